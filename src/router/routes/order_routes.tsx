import { appConfig } from '../../config';
import { lazyPage } from '../../core/navigation/lazy_page';
import { MissingExtraError } from '../../core/navigation/route';
import { IdEncoderKey, it } from '../../injector';
import { AppCubit } from '../../presentation/blocs/app/app_cubit';
import { FavouriteOrderState } from '../../presentation/blocs/favourite_order/favourite_order_state';
import type { FormOrderStart } from '../../presentation/blocs/order/form_order_cubit';
import { isFormOrderCubit, isPaymentResultArg } from '../extra_guards';
import { requirePageExtra, type AppRoute, type RouteContext } from '../route_module';
import { orderFormStart, RouteQuery, type OrderFormStart } from '../route_rules';
import { Locations } from '../../presentation/core/navigation/locations';

const orderFormPages = () => import('../../presentation/views/order/order_form_page');
// The order-code encoder loads beside the page: the first page does without it.
const OrderFormRoutePage = lazyPage(async () => {
  const [{ OrderFormRoutePage: Page }, idEncoder] = await Promise.all([orderFormPages(), it.getAsync(IdEncoderKey)]);
  return function OrderFormWithEncoder({ start }: { start: FormOrderStart }) {
    return <Page start={start} idEncoder={idEncoder} />;
  };
});
const OrderFormUnavailablePage = lazyPage(() => orderFormPages().then((m) => m.OrderFormUnavailablePage));
const OrderConfirmationRoutePage = lazyPage(() => orderFormPages().then((m) => m.OrderConfirmationRoutePage));
const OrderSucceedRoutePage = lazyPage(() => orderFormPages().then((m) => m.OrderSucceedRoutePage));

/** The container's start, or none when ordering again found nothing to order; a favourite start must carry a pre-order. */
export function formOrderStart(start: OrderFormStart): FormOrderStart | undefined {
  if (start.kind === 'nothing') return undefined;
  if (start.kind !== 'favourite') return start;
  if (!FavouriteOrderState.is(start.favouriteState)) throw new MissingExtraError(Locations.orderForm.path);
  return { kind: 'favourite', favouriteState: start.favouriteState };
}

/** `form` ("OrderFormPage"): the query `mode` and the extra object pick how the form starts, read once from the app state. */
function orderFormRoute(): AppRoute {
  return {
    path: Locations.orderForm.segment,
    name: 'OrderFormPage',
    builder: ({ query, extra }) => {
      const start = formOrderStart(orderFormStart(query.mode, extra, it.get(AppCubit).state));
      return start ? <OrderFormRoutePage start={start} /> : <OrderFormUnavailablePage />;
    },
  };
}

/** `confirmation` ("OrderConfirmationFormPage"): the form's own container, which the form's route closes. */
function orderConfirmationRoute(): AppRoute {
  return {
    path: Locations.orderConfirmation.segment,
    name: 'OrderConfirmationFormPage',
    builder: ({ extra }) => <OrderConfirmationRoutePage cubit={requirePageExtra(Locations.orderConfirmation, extra, isFormOrderCubit)} />,
  };
}

/**
 * `succeed`: the payment result, its texts from the payment site's success address. The extra
 * object names the order, which the page asks the backend about; without it the address alone
 * would decide, so the location names no page.
 */
function orderSucceedRoute(): AppRoute {
  return {
    path: Locations.orderSucceed.segment,
    name: '',
    builder: ({ query, extra }) =>
      isPaymentResultArg(extra) ? <OrderSucceedRoutePage projectId={extra.projectId} {...RouteQuery.orderSucceed(query, appConfig().paymentLogoPlaceholderUrl)} /> : null,
  };
}

/**
 * `/order`: a group without a page of its own (its location shows the not-found page), over `form` ("OrderFormPage"), `confirmation`
 * ("OrderConfirmationFormPage") and `succeed`, with the routes of other modules nested under it
 * (the voucher page).
 */
export function orderRoutes(_context: RouteContext, nested: readonly AppRoute[]): AppRoute[] {
  const routes: AppRoute[] = [orderFormRoute(), orderConfirmationRoute(), ...nested, orderSucceedRoute()];
  return [{ path: Locations.order.path, name: '', builder: () => null, routes }];
}
