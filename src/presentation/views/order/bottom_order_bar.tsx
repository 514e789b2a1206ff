/*
 * Shows the order form's running total and walks the customer from the form to the confirmation
 * page. The bar derives its amounts from the shared FormOrderCubit through FormOrderStateData and
 * keeps none of its own. Its button hands the cubits, the navigator and a top-page check to an
 * async function that runs the steps in order and stops at the first refusal. Each sheet on that
 * way is awaited, and only an answer of exactly true lets the walk go on. The page is checked
 * again after each answer, because the customer may have left the form while the sheet stood open.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { CaretUpIcon } from '@phosphor-icons/react/dist/csr/CaretUp';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { kBalanceFormat, rupiahFormat } from '../../../core/formatters/money_formats';
import { useNavigator, usePageEntry, type AppNavigator } from '../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../core/services/analytic_service';
import { it } from '../../../injector';
import { VectorAnimation } from '../../animations/vector_animation';
import { AppCubit } from '../../blocs/app/app_cubit';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import type { FormOrderState } from '../../blocs/order/form_order_state';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { showConfirmationBottomSheet } from '../../extensions/context_ext';
import { showZevoruBackBottomSheet, showZevoruDraggableBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { useSheet } from '../../widgets/bottom_sheet/sheet_context';
import { RedButton } from '../../widgets/button/red_button';
import { ZevoruCheckbox } from '../../widgets/checkbox/zevoru_checkbox';
import { TooltipController } from '../../widgets/tooltip/tooltip_controller';
import { handleShowKebijakanPemesanan } from '../../widgets/help/help_actions';
import { DetailOrderPopup } from './detail_order_popup';
import { DisclaimerTooltip, showAlertPriceAdjustment } from './order_help';
import { PromoField } from './promo_field';
import styles from './order_form.module.css';
import { Locations } from '../../core/navigation/locations';
import { PRIMARY_HIT_AREA } from '../../widgets/button/hit_area';


/**
 * Counts parking and the voucher in. The clock is read on each call, so the voucher is judged at
 * that moment and not at the time the form was opened.
 */
const grandTotal = (state: FormOrderState) => FormOrderStateData.total(state, { parking: true, voucher: true, now: new Date() });

export interface BottomOrderBarProps {
  /** Stands at the right instead of "Selanjutnya". */
  button?: ReactNode;
  /** The promo row stands above the bar (the order form's bar). */
  showPromo?: boolean;
  /** Runs when the form's check fails. */
  onError?: () => void;
}

/** The running total with the way on: sign in, check, the voucher and policy sheets, then the confirmation. */
export function BottomOrderBar({ button, showPromo = false, onError }: BottomOrderBarProps): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const entry = usePageEntry();
  const { total, additional } = useBlocState(cubit, (state) => ({ total: grandTotal(state), additional: FormOrderStateData.totalAdditional(state) }));
  // The saving is undefined unless a voucher is set, valid and worth at least 1. A discount of 0
  // therefore hides the whole line instead of praising a saving of nothing, while 25000 is shown
  // as it is.
  const saving = useBlocState(cubit, (state) => {
    const discount = FormOrderStateData.discount(state);
    return state.voucher && FormOrderStateData.isVoucherValid(state) && discount >= 1 ? discount : undefined;
  });

  // Reacts only when the surcharge appears or disappears. Going from 0 to 50000 compares false
  // with true and runs the listener; going from 50000 to 75000 is true on both sides, so the alert
  // does not come up again for a mere change of amount.
  useBlocListener(
    cubit,
    (state) => {
      // The listener also runs when the surcharge falls back to 0, and this test keeps the alert
      // away in that case.
      if (FormOrderStateData.totalAdditional(state) > 0) void showAlertPriceAdjustment();
    },
    (previous, state) => FormOrderStateData.totalAdditional(previous) >= 1 !== FormOrderStateData.totalAdditional(state) >= 1,
  );

  // The sheet's content gets its own provider with this same cubit, so that the popup's useBloc
  // finds the form's state from inside the sheet.
  const showDetail = () =>
    void showZevoruDraggableBottomSheet(
      () => (
        <BlocProvider type={FormOrderCubit} value={cubit}>
          <DetailOrderPopup />
        </BlocProvider>
      ),
      { title: 'Total Harga', initialChildSize: 0.8, maxChildSize: 0.9, testId: 'order_form.price.sheet' },
    );

  // Compares the key of the navigator's current entry with the key of this page. It is a function,
  // not a value, because it has to be asked afresh after every wait in handleNext.
  const isTop = () => navigator.current?.key === entry.key;
  const next = () => void handleNext({ cubit, appCubit, navigator, isTop, onError });

  // A total of 0 or less is plain text with no way into the breakdown; only a positive total
  // becomes a button that opens it.
  return (
    <footer className={styles.bottomBar} data-testid="order_form.bottom_bar">
      {showPromo && <PromoField />}
      <div className={styles.barRow}>
        <div className={styles.barTotals}>
          <span className={styles.barLabel}>Total Harga</span>
          {total <= 0 ? (
            <span className={styles.barTotal} data-testid="order_form.total">
              {rupiahFormat.format(total)}
            </span>
          ) : (
            <button type="button" className={`${styles.barTotal} ${styles.barTotalButton} ${PRIMARY_HIT_AREA}`} onClick={showDetail} data-testid="order_form.total">
              {rupiahFormat.format(total)}
              {additional > 0 && <VectorAnimation src={Assets.json.arrowUp} width={20} height={20} className={styles.inlineAnimation} testId="order_form.total.surcharge" />}
              <CaretUpIcon size={18} weight="bold" aria-hidden />
            </button>
          )}
          {saving !== undefined && (
            <span className={styles.saving} data-testid="order_form.saving">
              <img src={Assets.icons.celebrate} alt="" className={styles.savingIcon} />
              {' Kamu hemat hingga '}
              <strong>{kBalanceFormat.format(saving)}</strong>
            </span>
          )}
        </div>
        <span className={styles.barButton}>{button ?? <RedButton label="Selanjutnya" buttonHeight={44} margin={{}} onPressed={next} testId="order_form.submit.button" />}</span>
      </div>
    </footer>
  );
}

