/*
 * Builds the order form and the state behind it. The route page creates a `FormOrderCubit` from
 * the repositories, the app state and the route's start, and provides it to the form below. The
 * form stacks its sections in one scrolling column, handing most of them little more than a ref,
 * with the order bar underneath. Those refs fill a map from section name to element. When the bar
 * reports an error, the form looks up the first section in error and scrolls it into view.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { AddressRepositoryKey, it, OrderRepositoryKey, UuidGeneratorKey, VoucherRepositoryKey } from '../../../injector';
import type { OrderCodeEncoder } from '../../../data/model/order/transaction_id';
import { AppCubit } from '../../blocs/app/app_cubit';
import { FormOrderCubit, type FormOrderStart } from '../../blocs/order/form_order_cubit';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { BaseMaterialPage } from '../../base/base_material_page';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { LONG_TOAST_MS, showToast } from '../../widgets/toast/toast';
import { ERROR_TITLE } from '../../widgets/error/error_view';
import { AddressField } from './address_field';
import { BottomOrderBar } from './bottom_order_bar';
import { useSubmitOutcome } from './order_confirmation_page';
import { EstimationField, KebocoranField } from './estimation_field';
import { FavouriteField } from './favourite_field';
import { JenisTukangField } from './jenis_tukang_field';
import { handleShowBantuan } from '../../widgets/help/help_sheets';
import { DescriptionField, PhotoField, ProblemField } from './problem_field';
import { PromoHeaderField } from './promo_field';
import { ScheduleField, SesiField } from './schedule_field';
import styles from './order_form.module.css';
import { firstErrorSection, type OrderFormSection } from './order_rules';

// The order's later pages load with the form, so the route table carries one address list for them.
export { OrderConfirmationRoutePage } from './order_confirmation_page';
export { OrderSucceedRoutePage } from './order_succeed_page';

const SCROLL_MS = 300;
const ease = (t: number) => {
  // The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for t by bisection.
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  // The horizontal coordinate grows steadily with s over 0 to 1, so halving the interval closes in
  // on the one s that gives t. Twenty halvings leave an interval of about a millionth.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    // This is the curve's time axis, with both control values 0.25. For t = 0.5 the first mid of
    // 0.5 gives 0.3125, which is too early, so the search moves to the upper half.
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  // The s that was found goes into the other axis, control values 0.1 and 1, to give the progress.
  // At t = 1 each mid falls short, so low climbs towards 1 and the progress ends at practically 1.
  return bezier(0.1, 1, (low + high) / 2);
};

/** Brings `element`'s top edge to the top of `scroller` (as far as the range allows) in 300 ms. */
function scrollToField(scroller: HTMLElement, element: HTMLElement): void {
  const from = scroller.scrollTop;
  // The element's distance from the scroller's visible top plus the current offset is its position
  // in the content. With tops at 656 and 56 and an offset of 200 that is 800; if the content is
  // 1500 high in a view of 800, the cap of 700 wins.
  const target = Math.min(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + from, scroller.scrollHeight - scroller.clientHeight);
  const start = performance.now();
  const step = (time: number) => {
    // The cap at 1 makes a late frame finish the movement instead of overshooting. A frame stamped
    // slightly before `start` gives a small negative t, which `ease` turns into about 0.
    const t = Math.min(1, (time - start) / SCROLL_MS);
    // Each position is worked out from the fixed `from` and `target`, not added to the last one,
    // so a dropped frame does not shorten the way.
    scroller.scrollTop = from + (target - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** "Membuat Pesanan": the order form's sections in one column over the bottom bar. */
export function OrderFormPage(): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref because registering an element must not render the page again; the map is read
  // only when an error has to be shown.
  const sections = useRef(new Map<OrderFormSection, HTMLElement>());
  // The outer function is stable, but each call makes a new ref callback. After a render React
  // therefore calls the old callback with null and the new one with the element, which removes and
  // restores the same entry.
  const refOf = useCallback(
    (section: OrderFormSection) => (element: HTMLElement | null) => {
      // A section that leaves the page also leaves the map, so `scrollError` cannot scroll to a
      // detached element.
      if (element) sections.current.set(section, element);
      else sections.current.delete(section);
    },
    [],
  );
  // The estimate needs a chosen service or a consultant skill. Until there is one, a plain gap
  // takes the field's place between its neighbours.
  const estimate = useBlocState(cubit, (state) => state.service !== undefined || FormOrderStateData.isAnyConsultantSkill(state));
  useSubmitOutcome(cubit);

  useEffect(() => {
    // Only a signed-in user without an address in the form needs the list. Both states are read
    // here, not subscribed to, so signing in while the form is open does not run this effect
    // again.
    if (appCubit.state.authenticatedUser !== undefined && cubit.state.address === undefined) void cubit.getAddressList();
  }, [appCubit, cubit]);

  // A guest's address that could not go to the new account must not fail unseen.
  useBlocListener(
    cubit,
    (state) => {
      // A submit error goes before a coverage error when both are set. The condition below lets
      // only the step from busy to done through, so a message that stays in the state is not shown
      // again at the next change.
      const message = state.formOrderAddress.errorSubmit ?? state.formOrderAddress.errorCoverage;
      if (message !== undefined) showToast(message, LONG_TOAST_MS);
    },
    (previous, state) => previous.formOrderAddress.status === PageStatus.busy && state.formOrderAddress.status === PageStatus.done,
  );

  // Reads the cubit's state at the moment of the call, not the one from the last render, so errors
  // set just before the bar calls this are found. Without an error, or without a registered
  // element, nothing moves.
  const scrollError = () => {
    const section = firstErrorSection(cubit.state.error);
    const element = section && sections.current.get(section);
    if (element && scroller.current) scrollToField(scroller.current, element);
  };

  return (
    <BaseMaterialPage className={styles.page} testId="order_form.page">
      <ZevoruRedAppBar
        title="Membuat Pesanan"
        actions={
          <button type="button" className={styles.helpButton} aria-label="Bantuan" onClick={() => handleShowBantuan(navigator)} data-testid="order_form.help.button">
            <QuestionIcon size={24} weight="bold" aria-hidden />
          </button>
        }
      />
      <div ref={scroller} className={styles.scroller} data-testid="order_form.scroller">
        <PromoHeaderField />
        <ProblemField sectionRef={refOf('problem')} />
        <DescriptionField sectionRef={refOf('description')} />
        <FavouriteField sectionRef={refOf('favourite')} />
        {estimate ? <EstimationField margin={{ top: 8, bottom: 8 }} /> : <div className={styles.gap8} />}
        <JenisTukangField sectionRef={refOf('jenisTukang')} />
        <KebocoranField />
        <ScheduleField sectionRef={refOf('schedule')} />
        <SesiField sectionRef={refOf('session')} />
        <PhotoField sectionRef={refOf('photo')} />
        <AddressField ref={refOf('address')} />
      </div>
      <BottomOrderBar showPromo onError={scrollError} />
    </BaseMaterialPage>
  );
}

/** What `/order/form` shows when ordering an order again finds nothing in the catalogue to order. */
export function OrderFormUnavailablePage(): ReactNode {
  const navigator = useNavigator();
  return (
    <BaseMaterialPage className={styles.page} testId="order_form.unavailable">
      <ZevoruRedAppBar title="Membuat Pesanan" />
      <EmptyWidget
        image={Assets.images.illustrationSearchWarning}
        title={ERROR_TITLE}
        firstButton={<RedButton label="Kembali" onPressed={() => navigator.pop()} testId="order_form.unavailable.back" />}
      />
    </BaseMaterialPage>
  );
}

export interface OrderFormRoutePageProps {
  start: FormOrderStart;
  /** Loaded with the page's code. */
  idEncoder: OrderCodeEncoder;
}

/** The page of `/order/form`: one `FormOrderCubit` made from the route's start, closed with the page. */
export function OrderFormRoutePage({ start, idEncoder }: OrderFormRoutePageProps): ReactNode {
  const appCubit = useBloc(AppCubit);
  const orderRepository = useRepository(OrderRepositoryKey);
  const voucherRepository = useRepository(VoucherRepositoryKey);
  const addressRepository = useRepository(AddressRepositoryKey);
  // The catalogue is taken from the app state as it stands when this runs; the form's cubit gets
  // these values, not a subscription. Skills that are still undefined become an empty list.
  const create = () => {
    const { skills, dayOffList, skillServiceLeaking } = appCubit.state;
    return new FormOrderCubit(
      {
        orderRepository,
        voucherRepository,
        addressRepository,
        setAddress: appCubit.setAddress,
        // The generator is looked up at each call, not when the cubit is made.
        uuidV1: () => it.get(UuidGeneratorKey).v1(),
        idEncoder,
        // The names cross here: the cubit's `rememberRequest` runs `callAndSetLastStoredRequest`,
        // while the app cubit's own `rememberRequest` serves `keepRequest`. Pairing them by name
        // would swap the two.
        rememberRequest: (request) => appCubit.callAndSetLastStoredRequest(request),
        keepRequest: (request) => appCubit.rememberRequest(request),
        showMessage: (message) => showToast(message, LONG_TOAST_MS),
      },
      { catalogue: { dataListSkill: skills ?? [], dayOffList, skillServiceLeaking }, start },
    );
  };
  return (
    <BlocProvider type={FormOrderCubit} create={create}>
      <OrderFormPage />
    </BlocProvider>
  );
}
