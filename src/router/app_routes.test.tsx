import { PageNavigator } from '../core/navigation/navigator';
import { matchRoutes } from '../core/navigation/route';
import { appRoutes } from './app_routes';
import { orderRoutes } from './routes/order_routes';
import type { RouteContext } from './route_module';

const TOP_LEVEL_ORDER = ['/', '/dashboard', '/blog', '/rekening', '/address', '/url', '/order', '/favourite', '/chat', '/notification', '/project_detail', '/no-internet', '/connection', '/search', '/offering'];

const session = (signedIn: boolean) => ({ isSignedIn: () => signedIn });

describe('appRoutes', () => {
  it('keeps the top-level routes of the feature modules in the table order, the gallery after them', () => {
    const paths = appRoutes(session(false)).map((route) => route.path);
    expect(paths.slice(0, -1)).toEqual(TOP_LEVEL_ORDER.filter((path) => paths.includes(path)));
    expect(paths.at(-1)).toBe('/gallery');
  });

  it.each([
    { signedIn: true, location: '/dashboard' },
    { signedIn: false, location: '/' },
  ])('"/" opened with signed-in $signedIn ends on $location', ({ signedIn, location }) => {
    const navigator = new PageNavigator(appRoutes(session(signedIn)));
    navigator.go('/');
    expect(navigator.location).toBe(location);
  });
});

describe('orderRoutes', () => {
  const context: RouteContext = { session: session(false), mustLogin: () => undefined };

  it('makes the "/order" group only over routes nested in it', () => {
    expect(orderRoutes(context, [])).toEqual([]);
    const vouchers = { path: 'vouchers', name: 'OrderVoucherPage', builder: () => null };
    expect(orderRoutes(context, [vouchers])).toMatchObject([{ path: '/order', name: '', routes: [vouchers] }]);
  });
});

const guest = { isSignedIn: () => false };

describe('the sign-in routes', () => {
  it.each([
    ['/login', ['SplashPage', 'LoginPage']],
    ['/register', ['SplashPage', 'RegisterPage']],
    ['/login/otp', ['SplashPage', 'LoginPage', '']],
    ['/register/otp', ['SplashPage', 'RegisterPage', '']],
  ] satisfies [string, string[]][])('%s hangs under "/" with the names %j', (path, names) => {
    expect(matchRoutes(appRoutes(guest), path)?.map((match) => match.route.name)).toEqual(names);
  });

  it('mounts one code route under both', () => {
    const [root] = appRoutes(guest);
    const [login, register] = root?.routes ?? [];
    expect(login?.routes?.[0]).toBe(register?.routes?.[0]);
  });
});
