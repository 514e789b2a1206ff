import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteModule } from '../route_module';

const FavoriteRoutePage = lazyPage(() => import('../../presentation/views/favourite/favourite_page').then((m) => m.FavoriteRoutePage));

/** `/favourite` ("FavoritePage"), guarded by `mustLogin`; the page may close with true (see the orders tab). */
export const favouriteRoutes: RouteModule = ({ mustLogin }) => [{ path: '/favourite', name: 'FavoritePage', redirect: mustLogin, builder: () => <FavoriteRoutePage /> }];
