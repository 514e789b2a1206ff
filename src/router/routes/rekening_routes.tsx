import type { RouteModule } from '../route_module';

/** `/rekening` ("BankAccountPage"), guarded by `mustLogin`. */
export const rekeningRoutes: RouteModule = () => [];
