import type { RouteModule } from '../route_module';

/** `/blog` ("BlogListPage") with `detail` ("BlogDetailPage"). */
export const blogRoutes: RouteModule = () => [];
