/*
 * Checks both cancellation sheets through the promises they return, and their two pure helpers
 * through small tables. A fresh host is mounted for each test, because the sheets are opened by
 * plain function calls and need somewhere to render. Each sheet test opens its sheet, acts on it
 * as a customer would and then awaits the answer.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Rekening } from '../../../../data/model/rekening/rekening';
import { sheetStack } from '../../../widgets/bottom_sheet/sheet_stack';
import { ZevoruKitHost } from '../../../widgets/kit_host';
import { chosenReason, showCancelReasonProject } from './cancel_reason_sheet';
import { refundBankName, showCancelSuccessSheet } from './cancel_success_sheet';

beforeEach(() => {
  render(<ZevoruKitHost />);
});

afterEach(() => {
  // The sheet stack is shared by the whole module, so a sheet left open would leak into the next
  // test. The loop closes from the top until closeTop reports that nothing is left; act lets React
  // process the updates.
  act(() => {
    while (sheetStack.closeTop());
  });
});

describe('the reason sheet', () => {
  // The second row proves that own text is ignored for a ready-made reason, the third that the own
  // reason without text gives no answer.
  it.each([
    { selected: '', own: '', reason: undefined },
    { selected: 'Pesanan kelebihan', own: 'ignored', reason: 'Pesanan kelebihan' },
    { selected: 'Lainnya', own: '', reason: undefined },
    { selected: 'Lainnya', own: 'Rumah direnovasi', reason: 'Rumah direnovasi' },
  ] satisfies { selected: string; own: string; reason: string | undefined }[])('"$selected" with "$own" hands on $reason', ({ selected, own, reason }) => {
    expect(chosenReason(selected, own)).toBe(reason);
  });

  it('lists the five reasons; "Lainnya" needs its text, which a switch away keeps', async () => {
    let answer: Promise<string | undefined> | undefined;
    // The promise is stored rather than awaited, as it settles only when the sheet closes and
    // awaiting it here would block the test.
    act(() => {
      answer = showCancelReasonProject();
    });
    // Waits up to ten seconds for the sheet instead of the library's default of one.
    const sheet = await screen.findByTestId('cancel_reason', {}, { timeout: 10_000 });
    expect(within(sheet).getAllByTestId('cancel_reason.item').map((item) => item.textContent)).toEqual(['Tidak ada di rumah', 'Masalah sudah beres', 'Menemukan tukang lain', 'Pesanan kelebihan', 'Lainnya']);
    // Looks the button up again at each call, so the assertions see its current state.
    const next = () => within(sheet).getByTestId('cancel_reason.continue.button');
    expect(next()).toBeDisabled();
    await userEvent.click(within(sheet).getByText('Lainnya'));
    expect(next()).toBeDisabled();
    await userEvent.type(within(sheet).getByPlaceholderText('Tulis alasan pembatalan disini...'), 'R');
    expect(next()).toBeEnabled();
    // Picking another reason removes the field, yet its text lives in the list's state and
    // survives.
    await userEvent.click(within(sheet).getByText('Masalah sudah beres'));
    expect(within(sheet).queryByPlaceholderText('Tulis alasan pembatalan disini...')).toBeNull();
    await userEvent.click(within(sheet).getByText('Lainnya'));
    // Typing appends to the kept "R", which gives "Rumah direnovasi"; had the text been lost, the
    // answer would lack its first letter.
    await userEvent.type(within(sheet).getByPlaceholderText('Tulis alasan pembatalan disini...'), 'umah direnovasi');
    await userEvent.click(next());
    await expect(answer).resolves.toBe('Rumah direnovasi');
  });

  it('answers nothing when closed', async () => {
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showCancelReasonProject();
    });
    await screen.findByTestId('cancel_reason', {}, { timeout: 10_000 });
    await userEvent.click(screen.getByTestId('sheet.close.button'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the success sheet', () => {
  // Has no bank name on purpose, so the helper falls back to the code; the first table row adds a
  // name to cover the other branch.
  const bca: Rekening = { bankCode: 'BCA', accountName: 'Rina Kartika', accountNumber: '0123456789' };

  it.each([
    [{ ...bca, bankName: 'Bank Central Asia' }, 'Bank Central Asia'],
    [bca, 'Bank BCA'],
  ] as const)('names the bank of %j as %s', (rekening, name) => {
    expect(refundBankName(rekening)).toBe(name);
  });

  it('with a refund account shows the account and answers true from "Ok, Lihat Invoice"', async () => {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showCancelSuccessSheet(bca);
    });
    const sheet = await screen.findByTestId('cancel_success', {}, { timeout: 10_000 });
    // textContent joins labels and values without separators, so this one string checks their
    // order as well.
    expect(within(sheet).getByTestId('cancel_success.account').textContent).toBe('Nama BankBank BCANama PemilikRina KartikaNomor Rekening0123456789');
    expect(within(sheet).getByTestId('cancel_success.refund').textContent).toContain('Untuk semua proses refund akan terdapat biaya payment gateway kurang lebih sampai Rp10.000.');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ok, Lihat Invoice' }));
    await expect(answer).resolves.toBe(true);
  });

  it('without one shows no refund box and answers false from "Selesai"', async () => {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      // Without an account the same button changes its label and its answer, and the refund part
      // is not rendered.
      answer = showCancelSuccessSheet(undefined);
    });
    const sheet = await screen.findByTestId('cancel_success', {}, { timeout: 10_000 });
    expect(within(sheet).queryByTestId('cancel_success.refund')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Selesai' }));
    await expect(answer).resolves.toBe(false);
  });
});
