/*
 * Exercises the order menu's flags, the cancellation flow, the help sheet and the worker readiness
 * sheet. Sheets are rendered by a `ZevoruKitHost` mounted before each test, while the navigator
 * and the order calls are stubs. The interactive tests share one pattern: start the flow without
 * awaiting it, find the sheet it opens, press a button, and then check the answer or the calls
 * made.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import type { Rekening } from '../../../data/model/rekening/rekening';
import type { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import type { PesananDetailState } from '../../blocs/pesanan_detail/pesanan_detail_state';
import { detailCubit, detailV4, projectV4, settle } from '../../blocs/pesanan_detail/test_fixtures';
import { sheetStack } from '../../widgets/bottom_sheet/sheet_stack';
import { ZevoruKitHost } from '../../widgets/kit_host';
import { showHelpDialog } from '../../widgets/help/help_sheets';
import { cancelFromMenu, helpV4Flags } from '../pesanan_detail/order_menu';
import { allWorkersReady, showWorkerProjectDialog } from './pesanan_handler';
import { started } from '../../blocs/app/test_fixtures';

beforeEach(() => {
  // The functions under test open their sheets from outside a component, so a mounted host has to
  // be there to show them.
  render(<ZevoruKitHost />);
});

afterEach(() => {
  act(() => {
    // Repeats until `closeTop` reports nothing more to close. A sheet left open would otherwise be
    // found by the next test; the readiness tests do leave theirs open.
    while (sheetStack.closeTop());
  });
});

/**
 * Leaving out `status` gives a state without V4 detail, leaving out `project` one without a list
 * item. The cast is needed because only these two fields are filled.
 */
const state = (status: string | undefined, project: Record<string, unknown> | undefined) =>
  ({ dataV4: status === undefined ? undefined : detailV4({ status }), project: project && projectV4(project) }) as PesananDetailState;

describe('the order menu', () => {
  // Tracking needs an active order and, for B2B, a survey as well. Cancelling is open to consumer
  // orders until they are finished and to no B2B row. If either half of the state is missing, both
  // flags are false.
  it.each([
    { name: 'an active consumer order', state: state('Active', {}), canTrack: true, canCancel: true },
    { name: 'a planned consumer order', state: state('In Planning', {}), canTrack: false, canCancel: true },
    { name: 'an unpaid order', state: state('Belum Dibayar', {}), canTrack: false, canCancel: true },
    { name: 'a finished order', state: state('Completed', {}), canTrack: false, canCancel: false },
    { name: 'an active B2B project', state: state('Active', { is_project_b2b: true }), canTrack: false, canCancel: false },
    { name: 'an active B2B survey', state: state('Active', { is_project_b2b: true, is_project_survey: true }), canTrack: true, canCancel: false },
    { name: 'the legacy layout (no V4 detail)', state: state(undefined, { is_project_b2b: true }), canTrack: false, canCancel: false },
    { name: 'no list item yet', state: state('Active', undefined), canTrack: false, canCancel: false },
  ])('$name: location $canTrack, cancellation $canCancel', ({ state: given, canTrack, canCancel }) => {
    expect(helpV4Flags(given)).toMatchObject({ canTrack, canCancel });
  });
});

