/*
 * Drives the confirmation sheet through a mounted kit host and checks what its promise gives,
 * `true`, `false` or `undefined` by the way the sheet closes, then its layout. The tests open the
 * sheet through `ask`, wait for the dialog and act on it. The sheet stack is shared by the tests,
 * so it is emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZevoruKitHost } from '../widgets/kit_host';
import { sheetStack } from '../widgets/bottom_sheet/sheet_stack';
import { showConfirmationBottomSheet, type ConfirmationBottomSheetOptions } from './context_ext';

// The host loads its layers after its first render; loading them up front keeps the first test's wait short.
beforeAll(() => import('../widgets/kit_layers'));

beforeEach(() => {
  render(<ZevoruKitHost />);
});

afterEach(() => {
  act(() => {
    // Closes sheets until `closeTop` reports none left, since the layout tests end with theirs
    // still open and it would otherwise reach the next test.
    while (sheetStack.closeTop());
  });
});

function ask(extra: Partial<ConfirmationBottomSheetOptions> = {}): Promise<boolean | undefined> {
  let answer: Promise<boolean | undefined> | undefined;
  // The promise is stored, not awaited, inside `act`: it settles only when the sheet closes, and
  // the test has yet to press anything.
  act(() => {
    answer = showConfirmationBottomSheet({ image: '/assets/images/illustration-guest-login.webp', positiveButton: 'Keluar', title: 'Keluar dari Akun?', ...extra });
  });
  // `act` runs its callback at once, so `answer` is assigned by now; the compiler can't tell,
  // hence the cast.
  return answer as Promise<boolean | undefined>;
}

it.each([
  { press: 'Keluar', answer: true },
  { press: 'Batalkan', answer: false },
])('answers $answer from "$press"; the negative button reads "Batalkan" by default', async ({ press, answer }) => {
  const result = ask();
  // The first sheet of a run waits for the layers' code, longer on a busy machine.
  await userEvent.click(await screen.findByRole('button', { name: press }, { timeout: 10_000 }));
  await expect(result).resolves.toBe(answer);
});

it('answers nothing when a tap outside closes it', async () => {
  const result = ask();
  await screen.findByRole('dialog');
  const overlay = document.querySelector('[data-vaul-overlay]') as HTMLElement;
  fireEvent.pointerDown(overlay);
  fireEvent.pointerUp(overlay);
  fireEvent.click(overlay);
  await expect(result).resolves.toBeUndefined();
});

it('answers nothing from the back action', async () => {
  const result = ask();
  fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
  await expect(result).resolves.toBeUndefined();
});

it('lists picture, title, message and the two buttons, the icon before the positive label', async () => {
  void ask({ message: 'Kamu bisa masuk lagi kapan saja.', negativeButton: 'Nanti', positiveIcon: <svg data-testid="icon" />, imageWidth: 200 });
  const dialog = await screen.findByRole('dialog');
  const image = dialog.querySelector('img') as HTMLImageElement;
  expect(image.style.width).toBe('200px');
  const order = [image, screen.getByRole('heading', { name: 'Keluar dari Akun?' }), screen.getByText('Kamu bisa masuk lagi kapan saja.'), screen.getByRole('button', { name: 'Nanti' }), screen.getByRole('button', { name: 'Keluar' })];
  // `slice(1)` shifts the indexes by one, so `order[index]` is the node before `node`: at index 0
  // the heading is checked against the image.
  order.slice(1).forEach((node, index) => expect(order[index]!.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy());
  const positive = screen.getByRole('button', { name: 'Keluar' });
  expect(positive.firstElementChild?.contains(screen.getByTestId('icon'))).toBe(true);
  [positive, screen.getByRole('button', { name: 'Nanti' })].forEach((button) => expect(button.style.height).toBe('56px'));
});

it('draws a grey circle for an empty picture and is 60 % of the sheet wide otherwise', async () => {
  void ask({ image: '' });
  await screen.findByRole('dialog');
  expect(screen.getByTestId('confirmation_sheet.circle')).toBeInTheDocument();
  act(() => void sheetStack.closeTop());
  void ask();
  // The first sheet may still be in the document while it closes, so the query takes the dialog
  // whose state is open.
  await waitFor(() => expect((document.querySelector('[role="dialog"][data-state="open"] img') as HTMLImageElement | null)?.style.width).toBe('60%'));
});
