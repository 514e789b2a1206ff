/*
 * Checks the app-wide state container against an in-memory backend and faked repositories. State
 * takes two routes into a cubit here: through calls on the cubit itself, or through a stored
 * document that the constructor restores. The backend variable is shared by the tests and replaced
 * before each one, together with the globally installed store. It outlives a simulated restart,
 * which is how the tests tell persisted fields from in-memory ones. The sign-out tests also
 * replace the clock, so the 500 ms delay passes only when a test advances it.
 */
import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { ConnectivityStatus } from '../../../core/enums/connectivity_status';
import type { ClickNotificationRequest } from '../../../data/model/notification/click/click_notification_request';
import type { AddressRepository } from '../../../domain/address_repository';
import type { AuthRepository } from '../../../domain/auth_repository';
import type { NotificationRepository } from '../../../domain/notification_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { OthersRepository } from '../../../domain/others_repository';
import { AppCubit, SIGN_OUT_DELAY_MS, type AppCubitDeps, type PushTokenSource } from './app_cubit';
import { AppState } from './app_state';
import { appCubitDeps, customer, fake, wireUser } from './test_fixtures';

/**
 * Kept outside the store so that a second store can load what the first one wrote, and so that
 * tests can plant or inspect raw documents.
 */
let backend: MemoryBackend;

/**
 * Order matters: the flush brings pending writes to the backend before the new store loads from
 * it, and that store has to be installed before the cubit is built, because the constructor
 * restores from the installed store.
 */
async function restart(): Promise<AppCubit> {
  await persistedStore().flush();
  const store = new PersistedStore(backend);
  await store.load();
  setPersistedStore(store);
  return new AppCubit(appCubitDeps());
}

/** A cubit restored from a stored state with these fields. */
function seeded(changes: Partial<AppState>, deps: Partial<AppCubitDeps> = {}): AppCubit {
  // The key must equal the storage name AppCubit passes to its base class, otherwise the
  // constructor finds nothing to restore. Only fields that survive serialisation can be seeded
  // this way; a guest address or the loading flag would not come back.
  persistedStore().write('AppCubit', AppState.toJson(AppState.copyWith(AppState.initial(), changes)));
  return new AppCubit(appCubitDeps(deps));
}

/**
 * Holds only states emitted after the call: subscribing does not replay the current one, so an
 * empty list means that nothing was emitted since.
 */
function recording(cubit: AppCubit): AppState[] {
  const seen: AppState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

beforeEach(() => {
  backend = new MemoryBackend();
  setPersistedStore(new PersistedStore(backend));
});

// Runs after a failed test too, so fake timers from the sign-out tests cannot leak into later ones
// that await real work.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppCubit persistence', () => {
  it('restores a stored state and resets the in-memory fields', async () => {
    const first = new AppCubit(appCubitDeps());
    first.authenticated(customer);
    first.showLoading();
    first.setConnectivityStatus(ConnectivityStatus.trouble);
    // The cast lets an incomplete address through the type check; the test only needs the field to
    // be set before the restart and gone after it.
    first.setGuestAddress({ address: 'Jl. Mawar' } as never);
    const again = await restart();
    expect(again.state.authenticatedUser?.token).toBe('session-token');
    expect(again.state).toMatchObject({ loading: false, connectivityStatus: ConnectivityStatus.connect });
    expect(again.state.guestAddress).toBeUndefined();
  });

  it('keeps the customer and the rest when one field has the wrong kind', async () => {
    // Each bad field has its own outcome: the numeric token and the text in place of skills come
    // back undefined, while the day-off list stays a list and loses just the entry whose date
    // cannot be read. The well-formed customer and flag must not be lost with them.
    backend.documents.set('AppCubit', JSON.stringify({ authenticatedUser: wireUser, tokenFcm: 42, skills: 'x', dayOffList: [{ date: 'besok', noted: '' }], isFirstInstall: false }));
    const cubit = await restart();
    expect(cubit.state.authenticatedUser?.token).toBe('session-token');
    expect(cubit.state).toMatchObject({ tokenFcm: undefined, skills: undefined, dayOffList: [], isFirstInstall: false });
  });

  it('restores nothing from a document that is no object', async () => {
    // An array is the awkward case, since typeof reports it as "object" as well.
    backend.documents.set('AppCubit', JSON.stringify(['x']));
    const cubit = await restart();
    expect(cubit.state).toEqual(AppState.initial());
  });

  it('neither emits nor writes an equal copy', () => {
    const cubit = new AppCubit(appCubitDeps());
    // Moves the skills from unset to an empty list before recording starts. The later call passes
    // a different empty array, so the state has to be compared by content; comparing references
    // would emit again.
    cubit.setSkills([]);
    const seen = recording(cubit);
    const written = backend.documents.get('AppCubit');
    cubit.setSkills([]);
    cubit.hideLoading();
    expect(seen).toHaveLength(0);
    expect(backend.documents.get('AppCubit')).toBe(written);
  });
});

