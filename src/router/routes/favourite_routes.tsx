import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

const FavoriteRoutePage = lazyPage(() => import('../../presentation/views/favourite/favourite_page').then((m) => m.FavoriteRoutePage));

/** `/favourite` ("FavoritePage"), guarded by `mustLogin`; the page may close with true (see the orders tab). */
export const favouriteRoutes: RouteModule = ({ mustLogin }) => [{ path: Locations.favourite.path, name: 'FavoritePage', redirect: mustLogin, builder: () => <FavoriteRoutePage /> }];
