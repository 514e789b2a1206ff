/*
 * Shows the finished order once more, asks the customer to confirm it and sends it, then leads to
 * an error toast or to payment. The sections draw from the state of one FormOrderCubit, the order
 * form's own, which the route page provides. A tap on "Selanjutnya" runs handleNext, which calls
 * confirmOrder; the result does not come back to the caller but as a change of `submit` in the
 * state. Two listeners react to that change: the confirmation page shows or hides its loading
 * overlay, while useSubmitOutcome, called from a page that outlives this one, shows the error or
 * follows the payment.
 */
import { useEffect, type ReactNode } from 'react';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { SessionSkill, sessionHours } from '../../../core/enums/session_skill';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { useNavigator, type AppNavigator } from '../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../core/services/analytic_service';
import { recordEquals } from '../../../core/record';
import { it } from '../../../injector';
import { VectorAnimation } from '../../animations/vector_animation';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import type { FormOrderState, FormOrderSubmit } from '../../blocs/order/form_order_state';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { BaseMaterialPage } from '../../base/base_material_page';
import { usePageLoading, type PageLoading } from '../../base/use_page_loading';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedGradientRightIconButton } from '../../widgets/button/red_button';
import { ArrowRightIcon } from '../../widgets/icons';
import { PhotoXFileItem } from '../../widgets/photo/photo_item';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { ReadMoreText } from '../../widgets/text/read_more_text';
import { LONG_TOAST_MS, showToast } from '../../widgets/toast/toast';
import { handleShowKebijakanPemesanan } from '../../widgets/help/help_actions';
import { FavouriteTukang } from '../../widgets/favourite/favourite_tukang';
import { CalendarCheckIcon, MapPinIcon } from '../../widgets/icons';
import { BottomOrderBar } from './bottom_order_bar';
import { TukangConfirmationCard } from './jenis_tukang_field';
import { handleShowBantuan } from '../../widgets/help/help_sheets';
import { followOrderPayment } from '../../widgets/web_view/order_payment';
import cards from '../../widgets/order_summary/order_summary_cards.module.css';
import styles from './order_confirmation.module.css';

/**
 * Shown under the problem details only when showKebocoran holds for the order, cut to three lines
 * until the customer expands it.
 */
export const LEAK_COMPLAINT_NOTE =
  'Untuk pengajuan komplain berlaku selama 14 hari setelah pekerjaan selesai hanya untuk layanan kebocoran. Dengan catatan, pemesanan tukang disertai dengan pemesanan jasa konsultan. Apabila pengajuan komplain pekerjaan dilakukan setelah 14 hari, maka hal tersebut sudah di luar tanggung jawab kami';

/**
 * Asks for the total with the parking and voucher options on, unlike the price section, which
 * calls total without options. The time is taken at each call, so the voucher is judged at the
 * moment the payment starts and not when the page was opened.
 */
const grandTotal = (state: FormOrderState) => FormOrderStateData.total(state, { parking: true, voucher: true, now: new Date() });

/**
 * Looked up at each call, so a service registered after this module was loaded is still found.
 * Without a registered service it gives undefined, and the callers then skip the logging instead
 * of failing.
 */
const analytics = (): AnalyticService | undefined => (it.isRegistered(AnalyticService) ? it.get(AnalyticService) : undefined);

export interface ConfirmDeps {
  readonly cubit: FormOrderCubit;
  /** "Pesanan Sudah Sesuai?": true for "Lanjut Bayar". */
  readonly confirm?: () => Promise<boolean | undefined>;
  /**
   * Leaving this out and passing undefined do the same: the parameter default in handleNext then
   * looks up the registered service.
   */
  readonly analytics?: AnalyticService;
}

/**
 * The answer can also be undefined, so a caller must compare it with true and not merely rule out
 * false.
 */
export function askOrderConfirmation(): Promise<boolean | undefined> {
  return showConfirmationBottomSheet({
    image: Assets.images.illustrationTukangReady,
    title: 'Pesanan Sudah Sesuai?',
    message: 'Pastikan sudah mengecek ulang pesanan kamu sebelum lanjut pembayaran',
    positiveLabel: 'Lanjut Bayar',
    positiveIcon: <ArrowRightIcon aria-hidden />,
    negativeButton: 'Cek Lagi',
    testId: 'order_confirmation.confirm_sheet',
  });
}

