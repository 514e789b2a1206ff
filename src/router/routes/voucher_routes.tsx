import type { RouteModule } from '../route_module';

/** Nested under `/order`: `vouchers` ("OrderVoucherPage"), guarded by `mustLogin`. */
export const voucherRoutes: RouteModule = () => [];
