/*
 * Drives the sheet functions through a rendered kit host: a test opens a sheet, uses its buttons,
 * Escape, the overlay or the stack, and checks what the promise resolves to or what is drawn. A
 * closed sheet can stay in the document while it animates out, so tests that open a second sheet
 * wait for or select the open one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZevoruKitHost } from '../kit_host';
import { showConfirmationBottomSheet, showInfoBottomSheet, showZevoruBottomSheet } from './bottom_sheets';
import { sheetStack } from './sheet_stack';

beforeEach(() => {
  // Without a navigator there is no page key to compare, so no sheet here counts as covered by a
  // page.
  render(<ZevoruKitHost />);
});

afterEach(() => {
  act(() => {
    while (sheetStack.closeTop());
  });
});

/**
 * The extras are spread last, so a test can replace any default, including the empty image.
 */
const confirm = (extra: Partial<Parameters<typeof showConfirmationBottomSheet>[0]> = {}) =>
  showConfirmationBottomSheet({ image: '', message: 'Yakin?', positiveLabel: 'Ya', title: 'Hapus alamat', ...extra });

it.each([
  { press: 'Ya', answer: true },
  { press: 'Batal', answer: false },
])('the confirmation sheet answers $answer from "$press"', async ({ press, answer }) => {
  // The assignment sits in a block so that act does not receive the sheet's promise; a returned
  // promise would make act asynchronous.
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = confirm();
  });
  // The first sheet waits for the kit layers' code, which loads on first use.
  await userEvent.click(await screen.findByRole('button', { name: press }, { timeout: 10_000 }));
  await expect(result).resolves.toBe(answer);
});

it('the back action closes the confirmation sheet with no answer', async () => {
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = confirm();
  });
  // The sheet is not dismissible, yet Escape closes it, because the host handles that key itself.
  fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
  await expect(result).resolves.toBeUndefined();
});

it('the confirmation sheet ignores taps outside it', async () => {
  // A promise that must stay pending cannot be awaited, so a flag records whether it settled.
  let settled = false;
  act(() => void confirm().then(() => (settled = true)));
  await screen.findByRole('dialog');
  const overlay = document.querySelector('[data-vaul-overlay]') as HTMLElement;
  fireEvent.pointerDown(overlay);
  fireEvent.click(overlay);
  // Gives a wrongly triggered close time to settle the promise before the flag is read.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(settled).toBe(false);
  expect(screen.getByRole('dialog')).toBeInTheDocument();
});

it('without a negative text the positive button stands alone; the default negative reads "Batal"', async () => {
  // It has to be null: undefined would select the default "Batal".
  act(() => void confirm({ negativeButton: null }));
  await screen.findByRole('button', { name: 'Ya' });
  expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
  act(() => void sheetStack.closeTop());
  act(() => void confirm());
  // The first sheet has no "Batal", so exactly one match proves that the second sheet used the
  // default, even if the first is still closing.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Batal' })).toHaveLength(1));
});

it('an empty image path draws the grey circle', async () => {
  act(() => void confirm());
  const dialog = await screen.findByRole('dialog');
  expect(dialog.querySelector('img')).toBeNull();
  act(() => void sheetStack.closeTop());
  act(() => void confirm({ image: '/assets/images/illustration-empty-box.webp' }));
  // Selects by the open state, since the first dialog, which has no image, may still be in the
  // document.
  await waitFor(() => expect(document.querySelector('[role="dialog"][data-state="open"] img')).not.toBeNull());
});

it('the info sheet answers true from its button and nothing when dismissed', async () => {
  let first: Promise<true | undefined> | undefined;
  act(() => {
    first = showInfoBottomSheet({ image: '', message: 'Pesanan dibuat', buttonLabel: 'Mengerti', title: 'Berhasil' });
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Mengerti' }));
  await expect(first).resolves.toBe(true);
  let second: Promise<true | undefined> | undefined;
  act(() => {
    second = showInfoBottomSheet({ image: '', message: 'Pesanan dibuat', buttonLabel: 'Mengerti', title: 'Berhasil' });
  });
  // Both sheets have the same button text, so counting open dialogs shows that the second one is
  // up before it is closed.
  await waitFor(() => expect(document.querySelectorAll('[role="dialog"][data-state="open"]')).toHaveLength(1));
  act(() => void sheetStack.closeTop());
  await expect(second).resolves.toBeUndefined();
});

// Only a titled sheet has the column that maxHeight sizes: 0.9 of 844 is 759.6 pixels. The
// untitled row finds no column, so its height reads as an empty string.
it.each([
  { title: undefined, maxHeight: 0.9, height: '' },
  { title: 'Total Harga', maxHeight: 0.9, height: `${0.9 * 844}px` },
])('a sheet titled $title with maxHeight $maxHeight has column height "$height"', async ({ title, maxHeight, height }) => {
  act(() => void showZevoruBottomSheet(() => <p>isi</p>, { title, maxHeight, testId: 'sheet' }));
  await screen.findByText('isi');
  const column = document.querySelector('[data-testid="sheet.column"]') as HTMLElement | null;
  expect(column?.style.height ?? '').toBe(height);
});

it('content can close its sheet with a value', async () => {
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showZevoruBottomSheet<string>((sheet) => (
      <button type="button" onClick={() => sheet.close('BCA')}>
        BCA
      </button>
    ));
  });
  await userEvent.click(await screen.findByRole('button', { name: 'BCA' }));
  await expect(result).resolves.toBe('BCA');
});
