/*
 * Checks that sheets and toasts requested before the host's lazily imported layers arrive are kept
 * and shown afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showToast } from './toast/toast';
import { showInfoBottomSheet } from './bottom_sheet/bottom_sheets';
import { ZevoruKitHost } from './kit_host';

it('a sheet and a toast asked for before the layers have loaded show once they arrive, in the one host', async () => {
  render(<ZevoruKitHost />);
  let answer: Promise<true | undefined> | undefined;
  act(() => {
    answer = showInfoBottomSheet({ image: '', message: 'Pesanan dibuat', buttonLabel: 'Mengerti', title: 'Berhasil' });
    showToast('Sesi Anda telah berakhir');
  });
  // The dynamic import cannot have settled yet, so the sheet is still only waiting in the stack.
  expect(screen.queryByRole('dialog')).toBeNull();
  // The layers' code loads on first use, which takes a while on a busy machine.
  await userEvent.click(await screen.findByRole('button', { name: 'Mengerti' }, { timeout: 10_000 }));
  // The promise handed out before the layers existed is the one the button settles.
  await expect(answer).resolves.toBe(true);
  expect(await screen.findByText('Sesi Anda telah berakhir')).toBeInTheDocument();
  // A second toaster would mean the fallback had mounted another host beside this one.
  expect(document.querySelectorAll('[data-sonner-toaster]')).toHaveLength(1);
});
