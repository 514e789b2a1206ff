/*
 * Checks where keyboard focus goes when layers open, hold it and close. One shared test runs over
 * a table of sheet kinds opened through the kit host; a second chains two sheets through the first
 * one's promise; a third uses `useModalFocus` directly on a small layer, without the host. The
 * sheet tests go through the module-wide `sheetStack`, so it is emptied after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState, type ReactNode } from 'react';
import { ZevoruKitHost } from '../kit_host';
import {
  showConfirmationBottomSheet,
  showZevoruBackBottomSheet,
  showZevoruBottomSheet,
  showZevoruDraggableBottomSheet,
  showZevoruFullScreen,
  showZevoruXBottomSheet,
  showZevoruXDraggableBottomSheet,
} from './bottom_sheets';
import { openerChain, tabbablesIn, useModalFocus } from './modal_focus';
import { sheetStack } from './sheet_stack';

afterEach(() => {
  act(() => {
    // `closeTop` returns true while it finds an open sheet, and a closed entry is skipped even
    // before it is removed, so the loop ends. `act` covers the updates its listeners make in
    // mounted hosts.
    while (sheetStack.closeTop());
  });
});

const body = (close: (value?: unknown) => void) => (
  <>
    <button type="button">Satu</button>
    <button type="button" onClick={() => close('dua')}>
      Dua
    </button>
  </>
);

const kinds = [
  { kind: 'titled sheet', open: () => showZevoruBottomSheet((sheet) => body((v) => sheet.close(v)), { title: 'Bantuan' }) },
  { kind: 'sheet without a title', open: () => showZevoruBottomSheet((sheet) => body((v) => sheet.close(v)), { label: 'Menu Pesanan' }) },
  { kind: 'x sheet', open: () => showZevoruXBottomSheet((sheet) => body((v) => sheet.close(v)), { label: 'Bantuan' }) },
  { kind: 'back sheet', open: () => showZevoruBackBottomSheet((sheet) => body((v) => sheet.close(v)), { label: 'Alamat' }) },
  {
    kind: 'confirmation sheet',
    open: () => showConfirmationBottomSheet({ image: '', title: 'Keluar dari Akun Zevoru Kamu?', message: 'Yakin?', positiveLabel: 'Keluar' }),
  },
  {
    kind: 'draggable sheet',
    open: () => showZevoruDraggableBottomSheet((sheet) => body((v) => sheet.close(v)), { title: 'Daftar Bank', initialChildSize: 0.9, maxChildSize: 0.9 }),
  },
  { kind: 'x draggable sheet', open: () => showZevoruXDraggableBottomSheet((sheet) => body((v) => sheet.close(v)), { label: 'Pilih', initialChildSize: 0.6, maxChildSize: 0.9 }) },
  { kind: 'full-screen layer', open: () => showZevoruFullScreen((sheet) => body((v) => sheet.close(v)), { label: 'Atur Posisi Foto' }) },
] as const;

/**
 * The buttons before and after the opener give Tab somewhere to land outside the dialog, so a
 * leaking trap would show up.
 */
function Opener({ open }: { open: () => Promise<unknown> }): ReactNode {
  return (
    <>
      <button type="button">Sebelum</button>
      <button type="button" onClick={() => void open()}>
        Buka
      </button>
      <button type="button">Sesudah</button>
    </>
  );
}

