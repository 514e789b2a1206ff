/*
 * Drives SandboxAnalyticsSink against a stubbed fetch to pin how it batches events, keeps their
 * order and carries on after a failed post. The stub notes each request body at once but leaves
 * the reply pending until the test calls answer, so a batch can be held on its way while more
 * events are logged.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { SandboxAnalyticsSink } from './analytics_sink';

afterEach(() => vi.unstubAllGlobals());

/** A fetch whose replies come when the test says, keeping each body. */
function heldFetch() {
  const bodies: unknown[] = [];
  const replies: Array<(status: number) => void> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      // Parks the resolver instead of replying; answer takes the oldest one and does nothing when
      // none waits.
      return new Promise<Response>((resolve) => replies.push((status) => resolve(new Response('{}', { status }))));
    }),
  );
  return { bodies, answer: (status = 200) => replies.shift()?.(status) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the sink's queued send has reached
 * fetch by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

it('sends the events of one moment together, and those logged while a batch is out in the next one, in order', async () => {
  const net = heldFetch();
  const sink = new SandboxAnalyticsSink('http://sandbox/__sandbox');
  const first = [sink.logEvent('open_order', { id: 7 }), sink.setCurrentScreen('PesananDetailPage')];
  await tick();
  const later = [sink.logEvent('a'), sink.logEvent('b')];
  await tick();
  expect(net.bodies).toEqual([[{ name: 'open_order', params: { id: 7 } }, { name: 'screen_view', params: { screen_name: 'PesananDetailPage' } }]]);
  net.answer();
  await Promise.all(first);
  await tick();
  expect(net.bodies[1]).toEqual([{ name: 'a' }, { name: 'b' }]);
  net.answer(500);
  await expect(Promise.all(later)).rejects.toThrow('analytics: HTTP 500');
  // A failed batch does not hold back the next.
  const last = sink.logEvent('c');
  await tick();
  net.answer();
  await last;
  expect(net.bodies[2]).toEqual([{ name: 'c' }]);
});
