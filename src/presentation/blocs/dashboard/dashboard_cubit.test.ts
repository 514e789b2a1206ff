/*
 * Drives DashboardCubit with fake timers and checks tab changes, the guest guard, the delayed
 * channel sends and the back-press rule. The callbacks write to one shared log, so a single
 * comparison proves both which effects ran and in what order. Channel sends are collected apart
 * from it, since they arrive later than the tab change.
 */
import type { Voucher } from '../../../data/model/voucher/voucher';
import { BACK_AGAIN_TOAST, DashboardCubit } from './dashboard_cubit';

const voucher = { id: 22, codeVoucher: 'CAT10' } as Voucher;

function setUp(signedIn: boolean) {
  // A back press logs its toast text here too, so the back-press test has to filter the log by
  // that text.
  const calls: string[] = [];
  const cubit = new DashboardCubit({
    isSignedIn: () => signedIn,
    showLoginDialog: () => calls.push('login'),
    onTabChanged: (index) => calls.push(`tab ${index}`),
    reloadHome: () => calls.push('home'),
    reloadOrders: () => calls.push('orders'),
    toast: (message) => calls.push(message),
  });
  const subTabs: number[] = [];
  const vouchers: (Voucher | undefined)[] = [];
  cubit.ordersSubTab.listen((tab) => subTabs.push(tab));
  cubit.promoVoucher.listen((sent) => vouchers.push(sent));
  return { cubit, calls, subTabs, vouchers };
}

describe('DashboardCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([1, 2, 3])('asks a guest to sign in for tab %i and stays', (index) => {
    const { cubit, calls } = setUp(false);
    expect(cubit.tapTab(index)).toBe(false);
    expect(cubit.state.tab).toBe(0);
    expect(calls).toEqual(['login']);
  });

  it('opens "Akun" for a guest and reloads the home lists on "Beranda", even when already there', () => {
    const { cubit, calls } = setUp(false);
    cubit.tapTab(0);
    cubit.tapTab(4);
    cubit.tapTab(0);
    // The first tap reloads but logs no tab, because moving to the current tab returns early; the
    // reload is called before the move, so "home" precedes "tab 0".
    expect(calls).toEqual(['home', 'tab 4', 'home', 'tab 0']);
  });

  it('gives a guest jumping to the orders the prompt and loads nothing', () => {
    const { cubit, calls, subTabs } = setUp(false);
    cubit.jumpToPage(1, 0);
    // The wait outlasts the 500 ms channel delay, so a send scheduled despite the refusal would
    // show up here.
    vi.advanceTimersByTime(1000);
    expect([cubit.state.tab, calls, subTabs]).toEqual([0, ['login'], []]);
  });

  it.each([
    ['the orders with a sub-tab', 1, 2, undefined, ['tab 1', 'orders'], [2], []],
    ['the orders without a sub-tab', 1, undefined, undefined, ['tab 1', 'orders'], [], []],
    ['the promotions with a voucher', 2, undefined, voucher, ['tab 2'], [], [voucher]],
    ['the promotions without a voucher', 2, undefined, undefined, ['tab 2'], [], []],
  ] satisfies [string, number, number | undefined, Voucher | undefined, string[], number[], Voucher[]][])(
    'jumps to %s and sends on its channel 500 ms later',
    (_case, page, subTab, sent, calls, subTabs, vouchers) => {
      const run = setUp(true);
      run.cubit.jumpToPage(page, subTab, sent);
      vi.advanceTimersByTime(499);
      // One millisecond short of the delay nothing may have arrived, although the tab has already
      // moved.
      expect([run.subTabs, run.vouchers]).toEqual([[], []]);
      vi.advanceTimersByTime(1);
      expect([run.calls, run.subTabs, run.vouchers]).toEqual([calls, subTabs, vouchers]);
    },
  );

  it('opens the promotions 2 s after a routed voucher, which arrives 500 ms later', () => {
    const { cubit, vouchers } = setUp(true);
    cubit.redirectVoucher(voucher);
    vi.advanceTimersByTime(1999);
    expect(cubit.state.tab).toBe(0);
    vi.advanceTimersByTime(1);
    expect(cubit.state.tab).toBe(2);
    // The two delays add up: the tab opens at 2000 ms and the voucher follows at 2500 ms.
    vi.advanceTimersByTime(500);
    expect(vouchers).toEqual([voucher]);
  });

  it.each([
    ['1.5 s apart leave', 1500, [true, false], 1],
    ['2.5 s apart stay', 2500, [true, true], 2],
  ] satisfies [string, number, boolean[], number][])('two back presses %s', (_case, gap, swallowed, toasts) => {
    const { cubit, calls } = setUp(false);
    const first = cubit.backPressed();
    vi.advanceTimersByTime(gap);
    // The first press arms the rule for 2000 ms. At 1500 ms it is still armed, so the second
    // returns false without a toast; at 2500 ms it has been disarmed, so the second counts as a
    // first press and toasts again.
    expect([first, cubit.backPressed()]).toEqual(swallowed);
    expect(calls.filter((call) => call === BACK_AGAIN_TOAST)).toHaveLength(toasts);
  });

  it('sends nothing after it is closed', () => {
    const { cubit, subTabs } = setUp(true);
    cubit.jumpToPage(1, 1);
    cubit.close();
    // Closing clears the pending timers, so the send due at 500 ms must not happen.
    vi.advanceTimersByTime(1000);
    expect(subTabs).toEqual([]);
  });
});
