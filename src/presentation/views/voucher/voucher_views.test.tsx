/*
 * Checks what happens to a voucher once it is picked, opened, looked up by code or shared. Plain
 * functions run against a faked navigator and dashboard, so the tests read the recorded calls. The
 * sheet tests mount ZevoruKitHost, open a sheet through its function, click as a customer would
 * and await the promise it returned. The sheet stack is shared module state, so those groups empty
 * it after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { VoucherListType } from '../../../core/enums/voucher';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import type { ShareSheet } from '../../../platform/share';
import * as toast from '../../widgets/toast/toast';
import { fake } from '../../blocs/app/test_fixtures';
import { voucher } from '../../blocs/order/test_fixtures';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { sheetStack } from '../../widgets/bottom_sheet/sheet_stack';
import { ZevoruKitHost } from '../../widgets/kit_host';
import type { DashboardApi } from '../../core/navigation/dashboard_context';
import { handleOnVoucherSelected, isVoucherExpired, UNSET_VOUCHER, VOUCHER_NOT_APPLICABLE, type VoucherPageContext } from '../../widgets/voucher/voucher_actions';
import { showVoucherCodeForm } from './voucher_code_form';
import { shareVoucher, showDetailVoucher } from '../../widgets/voucher/voucher_detail_popup';
import { voucherPageArgs } from './voucher_rules';

/**
 * The mounted flag is fixed for the harness's lifetime: harness(false) plays a page that is
 * already gone. The faked push resolves to undefined, as if the opened page gave no result.
 */
function harness(mounted = true) {
  const navigator = fake<AppNavigator>({ pop: vi.fn(() => true), push: vi.fn(() => Promise.resolve(undefined)) });
  const dashboard = fake<DashboardApi>({ showVoucherSnackbarAndJumpToBeranda: vi.fn() });
  const context: VoucherPageContext = { navigator, dashboard, isMounted: () => mounted };
  return { navigator, dashboard, context };
}

