/*
 * Checks the assembled route table from the outside: its order, its nesting, its names and its
 * guards. Some tests match a path with `matchRoutes` and inspect the chain from the outermost
 * route to the innermost. Others drive a `PageNavigator` and read the location it ends on after
 * redirects. Every table is built with a stub session, so signing in or out is just a boolean
 * here. The location catalogue is compared with the table in both directions.
 */
import { PageNavigator } from '../core/navigation/navigator';
import { matchRoutes } from '../core/navigation/route';
import { appRoutes } from './app_routes';
import { orderRoutes } from './routes/order_routes';
import type { AppRoute, RouteContext } from './route_module';
import { Locations } from '../presentation/core/navigation/locations';

/**
 * The expected order of the top-level paths. "/gallery" is left out because its place at the end
 * is asserted separately.
 */
const TOP_LEVEL_ORDER = ['/', '/dashboard', '/blog', '/rekening', '/address', '/url', '/order', '/favourite', '/chat', '/notification', '/project_detail', '/no-internet', '/connection', '/search', '/offering'];

/**
 * Handing a session to `appRoutes` replaces its default, which would read `AppCubit` from the
 * injector.
 */
const session = (signedIn: boolean) => ({ isSignedIn: () => signedIn });

describe('appRoutes', () => {
  it('keeps the top-level routes of the feature modules in the table order, the gallery after them', () => {
    const paths = appRoutes(session(false)).map((route) => route.path);
    // The expectation is narrowed to paths the table has, so this checks relative order: a
    // misplaced, repeated or unlisted path fails, while a listed path absent from the table does
    // not.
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

describe('the location catalogue', () => {
  const routes = appRoutes(session(true));

  it.each(Object.entries(Locations))('%s names a route of the table at its own path', (_name, page) => {
    // The last match is the page itself, and those before it are its parents. Its full path must
    // equal `page.path`, and the route's own pattern must equal `page.segment`.
    const chain = matchRoutes(routes, page.path);
    expect(chain?.at(-1)?.path).toBe(page.path);
    expect(chain?.at(-1)?.route.path).toBe(page.segment);
  });

  it('names every route of the table', () => {
    const paths = (list: readonly AppRoute[], parent: string): string[] =>
      list.flatMap((route) => {
        // A child's relative path is joined to its parent's: "form" under "/order" becomes
        // "/order/form". The parent "/" counts as empty, which avoids a double slash, and an
        // absolute path is kept as it stands.
        const path = route.path.startsWith('/') ? route.path : `${parent === '/' ? '' : parent}/${route.path}`;
        return [path, ...paths(route.routes ?? [], path)];
      });
    const catalogued = new Set(Object.values(Locations).map((page) => page.path));
    // Comparing the leftovers with an empty list makes a failure print the very paths that
    // `Locations` lacks.
    expect(paths(routes, '').filter((path) => !catalogued.has(path))).toEqual([]);
  });
});

describe('orderRoutes', () => {
  // This `mustLogin` never redirects, as the test below looks only at paths and names.
  const context: RouteContext = { session: session(false), mustLogin: () => undefined };

  it('makes the "/order" group over its form, the routes nested in it, then the payment result', () => {
    const vouchers = { path: 'vouchers', name: 'OrderVoucherPage', builder: () => null };
    const [group] = orderRoutes(context, [vouchers]);
    expect(group).toMatchObject({ path: '/order', name: '' });
    // The injected voucher route must land between the confirmation and the payment result.
    expect(group?.routes?.map((route) => [route.path, route.name])).toEqual([
      ['form', 'OrderFormPage'],
      ['confirmation', 'OrderConfirmationFormPage'],
      ['vouchers', 'OrderVoucherPage'],
      ['succeed', ''],
    ]);
  });

  it.each([
    ['/order/form', 'OrderFormPage'],
    ['/order/confirmation', 'OrderConfirmationFormPage'],
    ['/order/succeed', ''],
  ])('"%s" hangs under the group without a guard', (path, name) => {
    expect(matchRoutes(appRoutes(guest), path)?.map((match) => [match.route.name, match.route.redirect])).toEqual([
      ['', undefined],
      [name, undefined],
    ]);
  });
});

/**
 * The order tests above use this constant too; that works because they read it inside test bodies,
 * which run after the module has been evaluated.
 */
const guest = { isSignedIn: () => false };

describe('the sign-in routes', () => {
  it.each([
    ['/login', ['SplashPage', 'LoginPage']],
    ['/register', ['SplashPage', 'RegisterPage']],
    ['/login/otp', ['SplashPage', 'LoginPage', '']],
    ['/register/otp', ['SplashPage', 'RegisterPage', '']],
  ] satisfies [string, string[]][])('%s hangs under "/" with the names %j', (path, names) => {
    // An empty name stands for the code route, which has no name of its own.
    expect(matchRoutes(appRoutes(guest), path)?.map((match) => match.route.name)).toEqual(names);
  });

  it('mounts one code route under both', () => {
    const [root] = appRoutes(guest);
    const [login, register] = root?.routes ?? [];
    // `toBe` compares identity, so two equal but separate route objects would fail. The
    // destructuring relies on login and register being the first two children of "/".
    expect(login?.routes?.[0]).toBe(register?.routes?.[0]);
  });
});

describe('the order detail route', () => {
  // The parameter hides the outer `session` helper inside this function only; the tests below
  // still call the helper to make their argument.
  const detail = (session: { isSignedIn: () => boolean }) => matchRoutes(appRoutes(session), '/project_detail');

  it('is named ProjectDetailPage and sends a guest to the sign-in that closes itself', () => {
    const [match] = detail(session(false)) ?? [];
    expect(match?.route.name).toBe('ProjectDetailPage');
    expect(match?.route.redirect?.({ location: '/project_detail', path: '/project_detail', query: {}, extra: undefined })).toBe('/login?redirect=0');
    const [signedIn] = detail({ isSignedIn: () => true }) ?? [];
    expect(signedIn?.route.redirect?.({ location: '/project_detail', path: '/project_detail', query: {}, extra: undefined })).toBeUndefined();
  });

  // `projectId` must be an integer, so the text '5104' is refused, and `isFromOffering` must be
  // present as a boolean; `project` is optional.
  it.each([
    [{ projectId: 5104, isFromOffering: false }, true],
    [{ projectId: 5104, isFromOffering: true, project: { id: 5104 } }, true],
    [{ projectId: '5104', isFromOffering: false }, false],
    [{ projectId: 5104 }, false],
    [undefined, false],
  ])('reads %j as its argument: %s', (extra, read) => {
    const [match] = detail({ isSignedIn: () => true }) ?? [];
    // Building is wrapped in a function so that `expect` can catch what the builder throws.
    const build = () => match?.route.builder({ location: '/project_detail', path: '/project_detail', query: {}, params: {}, extra });
    if (read) expect(build).not.toThrow();
    else expect(build).toThrow(/needs an extra object/);
  });
});

describe('the account and bank-account routes', () => {
  it.each([
    ['/dashboard/account', ['DashboardPage', 'AccountPage']],
    ['/dashboard/account/edit-email', ['DashboardPage', 'AccountPage', 'EditEmailPage']],
    ['/dashboard/account/verify-email', ['DashboardPage', 'AccountPage', 'VerifyEmailPage']],
    ['/dashboard/account/verification', ['DashboardPage', 'AccountPage', 'VerifyOtpPage']],
    ['/dashboard/account/verified', ['DashboardPage', 'AccountPage', 'SuccessVerifyEmailPage']],
    ['/dashboard/account/edit-phone', ['DashboardPage', 'AccountPage', 'EditPhonePage']],
    ['/dashboard/privacy-terms', ['DashboardPage', 'PrivacyTermsPage']],
    ['/rekening', ['BankAccountPage']],
  ] satisfies [string, string[]][])('%s has the names %j', (path, names) => {
    expect(matchRoutes(appRoutes(guest), path)?.map((match) => match.route.name)).toEqual(names);
  });

  it.each([
    ['/dashboard/account', '/dashboard/account'],
    ['/dashboard/account/edit-phone', undefined],
    ['/rekening', '/rekening'],
  ] satisfies [string, string | undefined][])('%s sends a guest to sign in with redirect 0', (location, customerLocation) => {
    const guestNavigator = new PageNavigator(appRoutes(session(false)));
    guestNavigator.go(location);
    expect(guestNavigator.location).toBe('/login?redirect=0');
    // An undefined second column ends the case after the guest's half.
    if (customerLocation === undefined) return;
    const customer = new PageNavigator(appRoutes(session(true)));
    customer.go(location);
    expect(customer.location).toBe(customerLocation);
  });

  it('needs the form\'s container to open a change page and falls back to "/" without it', async () => {
    const navigator = new PageNavigator(appRoutes(session(true)), { fallbackLocation: '/' });
    // A plain object is no `Cubit`, so it fails the check for the account container.
    navigator.go('/dashboard/account/edit-email?mode=add', { not: 'a container' });
    // Lets pending microtasks run before the location is read.
    await Promise.resolve();
    // The fallback is "/", but a signed-in customer is redirected from there to "/dashboard".
    expect(navigator.location).toBe('/dashboard');
  });
});

describe('the voucher routes', () => {
  it('hang "OrderVoucherPage" under "/order"; a guest is sent to sign in first', () => {
    expect(matchRoutes(appRoutes(guest), '/order/vouchers')?.map((match) => match.route.name)).toEqual(['', 'OrderVoucherPage']);
    const navigator = new PageNavigator(appRoutes(guest));
    navigator.go('/');
    // The promise of `push` is deliberately not awaited; the location is read straight after the
    // call.
    void navigator.push('/order/vouchers', [undefined, 'order']);
    expect(navigator.location).toBe('/login?redirect=0');
    const signedIn = new PageNavigator(appRoutes(session(true)));
    signedIn.go('/dashboard');
    void signedIn.push('/order/vouchers', [undefined, 'order']);
    expect(signedIn.location).toBe('/order/vouchers');
  });
});
