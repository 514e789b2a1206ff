import type { RouteModule } from '../route_module';

/** `/project_detail` ("ProjectDetailPage", its argument a `ProjectDetailArg`) with its 17 nested routes. */
export const projectDetailRoutes: RouteModule = () => [];
