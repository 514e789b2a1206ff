/*
 * Checks the sandbox's own tools, on which other tests rely: requests are logged, armed faults
 * change replies, a reset empties the log, and a pushed message arrives in the browser.
 */
import { expect, test } from './fixtures';

test('the control API resets, logs and faults', async ({ server, sandbox }) => {
  await fetch(`${server.url}/web/home?token=x`, { headers: { 'x-probe': '1' } });
  const logged = await sandbox.requests('/web/home');
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatchObject({ method: 'GET', query: { token: 'x' }, headers: { 'x-probe': '1' } });

  // The pattern covers each path under `/web/`, and `count: 1` uses the fault up with one request,
  // so it cannot answer the fetch that is meant to be dropped.
  await sandbox.arm({ path: '/web/*', kind: 'status', status: 503, body: 'down', count: 1 });
  const faulted = await fetch(`${server.url}/web/home`);
  expect([faulted.status, await faulted.text()]).toEqual([503, 'down']);

  await sandbox.arm({ path: '/web/home', kind: 'drop' });
  await expect(fetch(`${server.url}/web/home`)).rejects.toThrow();

  await sandbox.reset('guest');
  expect(await sandbox.log()).toEqual([]);
});

test('a pushed message reaches the app over server-sent events', async ({ open, sandbox, page }) => {
  await open('/');
  const received = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const source = new EventSource('/__sandbox/events');
        source.addEventListener('push', (event) => {
          source.close();
          resolve((event as MessageEvent<string>).data);
        });
        // The push is sent only once the stream says it is ready; sent earlier, it could go out
        // before anyone listens.
        source.addEventListener('ready', () => void fetch('/__sandbox/push', { method: 'POST', body: JSON.stringify({ tag: 'voucher' }) }));
      }),
  );
  expect(JSON.parse(await received)).toEqual({ tag: 'voucher' });
  void sandbox;
});
