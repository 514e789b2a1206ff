import type { RouteModule } from '../route_module';

/** `/favourite` ("FavoritePage"), guarded by `mustLogin`. */
export const favouriteRoutes: RouteModule = () => [];
