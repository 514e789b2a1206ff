import { lazyPage } from '../../core/navigation/lazy_page';
import type { AppRoute, RouteModule } from '../route_module';
import { RouteQuery } from '../route_rules';
import { Locations } from '../../presentation/core/navigation/locations';

const LoginRoutePage = lazyPage(() => import('../../presentation/views/auth/login_page').then((m) => m.LoginRoutePage));
const RegisterRoutePage = lazyPage(() => import('../../presentation/views/auth/register_page').then((m) => m.RegisterRoutePage));
const InputOTPRoutePage = lazyPage(() => import('../../presentation/views/otp/input_otp_page').then((m) => m.InputOTPRoutePage));

/** The code page: one route mounted under both "/login" and "/register". */
const otpRoute: AppRoute = {
  // One segment under both sign-in and registration.
  path: Locations.loginCode.segment,
  name: '',
  builder: ({ query, path }) => <InputOTPRoutePage {...RouteQuery.otp(query, path)} />,
};

/** Nested under `/`, so its redirect sends a signed-in customer to the dashboard. */
export const authRoutes: RouteModule = () => [
  { path: Locations.login.segment, name: 'LoginPage', builder: ({ query }) => <LoginRoutePage redirect={RouteQuery.loginRedirect(query)} />, routes: [otpRoute] },
  { path: Locations.register.segment, name: 'RegisterPage', builder: ({ query }) => <RegisterRoutePage redirect={RouteQuery.loginRedirect(query)} />, routes: [otpRoute] },
];
