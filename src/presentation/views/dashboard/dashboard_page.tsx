import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { useBackHandler, useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { afterNextPaint } from '../../../core/utils/after_paint';
import { whenIdle } from '../../../core/utils/when_idle';
import { useMounted } from '../../widgets/use_mounted';
import { AnalyticService } from '../../../core/services/analytic_service';
import { PushNotificationService } from '../../../core/services/push_notification_service';
import { VoucherListType } from '../../../core/enums/voucher';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { it } from '../../../injector';
import { showToast } from '../../widgets/toast/toast';
import { AppCubit } from '../../blocs/app/app_cubit';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { DashboardCubit, HOME_TAB } from '../../blocs/dashboard/dashboard_cubit';
import { PesananAktifCubit, PesananArsipCubit, PesananRencanaCubit, type PesananListCubit } from '../../blocs/pesanan/pesanan_list_cubit';
import { showConfirmationBottomSheet } from '../../extensions/context_ext';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { useScreenUtil } from '../../theme/screen_util';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { DashboardContext, type DashboardApi, type DashboardTab } from '../../core/navigation/dashboard_context';
import styles from './dashboard_page.module.css';
import { Locations } from '../../core/navigation/locations';

const CONFIRM_SNACKBAR_MS = 4000;

type Snackbar = { readonly kind: 'confirm' | 'recall'; readonly voucher: Voucher; readonly key: number };

export interface DashboardPageProps {
  /** A voucher to show on the promotions tab (a tapped voucher push). */
  voucher?: Voucher;
  /** The tab pages in their order (the route table composes them). */
  tabs: readonly DashboardTab[];
}

/**
 * Runs `work` once the tab a tap chose has been painted (its first showing takes two frames,
 * below). A tap's requests and analytics are sent then, not before the tab shows.
 */
const afterTabShown = (work: () => void) => afterNextPaint(work, 2);

/** The page of "/dashboard": five tabs side by side with the bottom bar. */
export function DashboardRoutePage(props: DashboardPageProps): ReactNode {
  const appCubit = useBloc(AppCubit);
  const beranda = useBloc(BerandaCubit);
  const orderLists = useOrderLists();
  const navigator = useNavigator();
  const { scaleText } = useScreenUtil();
  const login = useRef<() => void>(() => undefined);
  const create = useCallback(
    () =>
      new DashboardCubit({
        isSignedIn: () => appCubit.state.authenticatedUser !== undefined,
        showLoginDialog: () => login.current(),
        onTabChanged: (index) => afterTabShown(() => (it.isRegistered(AnalyticService) ? it.get(AnalyticService).logDashboardTab(index) : undefined)),
        reloadHome: () =>
          afterTabShown(() => {
            if (beranda.isClosed) return;
            void beranda.getUnconfirmedProjectList();
            void beranda.getUnconfirmedOfferingB2B();
          }),
        reloadOrders: () => {
          for (const list of orderLists) if (!list.isClosed) void list.getProjectList(1);
        },
        toast: (message, ms) => showToast(message, ms),
      }),
    [appCubit, beranda, orderLists],
  );
  login.current = () => void showLoginDialog(navigator, scaleText);
  return (
    <BlocProvider type={DashboardCubit} create={create}>
      <DashboardPage {...props} />
    </BlocProvider>
  );
}

/** The route's three order-list containers. */
function useOrderLists(): readonly PesananListCubit[] {
  const rencana = useBloc(PesananRencanaCubit);
  const aktif = useBloc(PesananAktifCubit);
  const arsip = useBloc(PesananArsipCubit);
  return useMemo(() => [rencana, aktif, arsip], [rencana, aktif, arsip]);
}

/** The sign-in prompt for a guest; "Masuk/Daftar" goes to the sign-in page in place of the stack. */
export async function showLoginDialog(navigator: ReturnType<typeof useNavigator>, scaleText = 1): Promise<void> {
  const answer = await showConfirmationBottomSheet({
    image: Assets.images.illustrationGuestLogin,
    imageWidth: 200 * scaleText,
    title: 'Masuk ke Akun Kamu Sekarang',
    message: 'Belum punya akun? Segera buat akun dan dapatkan keuntungan pesan tukang zevoru sekarang!',
    positiveButton: 'Masuk/Daftar',
    positiveIcon: <ArrowRightIcon size={20} weight="bold" aria-hidden />,
    negativeButton: 'Masuk Nanti',
    testId: 'dashboard.login_sheet',
  });
  if (answer === true) Locations.login.go(navigator);
}

function useFirstFrameLoads(tabs: readonly DashboardTab[]): void {
  const appCubit = useBloc(AppCubit);
  const beranda = useBloc(BerandaCubit);
  const chatList = useBloc(ChatListCubit);
  const latest = useRef({ appCubit, beranda, chatList, tabs });
  useEffect(() => {
    const run = latest.current;
    run.beranda.clearProject();
    run.chatList.clearState();
    if (run.appCubit.state.authenticatedUser === undefined) return;
    // After the first frame is painted: the first of these starts loading the data layer, whose
    // dozen preload links and module work would otherwise come before that paint.
    return afterNextPaint(() => {
      // A failed load is the tab's to show when it is opened.
      for (const tab of run.tabs) tab.preload?.().catch(() => undefined);
      const push = it.isRegistered(PushNotificationService) ? it.get(PushNotificationService) : undefined;
      void push?.requestPermission();
      void run.appCubit.getDayOffList();
      void run.appCubit.getTokenMonitoring();
      void run.appCubit.getAvailableCityAndPostalCodes();
      if (push) void run.appCubit.getTokenFcm();
    });
  }, []);
}

/** The tabs before `index` have joined, and so have those after it already drawn. */
function joinedUpTo(index: number, count: number, drawn: ReadonlySet<number>): number {
  let next = index;
  while (next < count && drawn.has(next)) next += 1;
  return next;
}

/**
 * How many tabs, in their order, have been drawn in the background: one more at each idle moment
 * after the dashboard was drawn (those already drawn are skipped). The shown tab is drawn first
 * and the others join one by one, so a cold start paints the home tab without waiting for all
 * five, and no idle moment holds more than one tab's drawing (the four together had been drawn
 * in one task of some 200 ms at a mid-range phone's speed, which a tap then waited behind).
 */
function useTabsJoined(count: number, drawn: ReadonlySet<number>): number {
  const [joined, setJoined] = useState(() => joinedUpTo(0, count, drawn));
  useEffect(() => {
    if (joined >= count) return;
    return whenIdle(() => startTransition(() => setJoined((before) => joinedUpTo(before + 1, count, drawn))), 2000, 100);
  }, [joined, count, drawn]);
  return joined;
}

function DashboardPage({ voucher, tabs }: DashboardPageProps): ReactNode {
  const cubit = useBloc(DashboardCubit);
  // The route's voucher list: the voucher applied from the promotions tab or the home page.
  const voucherList = useBloc(VoucherListCubit);
  const tab = useBlocState(cubit, (state) => state.tab);
  const navigator = useNavigator();
  const entry = usePageEntry();
  const { scaleText } = useScreenUtil();
  const [snackbar, setSnackbar] = useState<Snackbar | undefined>();
  const mounted = useMounted();
  const snackKey = useRef(0);
  // A tab once shown stays mounted, and is shown again in the tap's own frame: it is laid out
  // already and only painted. A tab's first showing comes in the frame after the bar's, so the
  // tap does not wait for its first layout.
  const visited = useRef(new Set<number>());
  const [shownTab, setShownTab] = useState(tab);
  if (shownTab !== tab && visited.current.has(tab)) setShownTab(tab);
  useEffect(() => (shownTab === tab ? undefined : afterNextPaint(() => setShownTab(tab))), [tab, shownTab]);
  visited.current.add(shownTab);
  const joined = useTabsJoined(tabs.length, visited.current);

  useFirstFrameLoads(tabs);
  useBackHandler(() => cubit.backPressed());

  // The routed voucher: on the first frame, and whenever the route brings another one.
  const lastVoucher = useRef<Voucher | undefined>(undefined);
  useEffect(() => {
    if (voucher !== undefined && voucher !== lastVoucher.current) cubit.redirectVoucher(voucher);
    lastVoucher.current = voucher;
  }, [voucher, cubit]);

  const api = useMemo<DashboardApi>(() => {
    const showSelectedVoucherSnackbar = () => {
      if (navigator.current?.key !== entry.key) return;
      setSnackbar(undefined);
      const selected = voucherList.state.selectedVoucher;
      if (cubit.state.tab !== HOME_TAB || !selected) return;
      setSnackbar({ kind: 'recall', voucher: selected, key: ++snackKey.current });
    };
    return {
      jumpToPage: (page, subTab, sent) => cubit.jumpToPage(page, subTab, sent),
      showLoginDialog: () => showLoginDialog(navigator, scaleText),
      showSelectedVoucherSnackbar,
      showVoucherSnackbarAndJumpToBeranda: (chosen) => {
        if (!voucherList.isClosed) voucherList.selectVoucher(chosen);
        if (navigator.current?.key !== entry.key) return;
        setSnackbar({ kind: 'confirm', voucher: chosen, key: ++snackKey.current });
        cubit.jumpToPage(HOME_TAB);
      },
    };
  }, [cubit, entry.key, navigator, scaleText, voucherList]);

  // The confirmation times out into the recall of the selected voucher.
  useEffect(() => {
    if (snackbar?.kind !== 'confirm') return;
    const timer = setTimeout(() => api.showSelectedVoucherSnackbar(), CONFIRM_SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [snackbar, api]);

  const onTap = (index: number) => {
    if (cubit.tapTab(index)) api.showSelectedVoucherSnackbar();
  };

  const openDetail = async (selected: Voucher) => {
    const { showDetailVoucher } = await import('../../widgets/voucher/voucher_detail_popup');
    const context = { navigator, dashboard: api, isMounted: () => mounted.current };
    if ((await showDetailVoucher(context, selected, VoucherListType.dashboard, { cubit: voucherList })) === true) setSnackbar(undefined);
  };

  return (
    <DashboardContext.Provider value={api}>
      <div className={styles.dashboard} data-testid="dashboard.page">
        <div className={styles.pages}>
          {tabs.map(({ page: Page, testId }, index) => (
            <section key={testId} className={styles.page} hidden={index !== shownTab} aria-hidden={index !== shownTab || undefined}>
              {(index < joined || visited.current.has(index)) && <Page ordersSubTab={cubit.ordersSubTab} promoVoucher={cubit.promoVoucher} />}
            </section>
          ))}
        </div>
        {snackbar && (
          <div key={snackbar.key} className={`${styles.snackbar} ${snackbar.kind === 'confirm' ? styles.snackbarConfirm : ''}`} role="status" data-testid={`dashboard.snackbar.${snackbar.kind}`}>
            <TicketIcon className={styles.snackbarIcon} size={22} weight="bold" aria-hidden />
            {snackbar.kind === 'confirm' ? (
              <>
                <span className={styles.snackbarText}>Voucher berhasil terpasang</span>
                <CheckCircleIcon className={styles.snackbarCheck} size={20} weight="fill" aria-hidden />
              </>
            ) : (
              <>
                <span className={styles.snackbarText}>{snackbar.voucher.codeVoucher}</span>
                <RedOutlinedButton label="Lihat Promo" height={24 * scaleText} onPressed={() => void openDetail(snackbar.voucher)} testId="dashboard.snackbar.detail" />
              </>
            )}
          </div>
        )}
        <nav className={styles.bar} aria-label="Menu utama">
          {tabs.map(({ label, Icon, testId }, index) => {
            const selected = index === tab;
            return (
              <button
                key={testId}
                type="button"
                className={`${styles.item} ${selected ? styles.itemSelected : ''}`}
                aria-current={selected ? 'page' : undefined}
                onClick={() => onTap(index)}
                data-testid={`dashboard.nav.${testId}`}
              >
                <Icon size={24} weight="bold" aria-hidden />
                <span className={styles.label}>{label}</span>
              </button>
            );
          })}
        </nav>
      </div>
    </DashboardContext.Provider>
  );
}