describe('cancelling from the order menu', () => {
  const rekening: Rekening = { bankCode: 'BCA', accountName: 'Rina Kartika', accountNumber: '1234567890', bankName: 'Bank Central Asia' };

  /** `reason` null: the reason sheet was closed without one. */
  async function run(status: 'notPaid' | 'active', picked: unknown, reason: string | null = 'Jadwal saya berubah') {
    const cancelOrder = vi.fn(() => Promise.resolve(true));
    // The cubit works on stubbed order calls, so `cancelOrder` records what would have been sent.
    const cubit = started(detailCubit({ order: { cancelOrder, projectDetail: () => Promise.resolve(detailV4()) } }, { project: projectV4() }));
    await settle();
    // Resolves with `picked`, as the bank account page does when it is closed with a chosen
    // account, or with undefined when it is left.
    const push = vi.fn(() => Promise.resolve(picked));
    // Callers pass null for a missing reason because undefined would bring in the default
    // parameter; here it is turned back into the undefined that the flow receives.
    const done = cancelFromMenu({ push } as unknown as AppNavigator, cubit, status, { showCancelReasonProject: () => Promise.resolve(reason ?? undefined) });
    // The flow waits for this button, so awaiting `done` any earlier would hang the test.
    await userEvent.click(await screen.findByRole('button', { name: 'Ok, Batalkan' }, { timeout: 10_000 }));
    await done;
    return { cancelOrder, push };
  }

  it('cancels an unpaid order right after the reason, without a refund account', async () => {
    const { cancelOrder, push } = await run('notPaid', undefined);
    // The account page is never opened for an unpaid order, so the cancellation goes out with the
    // reason alone.
    expect(push).not.toHaveBeenCalled();
    expect(cancelOrder).toHaveBeenCalledWith(expect.objectContaining({ projectId: '5104', reason: 'Jadwal saya berubah', bankCode: '' }));
  });

  it('asks a paid order for the refund account and cancels with it', async () => {
    const { cancelOrder, push } = await run('active', rekening);
    // The project id travels as a string, and the account picked on that page supplies the bank
    // fields checked below.
    expect(push).toHaveBeenCalledWith('/rekening', { projectId: '5104' });
    expect(cancelOrder).toHaveBeenCalledWith(expect.objectContaining({ reason: 'Jadwal saya berubah', bankCode: 'BCA', noAccount: '1234567890', bankName: 'Bank Central Asia' }));
  });

  // Each row leaves out one of the two answers a paid order needs and supplies the other, so
  // either gap alone must stop the cancellation.
  it.each([
    ['leaving the bank accounts', undefined, 'Jadwal saya berubah'],
    ['no reason chosen', rekening, null],
  ] as const)('%s cancels nothing', async (_, picked, reason) => {
    const { cancelOrder } = await run('active', picked, reason);
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  it('"Nanti Saja" ends it', async () => {
    const cubit = started(detailCubit({ order: { projectDetail: () => Promise.resolve(detailV4()) } }, { project: projectV4() }));
    // Would resolve with a reason if asked, so the check below shows that the flow stopped at the
    // first sheet.
    const reason = vi.fn(() => Promise.resolve('x'));
    // The navigator is an empty object: a call to `push` would throw and fail the test.
    const done = cancelFromMenu({} as AppNavigator, cubit, 'active', { showCancelReasonProject: reason });
    await userEvent.click(await screen.findByRole('button', { name: 'Nanti Saja' }, { timeout: 10_000 }));
    await done;
    expect(reason).not.toHaveBeenCalled();
  });
});

describe('the help sheet', () => {
  it.each([true, false])('with the cancellation terms: %s; its close icon answers false', async (isOrder) => {
    let answer: Promise<boolean | undefined> | undefined;
    // The braces matter: returning the promise would make `act` asynchronous, and it settles only
    // after the sheet is closed further down.
    act(() => {
      answer = showHelpDialog({} as AppNavigator, { isOrder });
    });
    const sheet = await screen.findByTestId('help_dialog', {}, { timeout: 10_000 });
    expect(within(sheet).getByText('Infomasi Untuk Kamu')).toBeInTheDocument();
    // One comparison covers both runs: the terms must be present for an order and absent
    // otherwise.
    expect(within(sheet).queryByText('Syarat Batalkan Proyek?') !== null).toBe(isOrder);
    if (isOrder) expect(within(sheet).getByText('2 Hari ke atas sebelum proyek dimulai : 90% refund')).toBeInTheDocument();
    // Fixes the order of the buttons too. The close icon carries no text, so the next step finds
    // it by its accessible name.
    expect(within(sheet).getAllByRole('button').map((button) => button.textContent)).toEqual(['', 'Bantuan & Laporan Saya', 'Hubungi Kami']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    // Closing by the icon answers false rather than undefined.
    await expect(answer).resolves.toBe(false);
  });
});

describe('the worker readiness sheet', () => {
  const day = (workers: Record<string, unknown>[]) => ({ date: '2024-08-17', session_name: 'Seharian', session_start: '08:00', session_end: '17:00', workers });
  // `fields` is spread last, so a test can replace a default, as the active order below does with
  // `status`.
  const project = (fields: Record<string, unknown>) => ProjectV4.fromJson({ id: 5102, status: 'Mencari Mitra', start_date: '2024-08-17', end_date: '2024-08-17', order_type: 'Tukang', ...fields });

  // The counts decide, not the empty `details`. A project without worker status is treated as
  // ready.
  it.each([
    { name: '2 of 3', status: { assigned: 2, required: 3, details: [] }, ready: false },
    { name: '3 of 3', status: { assigned: 3, required: 3, details: [] }, ready: true },
    { name: 'no worker status', status: undefined, ready: true },
  ])('$name: ready $ready', ({ status, ready }) => {
    expect(allWorkersReady(project({ worker_status: status }))).toBe(ready);
  });

  it('shows the counts while workers are missing, each day with its slots, and opens the detail', async () => {
    const reloadPlanned = vi.fn();
    const push = vi.fn(() => Promise.resolve(true));
    const navigator = { push } as unknown as AppNavigator;
    const chatListCubit = {} as ChatListCubit;
    // The counts and the slots disagree on purpose of the check: 2 of 3 are assigned, while the
    // day lists two slots with one filled. The banner must follow the counts and the rows the
    // slots.
    const order = project({
      worker_status: { assigned: 2, required: 3, details: [day([{ skill_id: 11, skill_name: 'Tukang Keramik', id: 302, name: 'Agus Salim', image_uri: '/w/302.svg' }, { skill_id: 11, skill_name: 'Tukang Keramik' }])] },
    });
    act(() => void showWorkerProjectDialog({ navigator, chatListCubit, reloadPlanned }, order));
    const sheet = await screen.findByTestId('worker_project_dialog', {}, { timeout: 10_000 });
    expect(within(sheet).getByTestId('worker_project_dialog.waiting').textContent).toBe('2 Tukang Jagoan Siap Bekerja2/3 Tukang jagoan siap bekerja');
    expect(within(sheet).getByText('17 Agustus 2024')).toBeInTheDocument();
    expect(within(sheet).getByText('(Seharian 08:00 s/d 17:00)')).toBeInTheDocument();
    // The skill "Tukang Keramik" is shown as "Jagoan Keramik". A slot without a worker has no name
    // and reads as still searching.
    expect(within(sheet).getAllByTestId('worker_ready_status').map((row) => row.textContent)).toEqual(['Agus SalimJagoan KeramikSiap Bekerja', 'Jagoan KeramikMencari Tukang']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Lihat Detail Proyek' }));
    await settle();
    expect(push).toHaveBeenCalledWith('/project_detail', { chatListCubit, project: order, isFromOffering: false, projectId: 5102 });
    // The stubbed `push` has resolved by now, and this order is still looking for workers, so the
    // planned list is reloaded once. The sheet itself stays open underneath.
    expect(reloadPlanned).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('worker_project_dialog')).toBeInTheDocument();
  });

  it('shows the ready banner and an empty list without a worker status; an active order\'s detail reloads no planned list', async () => {
    const reloadPlanned = vi.fn();
    const navigator = { push: () => Promise.resolve(true) } as unknown as AppNavigator;
    act(() => void showWorkerProjectDialog({ navigator, chatListCubit: {} as ChatListCubit, reloadPlanned }, project({ status: 'Aktif' })));
    const sheet = await screen.findByTestId('worker_project_dialog', {}, { timeout: 10_000 });
    // Without a worker status the sheet shows its ready banner, matching `allWorkersReady`, and
    // there are no days to list.
    expect(within(sheet).getByTestId('worker_project_dialog.ready').textContent).toBe('Hore! Semua Tukang Jagoan Sudah Siap 🎉Pantau semua pekerjaan Tukang Jagoanmu');
    expect(within(sheet).queryAllByTestId('worker_ready_status')).toHaveLength(0);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Lihat Detail Proyek' }));
    await settle();
    // `push` resolves with true here as in the test above, so the page's result is not what holds
    // the reload back.
    expect(reloadPlanned).not.toHaveBeenCalled();
  });
});