/**
 * "Selanjutnya": asks once more, then sends the order as the app's remembered request (so
 * "Coba Lagi" sends the same one). Nothing is asked or sent while an order is on its way.
 */
export async function handleNext({ cubit, confirm = askOrderConfirmation, analytics: log = analytics() }: ConfirmDeps): Promise<void> {
  // A function and not a constant, because the status must be read again after the sheet closes; a
  // stored value would still be the one from before the question.
  const sending = () => cubit.state.submit.status === PageStatus.busy;
  // Keeps a tap during a running submit from opening the sheet at all.
  if (sending()) return;
  const answer = await confirm();
  // The sheet may stay open for long, so everything is checked anew. Both false and undefined end
  // here, as does a cubit closed in the meantime. The second look at the status covers two sheets
  // opened by quick taps: once the first "Lanjut Bayar" has made the submit busy, the second sends
  // nothing.
  if (answer !== true || cubit.isClosed || sending()) return;
  // Logged after the checks, so a question answered with "Cek Lagi" does not count as a checkout.
  log?.logAnalyticsEvent('beginCheckout');
  cubit.confirmOrder();
}

/**
 * Only the navigator is required. Without `toast` the app's showToast is used; without `analytics`
 * the purchase is not logged, as onSubmitDone does no lookup of its own, unlike handleNext.
 */
export interface SubmitOutcomeDeps {
  readonly navigator: AppNavigator;
  readonly toast?: (message: string, ms: number) => void;
  readonly analytics?: AnalyticService;
}

/** The confirmation page's part of a submit: its own loading overlay while the order is sent. */
export function onSubmitProgress(submit: FormOrderSubmit, loading: PageLoading): void {
  // A failed submit also ends as done, with its error set, so the overlay goes away in both cases.
  // A status other than busy or done leaves the overlay as it is.
  if (submit.status === PageStatus.busy) loading.show();
  else if (submit.status === PageStatus.done) loading.hide();
}

/**
 * What follows a sent order: the error, or the payment. The order form's page, which owns the
 * container, does it, so an order whose reply comes after the customer went back from the
 * confirmation still leads to its payment instead of being left unpaid (and sent again).
 */
export function onSubmitDone(submit: FormOrderSubmit, state: FormOrderState, deps: SubmitOutcomeDeps): void {
  if (submit.status !== PageStatus.done) return;
  // The error is tested before the payment, so a submit that carries both never opens the payment.
  // The comparison is with undefined, so even an empty message counts as a failure.
  if (submit.error !== undefined) {
    (deps.toast ?? showToast)(submit.error, LONG_TOAST_MS);
    return;
  }
  // A submit that is done with neither error nor payment ends here without a message.
  if (!submit.payment) return;
  const log = deps.analytics;
  // The arrow function keeps logPurchase called on its service, so `this` stays right; without a
  // service undefined is passed instead. The amount comes from the state the listener received
  // with this submit. Nothing waits for the payment flow here, hence `void`.
  void followOrderPayment({ navigator: deps.navigator, logPurchase: log && ((price) => log.logPurchase(price)) }, submit.payment, grandTotal(state));
}

/**
 * Lets the listeners hear only changes of `submit`. Without it, any later change of the state,
 * such as an edited description, would run the handlers again for a submit already done and repeat
 * its toast or its payment.
 */
const submitChanged = (previous: FormOrderState, state: FormOrderState) => !recordEquals(previous.submit, state.submit);

/** The order form's page hears how each submit ends. */
export function useSubmitOutcome(cubit: FormOrderCubit): void {
  const navigator = useNavigator();
  // The service is looked up when a submit changes, not when the page renders. This hook must stay
  // mounted in one place per cubit: a second listener would follow the same payment twice.
  useBlocListener(cubit, (state) => onSubmitDone(state.submit, state, { navigator, analytics: analytics() }), submitChanged);
}

