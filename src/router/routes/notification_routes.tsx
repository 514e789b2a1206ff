/*
 * Declares the single notification route; its page needs neither query nor extra object, so it can
 * be rebuilt from the address alone, and its code loads on demand.
 */
import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

const NotificationRoutePage = lazyPage(() => import('../../presentation/views/notification/notification_page').then((m) => m.NotificationRoutePage));

/** `/notification` ("NotificationPage"), guarded by `mustLogin`. */
export const notificationRoutes: RouteModule = ({ mustLogin }) => [{ path: Locations.notification.path, name: 'NotificationPage', redirect: mustLogin, builder: () => <NotificationRoutePage /> }];
