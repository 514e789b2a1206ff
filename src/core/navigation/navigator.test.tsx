/*
 * Drives a `PageNavigator` and its `NavigatorView` together, comparing the stack, the push
 * promises and the observer calls with what the DOM shows. The tests share one route table and two
 * module-level values, the sign-in flag and the count of closed cubits, which the first block
 * resets before its tests. That block navigates inside `act`, so the DOM can be read right after.
 * The second draws arrivals in a transition: there the stack changes at once and the tests wait
 * for the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { Cubit } from '../bloc/cubit';
import { BlocProvider, useBloc } from '../bloc/react';
import { PageNavigator, type RouteInfo } from './navigator';
import { NavigatorView, type AppNavigator } from './navigator_view';
import { requireExtra, type RouteDef } from './route';
import { outsideAct } from '../../test/outside_act';

/**
 * The count is static, so a test can watch the closing of a cubit that the page creates and the
 * test never holds.
 */
class PageCubit extends Cubit<number> {
  static closed = 0;
  protected override onClose(): void {
    PageCubit.closed += 1;
  }
}

/**
 * The count lives in component state alone, so the text tells a kept page from one mounted anew:
 * after one click a kept root page reads `root 1`, a fresh one `root 0`.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function WithCubit() {
  const cubit = useBloc(PageCubit);
  return <span>cubit {cubit.state}</span>;
}

/**
 * The account route's redirect reads this while a location is resolved, so a change counts from
 * the next navigation and moves no page already on the stack.
 */
let signedIn = false;
const routes: RouteDef<ReactNode>[] = [
  { path: '/', name: 'Root', builder: () => <CounterPage label="root" /> },
  {
    path: '/dashboard',
    name: 'Dashboard',
    builder: () => <CounterPage label="dashboard" />,
    routes: [
      {
        path: 'account',
        name: 'Account',
        redirect: () => (signedIn ? null : '/login'),
        builder: () => <CounterPage label="account" />,
        routes: [{ path: 'profile', name: 'Profile', builder: () => <span>profile</span> }],
      },
    ],
  },
  { path: '/login', name: 'Login', builder: () => <span>login</span> },
  {
    path: '/cubit',
    name: 'CubitPage',
    builder: () => (
      <BlocProvider type={PageCubit} create={() => new PageCubit(7)}>
        <WithCubit />
      </BlocProvider>
    ),
  },
  { path: '/group', name: 'Group', builder: () => null, routes: [{ path: 'child', name: 'Child', builder: () => <span>child</span> }] },
  { path: '/detail/:id', name: 'Detail', builder: ({ params, extra }) => <span>detail {params.id} {requireExtra<string>(extra, 'Detail')}</span> },
];

function setup() {
  const navigator = new PageNavigator<ReactNode>(routes, { fallbackLocation: '/' });
  // The root page is on the stack before the view renders and before a test can add an observer,
  // so observers never hear of this first `go`.
  navigator.go('/');
  render(<NavigatorView navigator={navigator} browserHistory={false} />);
  return navigator;
}