/** "Pesanan Kamu": the whole order once more, then "Lanjut Bayar" sends it and hands over to payment. */
export function OrderConfirmationPage(): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const navigator = useNavigator();
  // The overlay is this page's: leaving the page while the order is sent takes it down.
  const loading = usePageLoading();
  // The listener below reports changes only. A page opened while the submit is already busy would
  // see no change to busy, so the overlay is put up here from the current state.
  useEffect(() => {
    if (cubit.state.submit.status === PageStatus.busy) loading.show();
  }, [cubit, loading]);
  // Handles the overlay and nothing else. The toast and the payment belong to useSubmitOutcome,
  // which listens to the same cubit; starting them here too would run them twice.
  useBlocListener(cubit, (state) => onSubmitProgress(state.submit, loading), submitChanged);
  // One snapshot per render, handed to the sections, so the address, the schedule and the price
  // describe the same order.
  const state = cubit.state;
  return (
    <BaseMaterialPage className={styles.page} testId="order_confirmation.page">
      <ZevoruRedAppBar
        title="Pesanan Kamu"
        actions={
          <button type="button" className={styles.helpButton} aria-label="Bantuan" onClick={() => handleShowBantuan(navigator)} data-testid="order_confirmation.help.button">
            <QuestionIcon size={24} weight="bold" aria-hidden />
          </button>
        }
      />
      <div className={styles.scroller} data-testid="order_confirmation.scroller">
        <ConfirmationBanner />
        <ConfirmationAddress state={state} />
        <ConfirmationPerbaikan state={state} />
        <ConfirmationJenisTukang state={state} cubit={cubit} />
        <ConfirmationWaktuPengerjaan state={state} />
        <ConfirmationRincianHarga state={state} />
        <ConfirmationTerms state={state} />
        <BottomOrderBar button={<RedGradientRightIconButton buttonHeight={44} margin={{}} text="Selanjutnya" onPressed={() => void handleNext({ cubit })} testId="order_confirmation.submit.button" />} />
      </div>
    </BaseMaterialPage>
  );
}

/**
 * Common frame of the sections below. The heading is left out only when `title` is undefined; an
 * empty string would still produce an empty heading.
 */
function Section({ title, children, testId }: { title?: string; children: ReactNode; testId: string }): ReactNode {
  return (
    <section className={cards.section} data-testid={testId}>
      {title !== undefined && <h2 className={cards.title}>{title}</h2>}
      {children}
    </section>
  );
}

/**
 * The background is set inline because its URL comes from Assets at run time, while the rest of
 * the look is in the CSS module. The empty `alt` tells screen readers to pass over the picture.
 */
export function ConfirmationBanner(): ReactNode {
  return (
    <div className={styles.banner} style={{ backgroundImage: `url(${Assets.images.backgroundUngu})` }} data-testid="order_confirmation.banner">
      <div>
        <p className={styles.bannerTitle}>Hampir Selesai 🎉</p>
        <p className={styles.bannerText}>Periksa kembali pesananmu sebelum lanjut ke pembayaran</p>
      </div>
      <img className={styles.bannerImage} src={Assets.images.illustrationTukang3} alt="" />
    </div>
  );
}

export function ConfirmationAddress({ state }: { state: FormOrderState }): ReactNode {
  // May be undefined, in which case the lines stay blank instead of the page failing. Missing
  // details become a no-break space, so the third line keeps its height; an empty string is not
  // replaced, since `??` reacts only to null and undefined.
  const address = state.address;
  return (
    <Section title="Alamat Pengerjaan" testId="order_confirmation.address">
      <div className={cards.bordered}>
        <b className={cards.iconLine}>
          <MapPinIcon size={18} weight="bold" className={cards.icon} aria-hidden />
          {address?.buildingType}
        </b>
        <p className={cards.grey}>{address?.address}</p>
        <p className={cards.grey}>{address?.addressDetails ?? '\u00a0'}</p>
      </div>
    </Section>
  );
}

/**
 * The chips and the dotted line appear only when the order has a service; otherwise the section
 * starts with the description. Photo keys join position and name because two photos may share a
 * name: two files called a.png get `0-a.png` and `1-a.png`.
 */