// Worker and bundle vouchers open the order form from each list tried here; coming from the order
// list, the page is first left with VOUCHER_NOT_APPLICABLE. Plain and singly vouchers go to the
// dashboard when the list is dashboard or undefined, and are popped back as the result for order
// and search.
describe('handleOnVoucherSelected', () => {
  it.each([
    { kind: 'worker', list: VoucherListType.order, pops: [VOUCHER_NOT_APPLICABLE], opensForm: true, dashboard: false },
    { kind: 'bundle', list: VoucherListType.order, pops: [VOUCHER_NOT_APPLICABLE], opensForm: true, dashboard: false },
    { kind: 'worker', list: VoucherListType.dashboard, pops: [], opensForm: true, dashboard: false },
    { kind: 'bundle', list: undefined, pops: [], opensForm: true, dashboard: false },
    { kind: 'plain', list: undefined, pops: [], opensForm: false, dashboard: true },
    { kind: 'singly', list: VoucherListType.dashboard, pops: [], opensForm: false, dashboard: true },
    { kind: 'plain', list: VoucherListType.order, pops: ['voucher'], opensForm: false, dashboard: false },
    { kind: 'singly', list: VoucherListType.search, pops: ['voucher'], opensForm: false, dashboard: false },
  ] satisfies { kind: string; list?: VoucherListType; pops: string[]; opensForm: boolean; dashboard: boolean }[])(
    'a $kind voucher from the $list list',
    ({ kind, list, pops, opensForm, dashboard: handsToDashboard }) => {
      const { navigator, dashboard, context } = harness();
      const picked = voucher({ type: kind });
      handleOnVoucherSelected(context, picked, list);
      // The picked voucher is matched by identity and replaced with the word 'voucher', so the
      // table can name it without holding the object. An empty list means pop was not called at
      // all.
      expect(vi.mocked(navigator.pop).mock.calls.map(([value]) => (value === picked ? 'voucher' : value))).toEqual(pops);
      // The form's extra object is a pair: an empty array, then the voucher itself.
      expect(vi.mocked(navigator.push).mock.calls).toEqual(opensForm ? [['/order/form?mode=Voucher', [[], picked]]] : []);
      expect(vi.mocked(dashboard.showVoucherSnackbarAndJumpToBeranda).mock.calls).toEqual(handsToDashboard ? [[picked]] : []);
    },
  );

  // Uses a worker voucher from the order list, which would both pop and push on a mounted page, so
  // silence on both proves the mounted check comes first.
  it('does nothing once its page has gone', () => {
    const { navigator, context } = harness(false);
    handleOnVoucherSelected(context, voucher({ type: 'worker' }), VoucherListType.order);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

// Only a two-element array with a known list type is accepted. A bare voucher is no array, and
// 'elsewhere' is no list type, so even the valid voucher beside it is dropped.
it.each([
  { extra: [undefined, 'order'], type: 'order', code: undefined },
  { extra: [voucher({ code_voucher: 'FORMKU' }), 'order'], type: 'order', code: 'FORMKU' },
  { extra: voucher(), type: undefined, code: undefined },
  { extra: [voucher(), 'elsewhere'], type: undefined, code: undefined },
  { extra: undefined, type: undefined, code: undefined },
])('the page reads its list type $type from the extra object', ({ extra, type, code }) => {
  const args = voucherPageArgs(extra);
  expect([args.type, args.voucher?.codeVoucher]).toEqual([type, code]);
});

// Pins the boundary to the millisecond: 09:30:05.000 is expired, 09:30:04.999 is not. Date counts
// months from zero, so 7 matches the 08 in the string.
it('a voucher expiring at this very moment counts as expired', () => {
  const expiring = voucher({ expired_date: '2024-08-17T09:30:05' });
  expect(isVoucherExpired(expiring, new Date(2024, 7, 17, 9, 30, 5))).toBe(true);
  expect(isVoucherExpired(expiring, new Date(2024, 7, 17, 9, 30, 4, 999))).toBe(false);
});

// The sheets' drag handling wants pointer capture, which jsdom lacks: taps are plain clicks here.
describe('showDetailVoucher', () => {
  beforeEach(() => {
    // A new in-memory store for each test keeps persisted state from carrying over, and it is in
    // place before anything renders.
    setPersistedStore(new PersistedStore(new MemoryBackend()));
    render(<ZevoruKitHost />);
  });

  afterEach(() => {
    act(() => {
      // closeTop is called until it reports nothing left to close, so a sheet left open by a
      // failed test does not reach the next one.
      while (sheetStack.closeTop());
    });
  });

  const listCubit = () => new VoucherListCubit({ voucherRepository: fake<VoucherRepository>({}), locationService: { getCurrentLocation: () => Promise.resolve(undefined) } });

  it('from a list: "PAKAI KODEMU" applies the voucher for the list and answers nothing', async () => {
    const { dashboard, context } = harness();
    const shown = voucher({ title: 'Hemat Akhir Pekan' });
    let answer: Promise<boolean | undefined> | undefined;
    // The promise is kept rather than awaited here: it settles only after the click below, so
    // awaiting it inside act would hang the test.
    act(() => {
      answer = showDetailVoucher(context, shown, VoucherListType.dashboard);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'PAKAI KODEMU' }, { timeout: 10_000 }));
    // Undefined is the answer even though the voucher was applied; the effect shows in the
    // dashboard call.
    await expect(answer).resolves.toBeUndefined();
    expect(dashboard.showVoucherSnackbarAndJumpToBeranda).toHaveBeenCalledWith(shown);
  });

  it('with the dashboard’s container and a selection: "Batalkan" clears it and answers true', async () => {
    const { dashboard, context } = harness();
    const cubit = listCubit();
    // Passing a cubit that has a selection is what this case adds to the one above, and the button
    // it looks for is "Batalkan" instead of "PAKAI KODEMU".
    cubit.selectVoucher(voucher({ id: 7 }));
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showDetailVoucher(context, voucher(), VoucherListType.dashboard, { cubit });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Batalkan' }, { timeout: 10_000 }));
    // True tells the caller that the selection was cleared, as opposed to undefined for applying
    // or closing.
    await expect(answer).resolves.toBe(true);
    expect(cubit.state.selectedVoucher).toBeUndefined();
    expect(dashboard.showVoucherSnackbarAndJumpToBeranda).not.toHaveBeenCalled();
  });

  it('closed without a choice, or after its page went away, answers nothing and applies nothing', async () => {
    // The tap on the button is real here, yet with the page gone nothing may be popped.
    const gone = harness(false);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showDetailVoucher(gone.context, voucher(), VoucherListType.order);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'PAKAI KODEMU' }, { timeout: 10_000 }));
    await expect(answer).resolves.toBeUndefined();
    expect(gone.navigator.pop).not.toHaveBeenCalled();

    const open = harness();
    act(() => {
      answer = showDetailVoucher(open.context, voucher(), VoucherListType.order);
    });
    // Waits until exactly one dialog is open, so the first sheet is no longer counted. The last
    // close button in the document is then taken as the one of the newest sheet.
    await waitFor(() => expect(document.querySelectorAll('[role="dialog"][data-state="open"]')).toHaveLength(1));
    fireEvent.click(screen.getAllByTestId('sheet.close.button').at(-1) as HTMLElement);
    await expect(answer).resolves.toBeUndefined();
    expect(open.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('the voucher-code sheet', () => {
  beforeEach(() => {
    setPersistedStore(new PersistedStore(new MemoryBackend()));
    render(<ZevoruKitHost />);
  });

  afterEach(() => {
    act(() => {
      while (sheetStack.closeTop());
    });
  });

  it('takes no edits and no second tap while a check runs, then closes with the voucher found', async () => {
    // Assigned when the faked check is called, so it can be used only after the submit. Holding
    // the resolver keeps the check running for as long as the test needs.
    let answer!: (found: ReturnType<typeof voucher>) => void;
    const checkVoucherCode = vi.fn(() => new Promise<ReturnType<typeof voucher>>((resolve) => (answer = resolve)));
    const here = { latitude: -6.2297, longitude: 106.8084, address: '' };
    const list = new VoucherListCubit({ voucherRepository: fake<VoucherRepository>({}), locationService: { lastLocation: here, getCurrentLocation: () => Promise.resolve(here) } });
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showVoucherCodeForm(fake<VoucherRepository>({ checkVoucherCode }), list);
    });
    const field = (await screen.findByTestId('voucher_code.field', {}, { timeout: 10_000 })) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'hemat50' } });
    const submit = screen.getByTestId('voucher_code.submit');
    // The check sends whatever position the list cubit holds at the click, so the test waits for
    // it to arrive; an earlier click could send none.
    await waitFor(() => expect(list.state.location).toEqual(here));
    fireEvent.click(submit);
    await waitFor(() => expect(submit.getAttribute('aria-busy')).toBe('true'));
    expect(field.readOnly).toBe(true);
    // The second tap falls while the check is still pending, and the call count must stay at one.
    fireEvent.click(submit);
    expect(checkVoucherCode).toHaveBeenCalledTimes(1);
    // The code goes out as typed, in lower case, along with the latitude and longitude of the
    // list's position.
    expect(checkVoucherCode).toHaveBeenCalledWith('hemat50', -6.2297, 106.8084);
    // Ends the pending check; the sheet then closes itself and its promise carries this voucher.
    answer(voucher({ code_voucher: 'HEMAT50' }));
    await expect(closed).resolves.toMatchObject({ codeVoucher: 'HEMAT50' });
  });
});

