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
    builder: ({ holdArrival }) => {
      holdArrival(new Promise<void>((resolve) => (settle = resolve)));
      return <span>held</span>;
    },
  },
  { path: '/other', name: 'Other', builder: () => <span>other</span> },
];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('NavigatorView and a page held for its data', () => {
  outsideAct();

  const setup = async () => {
    const navigator = new PageNavigator<ReactNode>(routes, { fallbackLocation: '/' });
    navigator.go('/');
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
    expect(performance.now() - pushed).toBeGreaterThanOrEqual(ARRIVAL_HOLD_MS - 5);
  });

  it('is never drawn when a back or another page comes during the hold', async () => {
    const navigator = await setup();
    void navigator.push('/held');
    navigator.pop();
    settle();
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
    await waitFor(() => expect(document.querySelectorAll('.navigator-page')).toHaveLength(2));
  });
});