export interface NextArgs {
  cubit: FormOrderCubit;
  appCubit: AppCubit;
  /**
   * Only push is asked for, so a caller can pass anything that has that one method.
   */
  navigator: Pick<AppNavigator, 'push'>;
  /** The form is still the top page. */
  isTop: () => boolean;
  onError?: () => void;
  analytics?: AnalyticService;
}

/** "Selanjutnya": a guest signs in first; a customer goes through the check and the policy sheets to the confirmation. */
export async function handleNext({ cubit, appCubit, navigator, isTop, onError, analytics = it.isRegistered(AnalyticService) ? it.get(AnalyticService) : undefined }: NextArgs): Promise<void> {
  // Read before the first wait, so the policy sheet at the end goes by the order as it was when
  // the button was pressed.
  const leak = FormOrderStateData.showKebocoran(cubit.state);
  // A guest's press ends with the sign-in, whatever its outcome. The customer has to press the
  // button again to go through the check and the sheets.
  if (appCubit.state.authenticatedUser === undefined) {
    const signedIn = await Locations.login.push<boolean>(navigator, undefined, { redirect: '0' });
    // Both conditions count: the login page must report true and the app state must really hold a
    // user. Only then is the address entered as a guest submitted for the order.
    if (signedIn === true && appCubit.state.authenticatedUser !== undefined) await cubit.submitAddress(appCubit.state.guestAddress);
    // Runs after the submission has been awaited, and also when the sign-in was given up, so a
    // guest address does not linger into a later attempt.
    appCubit.setGuestAddress(undefined);
    return;
  }
  // The cubit makes the check itself and answers whether the form may go on. On a failure the
  // caller's onError runs, and no sheet is opened.
  if (!cubit.next()) {
    onError?.();
    return;
  }
  // An unusable voucher does not block the order. The customer either adjusts the order, which
  // ends the walk here, or goes on without the voucher.
  if (cubit.errorVoucher) {
    const answer = await showConfirmationBottomSheet({
      image: Assets.images.illustrationsErrorVoucher,
      title: 'Sedikit Lagi! Voucher Dapat Digunakan!',
      message: 'Sesuaikan pesanan kamu untuk dapat menggunakan voucher ini',
      positiveButton: 'Lanjut Tanpa Voucher',
      negativeButton: 'Sesuaikan Pesanan',
      testId: 'order_form.voucher_warning',
    });
    // Anything but true, such as undefined, counts as a refusal. The voucher stays set in that
    // case.
    if (answer !== true || !isTop()) return;
    // Awaited before the later steps, so that the total logged below is computed from the state
    // without the voucher.
    await cubit.setVoucher(undefined);
  }
  // Orders with a favourite worker have one more policy to agree to, ahead of the general one.
  if (cubit.state.favourite) {
    const agreed = await showFavouritePolicy();
    if (agreed !== true || !isTop()) return;
  }
  const accepted = await showOrderingPolicy(leak, cubit.state.address?.feeChargeBuilding);
  if (accepted !== true || !isTop()) return;
  // Logged only once every sheet has been accepted, so refused walks do not count as checkouts.
  // The total is computed anew here, since the voucher may have been dropped on the way.
  analytics?.logInitiateCheckoutEvent(grandTotal(cubit.state));
  analytics?.logAnalyticsEvent(cubit.state.service ? 'serviceOrder' : 'workerOrder');
  // The confirmation receives the same cubit and not a copy of its state. The push is not awaited,
  // so handleNext finishes without waiting for that page.
  void Locations.orderConfirmation.push(navigator, cubit);
}