/**
 * Takes the last dialog in document order. `getAllByRole` throws while there is none, which makes
 * a surrounding `waitFor` try again.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;

describe.each(kinds)('the $kind', ({ open }) => {
  it('takes focus, keeps Tab inside, closes on Escape and gives focus back to its opener', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Opener open={open} />
        <ZevoruKitHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Buka' });
    await user.click(opener);
    // The first sheet waits for the kit layers' code, which loads on first use.
    await waitFor(() => expect(dialog().contains(document.activeElement)).toBe(true), { timeout: 10_000 });
    const stops = tabbablesIn(dialog());
    expect(stops.length).toBeGreaterThan(0);
    // Two steps more than there are stops, so Tab has to pass the last one and come round: with 2
    // stops it is pressed 4 times.
    for (let i = 0; i < stops.length + 2; i++) {
      await user.tab();
      expect(dialog().contains(document.activeElement)).toBe(true);
    }
    await user.tab({ shift: true });
    expect(dialog().contains(document.activeElement)).toBe(true);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

// By the time the second sheet closes, the menu item that led to it is gone with the first sheet.
// Focus must therefore skip it and go further back, to the page's own button.
it('a sheet opened from a sheet that closes meanwhile gives focus back to the first one\'s opener', async () => {
  const user = userEvent.setup();
  const openMenu = () =>
    showZevoruBottomSheet<string>(
      (sheet) => (
        <button type="button" onClick={() => sheet.close('started')}>
          Jadwalkan Ulang
        </button>
      ),
      { label: 'Menu Pesanan' },
    ).then((chosen) => {
      // Closing without a value gives `undefined`, so the cleanup after a test does not open the
      // second sheet.
      if (chosen) void showZevoruXBottomSheet((sheet) => <button onClick={() => sheet.close()}>Mengerti</button>, { label: 'Proyek Sudah Dimulai' });
    });
  render(
    <>
      <Opener open={openMenu} />
      <ZevoruKitHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Buka' });
  await user.click(opener);
  const item = await screen.findByRole('button', { name: 'Jadwalkan Ulang' }, { timeout: 10_000 });
  await waitFor(() => expect(item).toHaveFocus());
  await user.keyboard('{Enter}');
  const understood = await screen.findByRole('button', { name: 'Mengerti' });
  await waitFor(() => expect(dialog().contains(document.activeElement)).toBe(true));
  // The wait above accepts focus anywhere in the dialog, but Enter must reach this button to close
  // the sheet.
  act(() => understood.focus());
  await user.keyboard('{Enter}');
  await waitFor(() => expect(opener).toHaveFocus());
});

function Layer({ onClose }: { onClose: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Passed as an initializer, `openerChain` runs in the first render, while the opener still has
  // focus. The effect in `useModalFocus` moves focus later, so calling it after that would record
  // the layer's own control.
  const [chain] = useState(openerChain);
  useModalFocus(ref, { chain, onEscape: onClose });
  return (
    <div ref={ref} tabIndex={-1} role="dialog" aria-modal="true" aria-label="Lapisan">
      <input type="radio" name="sesi" aria-label="Pagi" />
      <input type="radio" name="sesi" aria-label="Sore" defaultChecked />
      <button type="button" data-autofocus="">
        Lanjutkan
      </button>
    </div>
  );
}

/**
 * Closing unmounts the layer at once, so focus is given back by the effect's cleanup and not by a
 * change of `active`.
 */
function LayerHost(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Buka
      </button>
      {open && <Layer onClose={() => setOpen(false)} />}
    </>
  );
}

it('a layer of its own focuses its marked control, goes round its stops (one per radio group) and gives focus back', async () => {
  const user = userEvent.setup();
  render(<LayerHost />);
  const opener = screen.getByRole('button', { name: 'Buka' });
  await user.click(opener);
  const next = screen.getByRole('button', { name: 'Lanjutkan' });
  // The marked button wins over the first Tab stop, which would be the radio "Sore".
  expect(next).toHaveFocus();
  // "Pagi" is missing because its group has a checked radio, and that one alone stands for the
  // group.
  expect(tabbablesIn(screen.getByRole('dialog')).map((stop) => stop.getAttribute('aria-label') ?? stop.textContent)).toEqual(['Sore', 'Lanjutkan']);
  // Focus is on the last of the two stops, so Tab wraps to the first; Shift+Tab then wraps back
  // the other way.
  await user.tab();
  expect(screen.getByRole('radio', { name: 'Sore' })).toHaveFocus();
  await user.tab({ shift: true });
  expect(next).toHaveFocus();
  // Focus sent to the page below comes back.
  act(() => opener.focus());
  expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  await user.keyboard('{Escape}');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(opener).toHaveFocus();
});
