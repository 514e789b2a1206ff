/*
 * Checks that `devLog` writes one line with DEV on and none with it off.
 */
import { devLog } from './dev_log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it.each([
  [true, 1],
  [false, 0],
] as const)('with DEV %s it logs %i lines', (dev, lines) => {
  // Set before the call, which reads DEV each time.
  vi.stubEnv('DEV', dev);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  devLog('homeResult: ', { projects: [] });
  expect(debug).toHaveBeenCalledTimes(lines);
});