export function ConfirmationPerbaikan({ state }: { state: FormOrderState }): ReactNode {
  return (
    <Section title="Detail Perbaikan" testId="order_confirmation.problem">
      <div className={cards.bordered}>
        {state.service && (
          <>
            <span className={cards.label}>Perbaikan Yang Dibutuhkan</span>
            <div className={cards.chips} data-testid="order_confirmation.problem.chips">
              {state.selectedProblems.map((problem) => (
                <span key={problem.id} className={styles.blueChip}>
                  {problem.name}
                </span>
              ))}
            </div>
            <HorizontalDottedSeparator />
          </>
        )}
        <span className={cards.label}>Deskripsi Masalah</span>
        <b className={cards.description} data-testid="order_confirmation.description">
          {state.description}
        </b>
        {state.problemPhotos.length > 0 && (
          <div className={cards.photos}>
            {state.problemPhotos.map((photo, index) => (
              <PhotoXFileItem key={`${index}-${photo.name}`} file={photo} alt={`Foto masalah ${index + 1}`} width={72} height={72} radius={12} />
            ))}
          </div>
        )}
        {FormOrderStateData.showKebocoran(state) && (
          <div className={styles.leakPanel} data-testid="order_confirmation.leak_note">
            <ReadMoreText text={LEAK_COMPLAINT_NOTE} trimLines={3} expandLabel="Baca Semua" style={{ fontSize: 'calc(var(--sp) * 12)' }} />
          </div>
        )}
      </div>
    </Section>
  );
}

export function ConfirmationTukangFavorite({ state }: { state: FormOrderState }): ReactNode {
  // A wrapper with two parts: an inner `favourite` and the skill selected for it. When it is
  // undefined the component renders nothing, so the parent can place it without a check.
  const favourite = state.favourite;
  if (!favourite) return null;
  return (
    <div className={styles.favouriteCard} data-testid="order_confirmation.favourite">
      <span className={styles.favouriteLine}>
        {'Tukang Favorit Kamu  '}
        <CheckCircleIcon className={styles.check} size={18} weight="fill" aria-hidden />
      </span>
      <FavouriteTukang favourite={favourite.favourite} skill={favourite.selectedSkill} backgroundColor="var(--color-white)" />
    </div>
  );
}

/**
 * Cards are keyed by skill id, so `state.skills` must hold each id once; React would mix up cards
 * with equal keys.
 */
export function ConfirmationJenisTukang({ state, cubit }: { state: FormOrderState; cubit: FormOrderCubit }): ReactNode {
  return (
    <Section title="Detail Jenis Tukang" testId="order_confirmation.skills">
      <ConfirmationTukangFavorite state={state} />
      {state.skills.map((skill) => (
        <TukangConfirmationCard key={skill.id} skill={skill} cubit={cubit} />
      ))}
    </Section>
  );
}

/** A session's hours as the confirmation shows them: the full day with its hour of rest. */
export function confirmationHours(session: SessionSkill): string {
  return session === SessionSkill.full ? `${sessionHours(session)}, Istirahat 1 Jam` : sessionHours(session);
}

/**
 * Draws one tile for each entry of skillItemList, keyed by its label, so two entries must not
 * share a label. The arrival hours in the notice are fixed text: they name the afternoon session
 * even if none was chosen, and do not follow a change in sessionHours.
 */
export function ConfirmationWaktuPengerjaan({ state }: { state: FormOrderState }): ReactNode {
  return (
    <Section title="Waktu Pengerjaan" testId="order_confirmation.schedule">
      {FormOrderStateData.skillItemList(state).map((item) => (
        <div key={item.label} className={`${cards.bordered} ${cards.dayTile}`} data-testid="order_confirmation.schedule.day">
          <CalendarCheckIcon size={22} weight="bold" className={cards.icon} aria-hidden />
          <div>
            <b>{item.label}</b>
            <p className={styles.hours}>{confirmationHours(item.sesi)}</p>
          </div>
        </div>
      ))}
      <div className={cards.notice} style={{ backgroundImage: `url(${Assets.images.backgroundBiru})` }}>
        <p>
          Estimasi kedatangan tukang antara pukul <b className={cards.noticeTime}>08:00 - 09:00 (13:00 - 14:00 untuk sesi sore)</b>
        </p>
        <p>Jika terjadi keterlambatan, waktu pekerjaan akan disesuaikan dengan durasi keterlambatan tukang</p>
      </div>
    </Section>
  );
}

