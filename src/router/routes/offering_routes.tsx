import type { RouteModule } from '../route_module';

/** `/offering` ("ProjectOfferingListPage", no page of its own) with `unconfirmed` and `detail`. */
export const offeringRoutes: RouteModule = () => [];
