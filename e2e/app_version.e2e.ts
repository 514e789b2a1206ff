/*
 * Calls the app version through the page's probe, then checks both ends: the replies as the app
 * reads them and the requests as the sandbox logged them.
 */
import { expect, test } from './fixtures';

interface Probe {
  appVersion(): Promise<{ code: number; data?: unknown }>;
}

test('the app reads the app version through the encrypted client', async ({ open, sandbox }) => {
  const page = await open('/');
  await page.waitForFunction(() => 'zevoruProbe' in window);
  // Two calls: the sandbox quotes every other reply, so both forms are read.
  const replies = await page.evaluate(async () => {
    const probe = (window as unknown as { zevoruProbe: Probe }).zevoruProbe;
    // The second call starts after the first has resolved, so the replies come in a known order.
    return [await probe.appVersion(), await probe.appVersion()];
  });
  for (const reply of replies) expect(reply).toEqual({ code: 1, message: 'Success', data: { app_version: 1, major: 0 } });

  const requests = await sandbox.requests('/api/v1/consumer/get_app_version', 'GET');
  // Exactly the probe's two calls: a version request made by the landing page itself would fail
  // here.
  expect(requests).toHaveLength(2);
  for (const request of requests) {
    expect(request.query).toEqual({ os: 'android' });
    expect(request.token).toBe('');
    expect(request.headers['token']).toBe('');
    // 64 base64 characters without padding carry 48 bytes; the 172 below, ending in one "=", carry
    // 128.
    expect(request.headers['api-key']).toMatch(/^[A-Za-z0-9+/]{64}$/);
    expect(request.headers['authorization']).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(request.headers['accept-language']).toBe('en');
  }
});
