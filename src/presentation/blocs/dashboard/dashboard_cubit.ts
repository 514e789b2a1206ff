import { Channel } from '../../../core/bloc/channel';
import { Cubit } from '../../../core/bloc/cubit';
import { DeBouncer } from '../../../core/utils/debouncer';
import type { Voucher } from '../../../data/model/voucher/voucher';

export const TAB_COUNT = 5;
export const HOME_TAB = 0;
export const ORDERS_TAB = 1;
export const PROMO_TAB = 2;
/** The tabs a guest is asked to sign in for. */
const GUEST_REFUSED_TABS: readonly number[] = [1, 2, 3];

export const BACK_AGAIN_TOAST = 'Tekan sekali lagi untuk keluar';
export const BACK_ARMED_MS = 2000;
export const CHANNEL_DELAY_MS = 500;
export const REDIRECT_VOUCHER_DELAY_MS = 2000;

export interface DashboardState {
  readonly tab: number;
  /** Set by a first back press; a second one within 2 s leaves the app. */
  readonly backArmed: boolean;
}

/** What the dashboard's rules start elsewhere. */
export interface DashboardCubitDeps {
  readonly isSignedIn: () => boolean;
  readonly showLoginDialog: () => void;
  /** The tab moved (not the first display): analytics. */
  readonly onTabChanged: (index: number) => void;
  /** "Beranda" tapped: the unconfirmed projects and B2B offerings load again. */
  readonly reloadHome: () => void;
  /** Page 1 of the three order lists. */
  readonly reloadOrders: () => void;
  readonly toast: (message: string, ms: number) => void;
}

/** The dashboard's tab, its guest guard, the channels to the orders and promotions tabs and the back-press rule. */
export class DashboardCubit extends Cubit<DashboardState> {
  readonly ordersSubTab = new Channel<number>();
  readonly promoVoucher = new Channel<Voucher | undefined>();
  private readonly backDebouncer = new DeBouncer(BACK_ARMED_MS);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: DashboardCubitDeps) {
    super({ tab: HOME_TAB, backArmed: false });
  }

  private refusesGuest(index: number): boolean {
    if (this.deps.isSignedIn() || !GUEST_REFUSED_TABS.includes(index)) return false;
    this.deps.showLoginDialog();
    return true;
  }

  private moveTo(index: number): void {
    if (index === this.state.tab || index < 0 || index >= TAB_COUNT) return;
    this.emit({ ...this.state, tab: index });
    this.deps.onTabChanged(index);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.timers.add(timer);
  }

  /** A tap on the bottom bar; false when a guest was asked to sign in instead. */
  tapTab(index: number): boolean {
    if (this.refusesGuest(index)) return false;
    if (index === HOME_TAB) this.deps.reloadHome();
    this.moveTo(index);
    return true;
  }

  /** Other pages switch tabs here; the orders tab can be given its sub-tab, the promotions tab a voucher. */
  jumpToPage(page: number, subTab?: number, voucher?: Voucher): void {
    if (this.refusesGuest(page)) return;
    this.moveTo(page);
    if (!this.deps.isSignedIn()) return;
    if (page === ORDERS_TAB) {
      this.deps.reloadOrders();
      if (subTab !== undefined) this.later(CHANNEL_DELAY_MS, () => this.ordersSubTab.send(subTab));
    }
    if (page === PROMO_TAB && voucher !== undefined) this.later(CHANNEL_DELAY_MS, () => this.promoVoucher.send(voucher));
  }

  /** A voucher the route brought (a tapped push): the promotions tab opens 2 s later. */
  redirectVoucher(voucher: Voucher): void {
    this.later(REDIRECT_VOUCHER_DELAY_MS, () => this.jumpToPage(PROMO_TAB, 0, voucher));
  }

  /** True when the back press is swallowed (the first of two). */
  backPressed(): boolean {
    if (this.state.backArmed) return false;
    this.emit({ ...this.state, backArmed: true });
    this.deps.toast(BACK_AGAIN_TOAST, BACK_ARMED_MS);
    this.backDebouncer.call(() => this.emit({ ...this.state, backArmed: false }));
    return true;
  }

  protected override onClose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.backDebouncer.cancel();
    this.ordersSubTab.close();
    this.promoVoucher.close();
  }
}
