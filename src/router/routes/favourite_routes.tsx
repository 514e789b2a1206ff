import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteModule } from '../route_module';
import type { FavouriteOrderSheets } from '../../presentation/widgets/favourite/favourite_order_sheets';
import { Locations } from '../../presentation/core/navigation/locations';

const sheets = () => import('../../presentation/views/order/favourite_order_sheets').then((module) => module.favouriteOrderSheets);

/** The order pages' sheets behind a favourite card's "Pesan Tukang Ini", loaded when the first of them opens. */
const orderSheets: FavouriteOrderSheets = {
  category: (favourite) => sheets().then((all) => all.category(favourite)),
  form: (cubit) => sheets().then((all) => all.form(cubit)),
  skillSelector: (cubit) => sheets().then((all) => all.skillSelector(cubit)),
};

const FavouriteRoutePage = lazyPage(() => import('../../presentation/views/favourite/favourite_page').then((m) => m.FavouriteRoutePage));

/** `/favourite` ("FavoritePage"), guarded by `mustLogin`; the page may close with true (see the orders tab). */
export const favouriteRoutes: RouteModule = ({ mustLogin }) => [{ path: Locations.favourite.path, name: 'FavoritePage', redirect: mustLogin, builder: () => <FavouriteRoutePage orderSheets={orderSheets} /> }];
