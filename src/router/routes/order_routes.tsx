import type { AppRoute, RouteContext } from '../route_module';

/**
 * `/order`: a group without a page of its own, over `form` ("OrderFormPage"), `confirmation`
 * ("OrderConfirmationFormPage") and `succeed`, with the routes of other modules nested under it
 * (the voucher page). No children, no group.
 */
export function orderRoutes(_context: RouteContext, nested: readonly AppRoute[]): AppRoute[] {
  const routes: AppRoute[] = [...nested];
  return routes.length === 0 ? [] : [{ path: '/order', name: '', builder: () => null, routes }];
}