describe('AppCubit loading overlay', () => {
  // The flag follows the size of the holder set. With 1 and 2 inside, removing 1 leaves one holder
  // and the overlay stays; removing 2 empties the set. Hiding for 3, which never raised it,
  // removes nothing, so the app's own default holder keeps the overlay up until it is hidden
  // without an argument.
  it('stays while any holder keeps it; each holder takes down only its own', () => {
    const cubit = new AppCubit(appCubitDeps());
    cubit.showLoading(1);
    cubit.showLoading(2);
    cubit.hideLoading(1);
    expect(cubit.state.loading).toBe(true);
    cubit.hideLoading(2);
    expect(cubit.state.loading).toBe(false);
    cubit.showLoading();
    cubit.hideLoading(3);
    expect(cubit.state.loading).toBe(true);
    cubit.hideLoading();
    expect(cubit.state.loading).toBe(false);
  });
});

describe('AppCubit sign-out', () => {
  beforeEach(() => vi.useFakeTimers());

  // Fills fields that sign-out clears as well as fields it keeps. Redirect is set to false and the
  // guest flag to true so that the values sign-out writes differ from those already there.
  function signedInCubit(deps: Partial<AppCubitDeps> = {}): AppCubit {
    const cubit = seeded({ tokenFcm: 'fcm', tokenMonitoring: 'mon', isGuestInitialized: true, availableCities: ['Bandung'] }, deps);
    cubit.authenticated(customer, false);
    cubit.setAddress([]);
    cubit.addSearchRecommendation({});
    cubit.addProjectIdsActiveDone(7);
    cubit.setIsFirstInstall();
    cubit.showLoading();
    return cubit;
  }

  it('clears the listed fields after 500 ms, keeps the others, and survives a restart', async () => {
    // The rejected logout shows that the local sign-out does not depend on the backend's answer.
    // The call is made synchronously, so it is counted before the clock moves.
    const logout = vi.fn(() => Promise.reject(new Error('offline')));
    const cubit = signedInCubit({ authRepository: fake<AuthRepository>({ logout }) });
    // Stands for another container's document, which the sign-out has to remove from the store.
    persistedStore().write('BerandaCubit', { skills: [] });
    cubit.unauthenticated({ logout: true });
    expect(logout).toHaveBeenCalledTimes(1);
    // Stops at 499 ms, where the customer must still be signed in; the next single millisecond
    // reaches 500 and fires the timer.
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1);
    expect(cubit.state.authenticatedUser).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(cubit.state).toMatchObject({
      authenticatedUser: undefined,
      address: undefined,
      searchRecommendation: undefined,
      isFirstInstall: false,
      isGuestInitialized: false,
      loading: false,
      redirect: true,
      tokenFcm: 'fcm',
      tokenMonitoring: 'mon',
      availableCities: ['Bandung'],
      projectIdsActiveDone: [7],
    });
    // A restart sees only what reached the backend, so this proves that the signed-out state was
    // written after the wipe. In the opposite order the wipe would take it too.
    const again = await restart();
    expect(backend.documents.has('BerandaCubit')).toBe(false);
    expect(again.state).toMatchObject({ authenticatedUser: undefined, isFirstInstall: false, tokenFcm: 'fcm', projectIdsActiveDone: [7] });
  });

  it('writes its own document after the wipe even when the sign-out changes nothing', async () => {
    const cubit = new AppCubit(appCubitDeps());
    cubit.setIsFirstInstall();
    cubit.unauthenticated();
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    // The state is already signed out, so this round's patch emits nothing and triggers no write,
    // yet the wipe has removed the cubit's own document. Only the explicit write in the sign-out
    // puts it back; without that the restart would find no document.
    cubit.unauthenticated();
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect((await restart()).state.isFirstInstall).toBe(false);
  });

  it('is called off by a sign-in within the delay', () => {
    const cubit = signedInCubit();
    cubit.unauthenticated();
    vi.advanceTimersByTime(100);
    cubit.authenticated(customer);
    // Takes the clock to 600 ms, past the original deadline at 500, so a timer that was not
    // cancelled would have fired by now.
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(cubit.state.authenticatedUser?.id).toBe(501);
    expect(cubit.state.redirect).toBe(true);
  });

  it('collapses a burst of expired-session calls into one sign-out', () => {
    const cubit = signedInCubit();
    const seen = recording(cubit);
    // Counts sign-outs that emit nothing as well: a repeated one would leave the state unchanged
    // and stay invisible to the recording, but would still clear the store.
    const clear = vi.spyOn(persistedStore(), 'clear');
    // Calls come at 0, 100, 200 and 300 ms and the loop ends at 400, before the first timer is due
    // at 500. The later three find it pending and return. One timer per call would clear the store
    // four times by the end.
    for (let i = 0; i < 4; i++) {
      cubit.unauthenticated();
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(seen).toHaveLength(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('does nothing after it is closed', () => {
    const cubit = signedInCubit();
    cubit.unauthenticated();
    // Closing cancels the pending timer; the state can still be read afterwards.
    cubit.close();
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(cubit.state.authenticatedUser).toBeDefined();
  });
});

describe('AppCubit memories', () => {
  it('adds a rated project id once', () => {
    const cubit = new AppCubit(appCubitDeps());
    const seen = recording(cubit);
    cubit.addProjectIdsWorkerRated(12);
    cubit.addProjectIdsWorkerRated(12);
    expect(seen).toHaveLength(1);
    expect(cubit.getProjectIdsWorkerRated(12)).toBe(true);
    expect(cubit.getProjectIdsActiveDone(12)).toBe(false);
  });

  it('runs the stored request first, then keeps it with the status back at connect', () => {
    const cubit = new AppCubit(appCubitDeps());
    // Done before subscribing, so its emission stays out of the recorded order, and the return to
    // connect is a real change.
    cubit.setConnectivityStatus(ConnectivityStatus.disconnect);
    const order: string[] = [];
    cubit.subscribe(() => order.push('emit'));
    const request = vi.fn(() => void order.push('request'));
    cubit.callAndSetLastStoredRequest(request);
    expect(order).toEqual(['request', 'emit']);
    expect(cubit.state).toMatchObject({ lastStoredRequest: request, connectivityStatus: ConnectivityStatus.connect });
    cubit.clearLastStoredRequest();
    expect(cubit.state.lastStoredRequest).toBeUndefined();
  });

  it('replaces the recommendations whole, and nothing clears them', () => {
    const cubit = new AppCubit(appCubitDeps());
    cubit.addSearchRecommendation({ vouchers: [] });
    // An explicit undefined must overwrite the stored value rather than count as "no change";
    // sign-out relies on the same distinction to clear its fields.
    cubit.addSearchRecommendation(undefined);
    expect(cubit.state.searchRecommendation).toBeUndefined();
  });

  it('serves the session token of the signed-in customer only', () => {
    const cubit = new AppCubit(appCubitDeps());
    expect(cubit.sessionToken()).toBeUndefined();
    cubit.authenticated(customer);
    expect(cubit.sessionToken()).toBe('session-token');
  });
});

/**
 * A function rather than one shared promise, so that each rejection arises only when a loader asks
 * for it and is there to handle it.
 */
const failing = () => Promise.reject(new Error('down'));

describe('AppCubit background loaders', () => {
  it('makes no city calls for a guest, and sets neither list when the postal codes fail', async () => {
    const getAvailableCity = vi.fn(() => Promise.resolve(['Jakarta']));
    // The explicit type is needed because the failing function alone never yields a value, which
    // would rule out the list it resolves to later in the test.
    const getAvailablePostalCode = vi.fn<() => Promise<string[]>>(failing);
    const cubit = new AppCubit(appCubitDeps({ addressRepository: fake<AddressRepository>({ getAvailableCity, getAvailablePostalCode }) }));
    await cubit.getAvailableCityAndPostalCodes();
    expect(getAvailableCity).not.toHaveBeenCalled();
    cubit.authenticated(customer);
    await cubit.getAvailableCityAndPostalCodes();
    expect(getAvailableCity).toHaveBeenCalledTimes(1);
    expect(cubit.state.availableCities).toBeUndefined();
    // An empty list counts as an answer: the loader tests for undefined, not for length, so both
    // lists are now stored.
    getAvailablePostalCode.mockResolvedValue([]);
    await cubit.getAvailableCityAndPostalCodes();
    expect(cubit.state).toMatchObject({ availableCities: ['Jakarta'], availablePostalCodes: [] });
  });

  type Loader = { name: string; deps: Partial<AppCubitDeps>; run: (cubit: AppCubit) => Promise<void> };
  it.each([
    { name: 'getTokenMonitoring', deps: { othersRepository: fake<OthersRepository>({ getMonitoringToken: failing }) }, run: (c) => c.getTokenMonitoring() },
    { name: 'getDayOffList', deps: { orderRepository: fake<OrderRepository>({ getDayOffList: failing }) }, run: (c) => c.getDayOffList() },
    { name: 'getAppVersion', deps: { othersRepository: fake<OthersRepository>({ getAppVersion: failing }) }, run: (c) => c.getAppVersion() },
    {
      name: 'initializedGuest',
      deps: { authRepository: fake<AuthRepository>({ initialGuest: failing }), othersRepository: fake<OthersRepository>({ getIpAddress: failing }) },
      run: (c) => c.initializedGuest(),
    },
    { name: 'clickNotification', deps: { push: fake<PushTokenSource>({ getToken: failing }), notificationRepository: fake<NotificationRepository>({}) }, run: (c) => c.clickNotification({}) },
  ] satisfies Loader[])('$name swallows its failure and changes nothing', async ({ deps, run }) => {
    const cubit = new AppCubit(appCubitDeps(deps));
    // Without a customer the help-desk token loader would return before its repository call, and
    // its row would pass without meeting the failure.
    cubit.authenticated(customer);
    const before = cubit.state;
    await expect(run(cubit)).resolves.toBeUndefined();
    // Compares identity, so even an equal copy of the state would fail.
    expect(cubit.state).toBe(before);
  });

  it('loads the help-desk token with the customer id, the day-offs and the app version', async () => {
    const getMonitoringToken = vi.fn(() => Promise.resolve('mon-9'));
    const cubit = new AppCubit(
      appCubitDeps({
        othersRepository: fake<OthersRepository>({ getMonitoringToken, getAppVersion: (os) => Promise.resolve({ appVersion: os === 'android' ? 40 : 0, major: 0 }) }),
        orderRepository: fake<OrderRepository>({ getDayOffList: () => Promise.resolve([]) }),
      }),
    );
    cubit.authenticated(customer);
    await cubit.getTokenMonitoring();
    await cubit.getDayOffList();
    await cubit.getAppVersion();
    expect(getMonitoringToken).toHaveBeenCalledWith(501);
    expect(cubit.state).toMatchObject({ tokenMonitoring: 'mon-9', dayOffList: [], appVersion: { appVersion: 40, major: 0 } });
  });

  // Registration is skipped only when both conditions hold. A guest registers again even with the
  // flag set, and a customer without the flag still registers.
  it.each([
    { signedIn: false, flag: true, registers: true },
    { signedIn: false, flag: false, registers: true },
    { signedIn: true, flag: false, registers: true },
    { signedIn: true, flag: true, registers: false },
  ])('guest registration with signed-in $signedIn and flag $flag registers: $registers', async ({ signedIn, flag, registers }) => {
    const initialGuest = vi.fn(() => Promise.resolve());
    const cubit = seeded(
      { isGuestInitialized: flag, authenticatedUser: signedIn ? customer : undefined },
      { authRepository: fake<AuthRepository>({ initialGuest }), othersRepository: fake<OthersRepository>({ getIpAddress: () => Promise.resolve('10.0.0.7') }) },
    );
    await cubit.initializedGuest();
    expect(initialGuest).toHaveBeenCalledTimes(registers ? 1 : 0);
    // In the skipped row the flag was already true from the seed, so checking it there would prove
    // nothing.
    if (registers) expect(cubit.state.isGuestInitialized).toBe(true);
  });

  // The fallback covers an echo that resolves to undefined. A rejected echo takes the other path:
  // it is caught, and no guest is registered.
  it('registers a guest as "localhost" while the IP echo gives nothing', async () => {
    const initialGuest = vi.fn(() => Promise.resolve());
    const cubit = new AppCubit(
      appCubitDeps({ authRepository: fake<AuthRepository>({ initialGuest }), othersRepository: fake<OthersRepository>({ getIpAddress: () => Promise.resolve(undefined) }) }),
    );
    await cubit.initializedGuest();
    expect(initialGuest).toHaveBeenCalledWith('localhost');
  });

  it('reports a guest click without user id and with an empty token', async () => {
    const clickNotification = vi.fn((_request: ClickNotificationRequest) => Promise.resolve());
    const cubit = new AppCubit(
      appCubitDeps({ push: fake<PushTokenSource>({ getToken: () => Promise.resolve(undefined) }), notificationRepository: fake<NotificationRepository>({ clickNotification }) }),
    );
    // The payload is JSON text inside the push data, so it has to be parsed before the ids under
    // params can be read; schedule_id arrives as scheduleId in the request.
    const data = { data: JSON.stringify({ params: { id: 5, schedule_id: 8 } }) };
    await cubit.clickNotification(data);
    expect(clickNotification).toHaveBeenCalledWith({ id: 5, scheduleId: 8, deviceToken: '', userId: undefined });
  });
});

describe('AppCubit push token', () => {
  /** A push source giving these tokens one lookup after the other. */
  function pushSource(...tokens: (string | undefined)[]) {
    // Behaves like a real subscription list: the returned function removes its listener, so the
    // size tells how many subscriptions are still alive.
    const listeners = new Set<(token: string) => void>();
    const source: PushTokenSource = {
      getToken: () => Promise.resolve(tokens.shift()),
      onTokenRefresh: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { source, listeners, refresh: (next: string) => listeners.forEach((l) => l(next)) };
  }

  it('keeps the token and its refreshes, with one subscription after a second call', async () => {
    // The second lookup yields undefined, which must not erase t2, received by refresh in between.
    // The second call also ends the first subscription before opening its own; otherwise two
    // listeners would remain.
    const push = pushSource('t1', undefined);
    const cubit = new AppCubit(appCubitDeps({ push: push.source }));
    await cubit.getTokenFcm();
    expect(cubit.state.tokenFcm).toBe('t1');
    push.refresh('t2');
    await cubit.getTokenFcm();
    expect(cubit.state.tokenFcm).toBe('t2');
    expect(push.listeners.size).toBe(1);
  });

  it('emits nothing for a refresh that brings the token it holds, and stops listening when closed', async () => {
    const push = pushSource('t1');
    const cubit = new AppCubit(appCubitDeps({ push: push.source }));
    await cubit.getTokenFcm();
    const seen = recording(cubit);
    push.refresh('t1');
    expect(seen).toHaveLength(0);
    cubit.close();
    expect(push.listeners.size).toBe(0);
  });

  // The subscription comes after the awaited lookup, so a rejection leaves the method before
  // reaching it. Unlike the loaders tested above, this one passes the error to its caller.
  it('lets a failed token lookup through without subscribing', async () => {
    const onTokenRefresh = vi.fn(() => () => undefined);
    const cubit = new AppCubit(appCubitDeps({ push: { getToken: failing, onTokenRefresh } }));
    await expect(cubit.getTokenFcm()).rejects.toThrow('down');
    expect(onTokenRefresh).not.toHaveBeenCalled();
  });
});
