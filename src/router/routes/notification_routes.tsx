import type { RouteModule } from '../route_module';

/** `/notification` ("NotificationPage"), guarded by `mustLogin`. */
export const notificationRoutes: RouteModule = () => [];
