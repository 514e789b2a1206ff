import { it } from '../injector';
import { AppCubit } from '../presentation/blocs/app/app_cubit';
import type { AppRoute, RouteContext } from './route_module';
import { redirectMustLogin, type SessionView } from './route_rules';
import { accountRoutes } from './routes/account_routes';
import { addressRoutes } from './routes/address_routes';
import { authRoutes } from './routes/auth_routes';
import { blogRoutes } from './routes/blog_routes';
import { chatRoutes } from './routes/chat_routes';
import { favouriteRoutes } from './routes/favourite_routes';
import { notificationRoutes } from './routes/notification_routes';
import { offeringRoutes } from './routes/offering_routes';
import { orderRoutes } from './routes/order_routes';
import { projectDetailRoutes } from './routes/project_detail_routes';
import { rekeningRoutes } from './routes/rekening_routes';
import { searchRoutes } from './routes/search_routes';
import { connectionRoutes, dashboardRoute, galleryRoutes, landingRoute, webViewRoute } from './routes/shell_routes';
import { voucherRoutes } from './routes/voucher_routes';

/** The signed-in customer as the guards see it: `AppCubit`'s state, read without listening. */
const appSession: SessionView = { isSignedIn: () => it.get(AppCubit).state.authenticatedUser !== undefined };

/**
 * The app's route table, in its top-level order; each feature's routes live in its own module
 * under `routes/`. A route name is also its analytics screen name; an empty name reports none.
 */
export function appRoutes(session: SessionView = appSession): AppRoute[] {
  const context: RouteContext = { session, mustLogin: redirectMustLogin(session) };
  return [
    landingRoute(context, authRoutes(context)),
    dashboardRoute(context, accountRoutes(context)),
    ...blogRoutes(context),
    ...rekeningRoutes(context),
    ...addressRoutes(context),
    webViewRoute(),
    ...orderRoutes(context, voucherRoutes(context)),
    ...favouriteRoutes(context),
    ...chatRoutes(context),
    ...notificationRoutes(context),
    ...projectDetailRoutes(context),
    ...connectionRoutes(),
    ...searchRoutes(context),
    ...offeringRoutes(context),
    ...galleryRoutes(),
  ];
}
