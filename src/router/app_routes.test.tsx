import { matchRoutes } from '../core/navigation/route';
import { appRoutes } from './app_routes';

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