/**
 * The agree button is the only place here that closes the sheet with true, which is the one answer
 * handleNext accepts.
 */
function showFavouritePolicy(): Promise<true | undefined> {
  return showZevoruBackBottomSheet<true>(
    (sheet) => (
      <div className={styles.favouritePolicy} data-testid="order_form.favourite_policy.sheet">
        <div className={styles.policyHeader}>
          <img src={Assets.icons.broadcast} alt="" className={styles.policyIcon} />
          <span>Kebijakan Pemesanan</span>
        </div>
        <div className={styles.policyPanel}>
          <img src={Assets.images.illustrationAlert} alt="" className={styles.policyImage} />
          <p className={styles.centredText}>
            {'Jika terjadi kendala yang mengakibatkan '}
            <span className={styles.darkRed}>Tukang Favorit berhalangan hadir</span>
            {', CS akan segera menghubungi Anda untuk melakukan konfirmasi'}
          </p>
          <hr className={styles.rule} />
          <p className={styles.centredText}>Dengan membaca, saya setuju dengan syarat &amp; Ketentuan pengerjaan proyek Zevoru</p>
          <RedButton label="Saya Setuju" buttonHeight={56} onPressed={() => sheet.close(true)} testId="order_form.favourite_policy.agree" />
        </div>
      </div>
    ),
    { label: 'Kebijakan Pemesanan', testId: 'order_form.favourite_policy' },
  );
}

/**
 * Owns the tooltip controller for the lifetime of one sheet: it is created here, lent to the
 * acceptance block and released when the sheet is done.
 */
async function showOrderingPolicy(leak: boolean, feeChargeBuilding: number | undefined): Promise<boolean> {
  const tooltip = new TooltipController();
  try {
    // Index 2 is passed for removal unless the order carries the leak notice; for a leak order
    // nothing is removed.
    const answer = await handleShowKebijakanPemesanan<boolean>({
      indexRemoved: leak ? undefined : 2,
      feeChargeBuilding,
      bottom: <AcceptanceBlock tooltip={tooltip} />,
    });
    return answer === true;
  } finally {
    // Stands in finally so that the tooltip is taken down even if the sheet fails. Hiding comes
    // first, because a disposed controller should not be used any more.
    tooltip.hide();
    tooltip.dispose();
  }
}

/** The policy's acceptance: "Lanjutkan" closes the sheet with true once the box is ticked. */
function AcceptanceBlock({ tooltip }: { tooltip: TooltipController }): ReactNode {
  const sheet = useSheet<boolean>();
  const [accepted, setAccepted] = useState(false);
  // The returned value is not needed. The subscription makes the block render again whenever
  // isShowing changes.
  useSyncExternalStore(
    (notify) => tooltip.subscribe(notify),
    () => tooltip.isShowing,
  );
  const toggleTooltip = () => {
    // The touch that reaches this handler may already have closed the tooltip. Without the
    // hiddenByThisTouch test, that same touch would open it again at once.
    if (tooltip.isShowing) tooltip.hide();
    else if (!tooltip.hiddenByThisTouch()) tooltip.show();
  };
  return (
    <div className={styles.acceptance} data-testid="order_policy.acceptance">
      <hr className={styles.rule} />
      <label className={styles.acceptRow}>
        <ZevoruCheckbox value={accepted} onChanged={(value) => setAccepted(value)} testId="order_policy.accept.checkbox" />
        <span className={styles.acceptTexts}>
          <DisclaimerTooltip controller={tooltip} />
          <span>Dengan membaca, saya setuju dengan syarat &amp; ketentuan pengerjaan proyek Zevoru</span>
        </span>
      </label>
      {accepted ? (
        <RedButton label="Lanjutkan" buttonHeight={44} onPressed={() => sheet.close(true)} testId="order_policy.continue.button" />
      ) : (
        // A disabled button takes no taps, so the grey one is drawn over a tap target of its own.
        <div className={styles.disabledButton} role="button" tabIndex={0} aria-disabled="true" onClick={toggleTooltip} data-testid="order_policy.continue.disabled">
          <RedButton label="Lanjutkan" buttonHeight={44} testId="order_policy.continue.button" />
        </div>
      )}
    </div>
  );
}
