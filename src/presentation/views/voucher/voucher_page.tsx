/*
 * Shows the vouchers a customer can use, with a row for typing a promo code. The route's extra
 * object fixes the list type once, and that type then steers the loading, the app bar, the cards
 * and the detail sheet. Setup waits until the page is active, and vouchers arriving on the stream
 * open after a short delay. Loading runs through VoucherListCubit, whose lastFetched change also
 * ends a pull-to-refresh.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import type { Channel } from '../../../core/bloc/channel';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener } from '../../../core/bloc/react';
import { VoucherListType } from '../../../core/enums/voucher';
import { usePageEntry } from '../../../core/navigation/navigator_view';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { VoucherRepositoryKey } from '../../../injector';
import { showToast } from '../../widgets/toast/toast';
import { CardListShimmer } from '../../animations/placeholders';
import { BaseMaterialPage } from '../../base/base_material_page';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { VoucherListStateData, type VoucherListState } from '../../blocs/voucher/voucher_list_state';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar, ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { BoxEmptyView, LoadErrorView } from '../../widgets/list/load_state_views';
import { RefreshListWidget } from '../../widgets/list/refresh_list';
import { ZevoruBlocDataBuilder } from '../../widgets/zevoru_bloc_data_builder';
import { isVoucherExpired, useVoucherPageContext } from '../../widgets/voucher/voucher_actions';
import { VoucherCard } from '../../widgets/voucher/voucher_card';
import { showVoucherCodeForm } from './voucher_code_form';
import { showDetailVoucher } from '../../widgets/voucher/voucher_detail_popup';
import styles from './voucher.module.css';
import { voucherPageArgs } from './voucher_rules';

export const VOUCHER_EXPIRED_TOAST = 'Voucher telah kadaluarsa';
/** A voucher sent to the promotions tab shows this long after it arrives. */
export const STREAM_VOUCHER_DELAY_MS = 200;

/** About the height of a voucher card with its margins, before it is drawn. */
const VOUCHER_ROW_HEIGHT = 190;

/**
 * The public error wins; the private one shows only when the public one is null or undefined.
 */
const errorOf = (state: VoucherListState) => state.errorPublicVouchers ?? state.errorPrivateVouchers;

/**
 * Both props may be left out: the page then counts as active and subscribes to nothing.
 */
export interface VoucherPageProps {
  /** Vouchers the dashboard wants opened here (a tapped voucher push). */
  stream?: Channel<Voucher | undefined>;
  /** False while the page waits hidden (a dashboard tab not shown yet): its setup runs when it first shows. */
  active?: boolean;
}