describe('PageNavigator', () => {
  beforeEach(() => {
    signedIn = false;
    PageCubit.closed = 0;
  });

  it('resolves push with the value given to pop', async () => {
    const navigator = setup();
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise of `push` from being returned to `act`, which would then turn
    // asynchronous and wait for a pop that comes only later.
    act(() => {
      result = navigator.push('/login');
    });
    act(() => void navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it('keeps the state of a page below the top across a push and pop', async () => {
    const navigator = setup();
    await userEvent.click(screen.getByRole('button', { name: 'root 0' }));
    act(() => void navigator.push('/login'));
    expect(screen.getByText('login')).toBeVisible();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'root 1' })).toBeInTheDocument();
  });

  it('closes a container made by a page when the page is popped', () => {
    const navigator = setup();
    act(() => void navigator.push('/cubit'));
    expect(screen.getByText('cubit 7')).toBeInTheDocument();
    expect(PageCubit.closed).toBe(0);
    act(() => void navigator.pop());
    expect(PageCubit.closed).toBe(1);
  });

  it("lets a parent's redirect cover its children", () => {
    const navigator = setup();
    act(() => navigator.go('/dashboard/account/profile'));
    // Redirects are asked from the parent down, so Account answers for Profile, which has none.
    // The stack is then the chain of `/login` alone, without Dashboard below it.
    expect(navigator.stack.map((entry) => entry.location)).toEqual(['/login']);
    signedIn = true;
    act(() => navigator.go('/dashboard/account/profile?tab=2'));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['Dashboard', 'Account', 'Profile']);
    expect(navigator.location).toBe('/dashboard/account/profile?tab=2');
  });

  it('tells observers about push, pop and replace with route names', () => {
    const navigator = setup();
    const seen: string[] = [];
    const name = (route: RouteInfo | undefined) => route?.name ?? '-';
    navigator.addObserver({
      didPush: (route, previous) => seen.push(`push ${name(route)} over ${name(previous)}`),
      didPop: (route, previous) => seen.push(`pop ${name(route)} to ${name(previous)}`),
      didReplace: (route, old) => seen.push(`replace ${name(old)} by ${name(route)}`),
    });
    act(() => void navigator.push('/login'));
    // The new entry takes over the replaced one's `settle`, so the promise of the push to `/login`
    // stays open until Dashboard is popped. Observers get one replace, not a pop and a push.
    act(() => navigator.replace('/dashboard'));
    act(() => void navigator.pop());
    expect(seen).toEqual(['push Login over Root', 'replace Login by Dashboard', 'pop Dashboard to Root']);
  });

  it('gives path parameters and extras to builders, and falls back to / without a required extra', async () => {
    const navigator = setup();
    act(() => void navigator.push('/detail/42', 'from list'));
    expect(screen.getByText('detail 42 from list')).toBeInTheDocument();
    // Without its extra the detail builder throws, so `go` leaves the old stack in place and
    // queues a `go('/')` as a microtask. Awaiting a resolved promise lets that microtask run while
    // `act` is still open; a synchronous `act` would end before the fallback arrives.
    await act(async () => {
      navigator.go('/detail/42');
      await Promise.resolve();
    });
    expect(navigator.stack.map((entry) => entry.location)).toEqual(['/']);
  });

  it('lets the top page keep itself on back, and pops otherwise', () => {
    const navigator = setup();
    act(() => void navigator.push('/login'));
    const top = navigator.current?.key ?? 0;
    let refuse = true;
    navigator.addBackHandler(top, () => refuse);
    act(() => navigator.handleBack());
    expect(navigator.location).toBe('/login');
    refuse = false;
    act(() => navigator.handleBack());
    expect(navigator.location).toBe('/');
  });

  describe('a location that names no page', () => {
    const withNotFound = () => {
      const navigator = new PageNavigator<ReactNode>(routes, { fallbackLocation: '/', notFound: ({ location }) => <span>not found {location}</span> });
      navigator.go('/');
      render(<NavigatorView navigator={navigator} browserHistory={false} />);
      return navigator;
    };

    // The third column is the location as the stack records it. A leading `//` or `/\` becomes a
    // single slash, while the query and the malformed escape stay as they came, so the escape must
    // not make parsing throw.
    it.each([
      ['no route', '/nowhere?x=1', '/nowhere?x=1'],
      ['a route that only groups its children', '/group', '/group'],
      ['a path that starts like another site', '//evil.example/x', '/evil.example/x'],
      ['a backslash that starts like another site', '/\\evil.example', '/evil.example'],
      ['a malformed escape', '/nowhere%E0%A4%A', '/nowhere%E0%A4%A'],
    ])('shows the not-found page for %s, pushed over the stack', async (_case, location, shown) => {
      const navigator = withNotFound();
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = navigator.push(location);
      });
      expect(screen.getByText(`not found ${shown}`)).toBeVisible();
      expect(navigator.stack.map((entry) => entry.location)).toEqual(['/', shown]);
      act(() => void navigator.pop('seen'));
      await expect(closed).resolves.toBe('seen');
    });

    it('replaces the stack with it on go, and leaves a group without a page out of the chain below a child', () => {
      const navigator = withNotFound();
      act(() => navigator.go('/group'));
      expect(navigator.stack.map((entry) => entry.location)).toEqual(['/group']);
      expect(screen.getByText('not found /group')).toBeVisible();
      // The chain is Group, then Child. Group's builder returns null, which as a leaf gives the
      // not-found page but as a parent is skipped, so one entry remains. The old `/group` entry is
      // not reused, since a not-found entry has no route to match.
      act(() => navigator.go('/group/child'));
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['Child']);
    });

    it('opens nothing without a not-found page', () => {
      const navigator = setup();
      // With no entry to add, `push` resolves with undefined, and `go` returns before it replaces
      // the stack, so the root page survives both.
      act(() => void navigator.push('/nowhere'));
      act(() => navigator.go('/group'));
      expect(navigator.stack.map((entry) => entry.location)).toEqual(['/']);
    });
  });
});

describe('NavigatorView drawing arrivals in a transition', () => {
  outsideAct();

  const drawn = (text: string) => screen.queryByText(text) !== null;
  // Pages below the top stay in the DOM, so finding the text does not show which page is on top;
  // the class on the enclosing page element does. Without such an element the result is undefined,
  // which fails the comparison with true.
  const isTop = (text: string) => screen.getByText(text).closest('.navigator-page')?.classList.contains('navigator-page-top');
  const setupInTransition = async () => {
    const navigator = new PageNavigator<ReactNode>(routes, { fallbackLocation: '/' });
    navigator.go('/');
    render(<NavigatorView navigator={navigator} browserHistory={false} drawArrivalsInTransition />);
    await screen.findByRole('button', { name: 'root 0' });
    return navigator;
  };

  it.each([
    ['a push', (navigator: AppNavigator) => void navigator.push('/login')],
    ['a replace', (navigator: AppNavigator) => navigator.replace('/login')],
  ])('%s changes the stack at once and draws its page after the task that asked for it', async (_case, open) => {
    const navigator = await setupInTransition();
    open(navigator);
    expect(navigator.location).toBe('/login');
    // This must stay in the same task as `open`: after any await the transition may already have
    // drawn the page.
    expect(drawn('login')).toBe(false);
    await waitFor(() => expect(drawn('login')).toBe(true));
    expect(isTop('login')).toBe(true);
  });

  it('shows the page under a pop at once, and draws nothing of a page popped before it was drawn', async () => {
    const navigator = await setupInTransition();
    void navigator.push('/cubit');
    await waitFor(() => expect(drawn('cubit 7')).toBe(true));
    navigator.pop();
    expect(drawn('cubit 7')).toBe(false);
    expect(isTop('root 0')).toBe(true);
    // Push and pop share one task, so the entry is gone before the view draws it, yet its promise
    // still gets the popped value.
    const closed = navigator.push('/login');
    navigator.pop('gone');
    await expect(closed).resolves.toBe('gone');
    // A later arrival serves as the marker: once it is drawn, the missing login text means that
    // page was dropped, not merely late.
    void navigator.push('/detail/7', 'x');
    await waitFor(() => expect(drawn('detail 7 x')).toBe(true));
    expect(drawn('login')).toBe(false);
  });
});
