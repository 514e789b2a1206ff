/*
 * Drives a PageNavigator through a rendered NavigatorView to pin down how long an arriving page
 * stays undrawn while its route's data loads. A push changes the navigator's stack at once, while
 * the view keeps the covered page until the promise settles, the hold runs out or another change
 * comes. Tests settle that promise by hand and wait in real time. The last test checks preparation
 * on the navigator alone, with nothing rendered.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageNavigator } from './navigator';
import { ARRIVAL_HOLD_MS, NavigatorView } from './navigator_view';
import type { RouteDef } from './route';
import { outsideAct } from '../../test/outside_act';

// The data a held page waits for, settled by each test.
let settle: () => void = () => undefined;
let rootTaps = 0;

const routes: RouteDef<ReactNode>[] = [
  { path: '/', name: 'Root', builder: () => <button onClick={() => (rootTaps += 1)}>root</button> },
  {
    path: '/held',
    name: 'Held',
    builder: () => <span>held</span>,
    // Each call puts its own resolver in `settle`, so `settle()` reaches only the latest
    // preparation and has to come after the push.
    prepare: () => new Promise<void>((resolve) => (settle = resolve)),
  },
  { path: '/other', name: 'Other', builder: () => <span>other</span> },
];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('NavigatorView and a page held for its data', () => {
  outsideAct();

  const setup = async () => {
    const navigator = new PageNavigator<ReactNode>(routes, { fallbackLocation: '/' });
    navigator.go('/');
    // The hold applies only with `drawArrivalsInTransition` on; without it the view would draw the
    // page in the push itself.
    render(<NavigatorView navigator={navigator} browserHistory={false} drawArrivalsInTransition />);
    await screen.findByText('root');
    return navigator;
  };

  it('is drawn as soon as its data comes, the covered page shown until then but taking no taps', async () => {
    const navigator = await setup();
    rootTaps = 0;
    screen.getByText('root').click();
    expect(rootTaps).toBe(1);
    void navigator.push('/held');
    expect(navigator.current?.name).toBe('Held');
    // 50 ms is well inside the 250 ms hold, so what is checked next is the wait for data and not
    // the timeout.
    await pause(50);
    expect(screen.queryByText('held')).toBeNull();
    screen.getByText('root').click();
    expect(rootTaps).toBe(1);
    settle();
    await screen.findByText('held');
  });

  it('is drawn after the hold when its data is late', async () => {
    const navigator = await setup();
    const pushed = performance.now();
    void navigator.push('/held');
    await screen.findByText('held', undefined, { timeout: ARRIVAL_HOLD_MS * 4 });
    // The 5 ms of slack, 245 instead of 250, allows for a timer and `performance.now()` rounding
    // differently.
    expect(performance.now() - pushed).toBeGreaterThanOrEqual(ARRIVAL_HOLD_MS - 5);
  });

  it('is never drawn when a back or another page comes during the hold', async () => {
    const navigator = await setup();
    void navigator.push('/held');
    navigator.pop();
    // The pop has already released the hold, so this late answer must find nothing to draw.
    settle();
    // 300 ms outlasts the hold, so a timer left running would have drawn the page by now.
    await pause(ARRIVAL_HOLD_MS + 50);
    expect(screen.queryByText('held')).toBeNull();
    // The page left on top takes taps again.
    rootTaps = 0;
    screen.getByText('root').click();
    expect(rootTaps).toBe(1);

    void navigator.push('/held');
    navigator.replace('/other');
    // The page in its place is drawn at once, without waiting.
    await screen.findByText('other', undefined, { timeout: ARRIVAL_HOLD_MS / 2 });
    settle();
    await pause(ARRIVAL_HOLD_MS + 50);
    expect(screen.queryByText('held')).toBeNull();
    // Root and the replacement make two; a held page that had slipped in would be a third.
    await waitFor(() => expect(document.querySelectorAll('.navigator-page')).toHaveLength(2));
  });
});

describe('PageNavigator.prepare', () => {
  it("starts the route's preparation with the extra it will be pushed with, and nothing where it would not open", () => {
    const prepared: unknown[] = [];
    const ready = Promise.resolve();
    const table: RouteDef<ReactNode>[] = [
      { path: '/', name: 'Root', builder: () => <span>root</span> },
      { path: '/login', name: 'Login', builder: () => <span>login</span> },
      { path: '/open', name: 'Open', builder: () => <span>open</span>, prepare: ({ extra }) => (prepared.push(extra), ready) },
      { path: '/guarded', name: 'Guarded', redirect: () => '/login', builder: () => <span>guarded</span>, prepare: ({ extra }) => void prepared.push(extra) },
    ];
    const navigator = new PageNavigator<ReactNode>(table);
    navigator.go('/');
    const extra = { id: 1 };
    navigator.prepare('/open', extra);
    expect(prepared).toEqual([extra]);
    expect(navigator.current?.name).toBe('Root');
    // A redirected location and one with no route prepare nothing.
    navigator.prepare('/guarded', 'guarded');
    navigator.prepare('/nowhere', 'nowhere');
    expect(prepared).toEqual([extra]);
    // The push prepares again (a container made ahead is handed back) and holds on what it gives.
    void navigator.push('/open', extra);
    expect(prepared).toEqual([extra, extra]);
    // `toBe` asks for the very promise the route returned, since the view waits on `ready` itself.
    expect(navigator.current?.ready).toBe(ready);
  });
});