export function ConfirmationRincianHarga({ state }: { state: FormOrderState }): ReactNode {
  const total = FormOrderStateData.total(state);
  // Already part of `total`, so it is subtracted for the subtotal and shown on its own line. A
  // total of 210.000 with 25.000 additional reads as subtotal 185.000 and holiday rate 25.000;
  // with 0 the holiday line is left out.
  const additional = FormOrderStateData.totalAdditional(state);
  // Decides both the discount and the code line, so the two always agree. A voucher that is not
  // valid at this render shows a discount of 0 and no code, although it is still in the state.
  const valid = state.voucher !== undefined && FormOrderStateData.isVoucherValid(state, new Date());
  return (
    <Section title="Rincian Total Harga" testId="order_confirmation.price">
      <div className={styles.priceRow}>
        <span>Subtotal</span>
        <b data-testid="order_confirmation.price.subtotal">{rupiahFormat.format(total - additional)}</b>
      </div>
      {additional >= 1 && (
        <div className={styles.priceRow}>
          <b className={styles.priceLabel}>
            Tarif Hari Libur
            <VectorAnimation src={Assets.json.arrowUp} width={20} height={20} />
          </b>
          <span data-testid="order_confirmation.price.holiday">{rupiahFormat.format(additional)}</span>
        </div>
      )}
      <div className={styles.priceRow}>
        <span>Biaya Tambahan Parkir</span>
        <span data-testid="order_confirmation.price.parking">{rupiahFormat.format(FormOrderStateData.parking(state))}</span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.priceLabel}>
          {'Voucher Promo Digunakan '}
          <TicketIcon className={styles.voucherIcon} size={16} weight="bold" aria-hidden />
        </span>
        <span className={styles.discount} data-testid="order_confirmation.price.discount">
          - {rupiahFormat.format(valid ? FormOrderStateData.discount(state) : 0)}
        </span>
      </div>
      {valid && state.voucher && (
        <span className={styles.voucherCode} data-testid="order_confirmation.price.voucher_code">
          ({state.voucher.codeVoucher})
        </span>
      )}
    </Section>
  );
}

export function ConfirmationTerms({ state }: { state: FormOrderState }): ReactNode {
  const leak = FormOrderStateData.showKebocoran(state);
  // An order without a leak passes 2 as the index to remove from the policy; a leak order passes
  // undefined and names none. The number depends on the order of the points in the policy, so it
  // must follow when they are rearranged.
  const open = () => void handleShowKebijakanPemesanan({ indexRemoved: leak ? undefined : 2, feeChargeBuilding: state.address?.feeChargeBuilding });
  return (
    <div className={styles.terms} style={{ backgroundImage: `url(${Assets.images.backgroundKuning})` }} data-testid="order_confirmation.terms">
      <p className={styles.termsTitle}>
        {'Kebijakan Pemesanan '}
        <img className={styles.termsIcon} src={Assets.icons.chatWarning} alt="" />
      </p>
      <p className={styles.termsText}>Pastikan kamu membaca seluruh kebijakan pemesanan pengerjaan proyek</p>
      <button type="button" className={styles.termsLink} onClick={open} data-testid="order_confirmation.terms.link">
        {'Selengkapnya '}
        <ArrowRightIcon size={14} weight="bold" aria-hidden />
      </button>
      <img className={styles.termsImage} src={Assets.images.illustrationTukang2} alt="" />
    </div>
  );
}

/** The page of `/order/confirmation`: the order form's container, handed on and not closed here. */
export function OrderConfirmationRoutePage({ cubit }: { cubit: FormOrderCubit }): ReactNode {
  // Hands on the very instance the form uses. A new cubit here would start without the order, and
  // its submit would not reach the listener that leads to the payment.
  return (
    <BlocProvider type={FormOrderCubit} value={cubit}>
      <OrderConfirmationPage />
    </BlocProvider>
  );
}
