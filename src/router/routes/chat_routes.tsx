import type { RouteModule } from '../route_module';

/** `/chat` ("ChatPage") with `image-viewer`. */
export const chatRoutes: RouteModule = () => [];
