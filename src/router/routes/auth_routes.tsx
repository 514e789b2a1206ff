import { lazyPage } from '../../core/navigation/lazy_page';
import type { AppRoute, RouteModule } from '../route_module';
import { RouteQuery } from '../route_rules';

const LoginPage = lazyPage(() => import('../../presentation/views/auth/login_screen').then((m) => m.LoginPage));
const RegisterPage = lazyPage(() => import('../../presentation/views/auth/register_screen').then((m) => m.RegisterPage));
const OtpPage = lazyPage(() => import('../../presentation/views/otp/input_otp_page').then((m) => m.OtpPage));

/** The code page: one route mounted under both "/login" and "/register". */
const otpRoute: AppRoute = {
  path: 'otp',
  name: '',
  builder: ({ query, path }) => <OtpPage {...RouteQuery.otp(query, path)} />,
};

/** Nested under `/`, so its redirect sends a signed-in customer to the dashboard. */
export const authRoutes: RouteModule = () => [
  { path: 'login', name: 'LoginPage', builder: ({ query }) => <LoginPage redirect={RouteQuery.loginRedirect(query)} />, routes: [otpRoute] },
  { path: 'register', name: 'RegisterPage', builder: ({ query }) => <RegisterPage redirect={RouteQuery.loginRedirect(query)} />, routes: [otpRoute] },
];
