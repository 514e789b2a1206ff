import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteModule } from '../route_module';

const NotificationRoutePage = lazyPage(() => import('../../presentation/views/notification/notification_page').then((m) => m.NotificationRoutePage));

/** `/notification` ("NotificationPage"), guarded by `mustLogin`. */
export const notificationRoutes: RouteModule = ({ mustLogin }) => [{ path: '/notification', name: 'NotificationPage', redirect: mustLogin, builder: () => <NotificationRoutePage /> }];