describe('shareVoucher', () => {
  // Wraps a share function in a mock, so a test chooses the outcome and can still read what was
  // passed.
  const sheet = (share: ShareSheet['share']) => ({ share: vi.fn(share) });

  it('shares the banner picture with the title', async () => {
    // The body '<svg/>' is six characters long, which is the size expected below. The picture's
    // type comes from this header, although the address ends in .png.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<svg/>', { status: 200, headers: { 'content-type': 'image/svg+xml' } }));
    const share = sheet(() => Promise.resolve());
    await shareVoucher(voucher({ title: 'Hemat', banner: 'https://cdn.zevoru.test/v/1.png' }), share);
    expect(fetch).toHaveBeenCalledWith('https://cdn.zevoru.test/v/1.png');
    expect(share.share.mock.calls[0]?.[0].text).toBe('Hemat');
    expect(share.share.mock.calls[0]?.[0].picture).toMatchObject({ size: 6, type: 'image/svg+xml' });
  });

  it('shares the title alone without a banner or when the banner does not load', async () => {
    // The rejected fetch matters for the second voucher, which has a banner; its failure must not
    // stop the share. Both calls are expected to carry the text without a picture.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const share = sheet(() => Promise.resolve());
    await shareVoucher(voucher({ title: 'Tanpa Gambar' }), share);
    await shareVoucher(voucher({ title: 'Gagal Unduh', banner: 'https://cdn.zevoru.test/v/2.png' }), share);
    expect(share.share.mock.calls).toEqual([[{ text: 'Tanpa Gambar' }], [{ text: 'Gagal Unduh' }]]);
  });

  it('says nothing when the customer closes the share sheet, and "Terjadi Kesalahan" when sharing fails', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    // AbortError is how the Web Share API reports a dismissed sheet, so it counts as the
    // customer's choice. The plain Error below takes the other path and shows the toast.
    await shareVoucher(voucher(), sheet(() => Promise.reject(new DOMException('cancelled', 'AbortError'))));
    expect(shown).not.toHaveBeenCalled();
    await shareVoucher(voucher(), sheet(() => Promise.reject(new Error('This browser cannot share'))));
    expect(shown).toHaveBeenCalledWith('Terjadi Kesalahan');
  });
});

// Pins the literal text, so changing the constant's value fails here.
it('UNSET_VOUCHER is the marker the promo field knows', () => {
  expect(UNSET_VOUCHER).toBe('UNSET_VOUCHER');
});