/** The voucher list: the promotions tab without a list type, the order form's list with `order`. */
export function VoucherPage({ stream, active = true }: VoucherPageProps): ReactNode {
  const cubit = useBloc(VoucherListCubit);
  const entry = usePageEntry();
  const context = useVoucherPageContext();
  const voucherRepository = useRepository(VoucherRepositoryKey);
  // The ref keeps the result of the first render. Later renders parse again but drop the new
  // object, so args keeps its identity and the setup effect does not rerun because of it.
  const args = useRef(voucherPageArgs(entry.extra)).current;
  const type = args.type;
  const started = useRef(false);
  // Resolver of the pull-to-refresh in progress, or undefined when none is waiting.
  const refresh = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // Setup happens once per mounted page. When active turns false and true again, the list is not
    // reloaded and the customer's selection is not overwritten by the route's voucher.
    if (!active || started.current) return;
    started.current = true;
    cubit.getVoucherList(type);
    cubit.selectVoucher(args.voucher);
  }, [active, cubit, type, args]);

  // Listens only while active, and subscribes again when the stream or the context changes.
  useEffect(() => {
    if (!active || !stream) return;
    // Several vouchers can be waiting at once, so each gets its own timer: two arriving 50 ms
    // apart are handled 200 and 250 ms after the first arrival.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = stream.listen((voucher) => {
      if (!voucher) return;
      // Expiry is judged when the timer fires, not on arrival, so a voucher that runs out during
      // the wait gives the toast instead of the detail sheet.
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (isVoucherExpired(voucher)) showToast(VOUCHER_EXPIRED_TOAST);
        else void showDetailVoucher(context, voucher, VoucherListType.dashboard);
      }, STREAM_VOUCHER_DELAY_MS);
      timers.add(timer);
    });
    // Unsubscribing comes first, then the waiting timers are cancelled; without that a detail
    // sheet could still open after the page has gone or been hidden.
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, [active, stream, context]);

  // A pull-to-refresh spins until the private step of its load has ended.
  useBlocListener(
    cubit,
    () => {
      // Loads not started by a pull also change lastFetched; they find no resolver here and pass
      // without effect.
      refresh.current?.();
      refresh.current = undefined;
    },
    (previous, state) => previous.lastFetched !== state.lastFetched,
  );
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      // The resolver is stored before the load starts, so even a load that ends at once finds it
      // and the spinner stops.
      refresh.current = resolve;
      cubit.getVoucherList(type);
    });

  // The position request is not awaited, so the sheet opens without delay. The sheet gets this
  // page's own cubit and therefore sees the position when it arrives.
  const openCodeForm = async () => {
    void cubit.getCurrentLocation();
    const voucher = await showVoucherCodeForm(voucherRepository, cubit);
    // The page may have gone while the sheet was open, so a found voucher opens its details only
    // if the page is still mounted. A sheet closed without a voucher ends here.
    if (voucher && context.isMounted()) void showDetailVoucher(context, voucher, type);
  };
  // Shared by the empty view and the list, so a code can be entered even when there are no
  // vouchers to show.
  const codeRow = (
    <>
      <button type="button" className={styles.codeRow} onClick={() => void openCodeForm()} data-testid="voucher_page.code_row">
        <TicketIcon className={styles.codeIcon} size={24} weight="bold" aria-hidden />
        <span className={styles.codeRowText}>Masukkan kode promo disini</span>
        <CaretRightIcon size={18} weight="bold" aria-hidden />
      </button>
      <div className={styles.band} />
    </>
  );

  // A list type from the route gives the red app bar and no type gives the white one. Retry and
  // refresh both load that same type again.
  return (
    <BaseMaterialPage testId="voucher_page">
      {type ? <ZevoruRedAppBar title="Promo" elevation={0.5} testId="voucher_page.app_bar" /> : <ZevoruAppBar.White title="Promo" elevation={0.5} testId="voucher_page.app_bar" />}
      <div className={styles.body}>
        <ZevoruBlocDataBuilder
          type={VoucherListCubit}
          data={(state) => VoucherListStateData.vouchers(state, type)}
          error={errorOf}
          errorBuilder={(error) => (
            <LoadErrorView image={Assets.images.illustrationBox} title="Data voucher gagal dimuat" message={error} onRetry={() => void cubit.getVoucherList(type)} retryTestId="voucher_page.retry" testId="voucher_page.error" />
          )}
          loadingBuilder={() => <CardListShimmer count={2} />}
          emptyBuilder={() => (
            <div className={styles.emptyPage}>
              {codeRow}
              <BoxEmptyView title="Belum Ada Voucher" text="Kamu belum memiliki voucher aktif yang dapat digunakan" testId="voucher_page.empty" />
            </div>
          )}
          builder={(vouchers) => (
            <RefreshListWidget lazy estimatedRowHeight={VOUCHER_ROW_HEIGHT} onRefresh={onRefresh} safeArea={{ bottom: false }} testId="voucher_page.list">
              <div key="code">{codeRow}</div>
              <h2 key="heading" className={styles.heading}>
                Voucher yang tersedia
              </h2>
              {vouchers.map((voucher) => (
                <VoucherCard key={voucher.id} voucher={voucher} type={type} margin={{ left: 20, right: 20, top: 10, bottom: 10 }} onTerms={() => void showDetailVoucher(context, voucher, type)} />
              ))}
              <div key="end" className={styles.closingGap} />
            </RefreshListWidget>
          )}
        />
      </div>
    </BaseMaterialPage>
  );
}
