import { readFileSync } from 'node:fs';
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { loadConfig } from './config';
import { AppRatingService, LocalGeoLocationService, PushNotificationService } from './core/services';
import { AESUtility } from './core/aes/aes_utility';
import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from './core/bloc/persisted_store';
import { ApiEncryptedService } from './data/source/remote/api_encrypted_service';
import { ApiService } from './data/source/remote/api_service';
import { InProcessJobs } from './data/source/remote/background_jobs';
import {
  AddressRepositoryKey,
  AuthRepositoryKey,
  BannerRepositoryKey,
  BlogRepositoryKey,
  ChatRepositoryKey,
  DataLayerKey,
  deferred,
  DeviceInfoKey,
  EXPIRED_SESSION_TEXT,
  FavouriteRepositoryKey,
  IdEncoderKey,
  NotificationRepositoryKey,
  OrderRepositoryKey,
  OthersRepositoryKey,
  PackageInfoKey,
  registerDependencies,
  registerProviders,
  RekeningRepositoryKey,
  SearchRepositoryKey,
  SkillRepositoryKey,
  UserRepositoryKey,
  UuidGeneratorKey,
  VoucherRepositoryKey,
} from './injector';
import { ServiceLocator, type Token } from './core/locator/service_locator';
import { HttpInspector } from './platform/http_inspector';
import { AppCubit } from './presentation/blocs/app/app_cubit';
import { AppState } from './presentation/blocs/app/app_state';
import { customer } from './presentation/blocs/app/test_fixtures';
import { LONG_TOAST_MS, setToastSink } from './presentation/widgets/toast/toast';

/**
 * Keeps only the VITE_ lines and cuts each at its first equals sign, so a value may contain more
 * of them: VITE_A=b=c gives VITE_A the value b=c. The file is looked for in the directory the run
 * starts in, and without it no test here can run.
 */
const env = Object.fromEntries(
  readFileSync(`${process.cwd()}/.env.sandbox`, 'utf8')
    .split('\n')
    .filter((line) => /^VITE_\w+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);
const config = loadConfig(env, 'https://app.test');
const packageInfo = { appName: 'Zevoru', packageName: 'id.zevoru.customer', version: '1.0.0', buildNumber: '1' };

let sent: InternalAxiosRequestConfig[];
/** A JSON reply, or the cipher text of the main API. */
let replyBody: object | string;
/**
 * Axios calls the adapter after its request interceptors, so a recorded request carries the
 * headers that would have gone out. The status is 200 for every request; a refusal is told by the
 * code in the body.
 */
const adapter: AxiosAdapter = (request) => {
  sent.push(request);
  const contentType = typeof replyBody === 'string' ? 'text/plain' : 'application/json';
  return Promise.resolve({ status: 200, statusText: 'OK', headers: new AxiosHeaders({ 'content-type': contentType }), config: request, data: replyBody } as AxiosResponse);
};

/**
 * Nothing is made yet, as the registrations are lazy. Two calls give two locators that share no
 * singletons.
 */
function registered(): ServiceLocator {
  const locator = new ServiceLocator();
  registerDependencies(locator, { config, packageInfo, inspector: new HttpInspector(), api: { adapter, jobs: new InProcessJobs(config.cipherPassphrase) } });
  return locator;
}

// Without a fresh store, the customer written by one test would be restored into the AppCubit of
// the next. The reply is reset too, because the session test leaves cipher text in it.
beforeEach(() => {
  sent = [];
  replyBody = { code: 1 };
  setPersistedStore(new PersistedStore(new MemoryBackend()));
});

describe('registerDependencies', () => {
  it('encodes ids with the passphrase as salt into at least 32 letters and digits', async () => {
    const encoder = await registered().getAsync(IdEncoderKey);
    const code = encoder.encode(7, 20240817);
    expect(code).toMatch(/^[a-zA-Z0-9]{32,}$/);
    expect(encoder.decode(code)).toEqual([7, 20240817]);
    // A second locator has an encoder of its own, so an equal code shows that it depends on the
    // passphrase and length alone, not on the instance.
    expect((await registered().getAsync(IdEncoderKey)).encode(7, 20240817)).toBe(code);
  });

  it('makes version-1 UUIDs and hands out the package information read at start', () => {
    const locator = registered();
    // The third group must start with 1, the version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(locator.get(UuidGeneratorKey).v1()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(locator.get(PackageInfoKey)).toBe(packageInfo);
    expect(locator.isRegistered(DeviceInfoKey)).toBe(true);
  });

  it('makes AppCubit once, restored from the store, and the API clients read its session token', async () => {
    // Has to be written before the first lookup of AppCubit, which restores its state when it is
    // made.
    persistedStore().write('AppCubit', AppState.toJson(AppState.copyWith(AppState.initial(), { authenticatedUser: customer })));
    const locator = registered();
    const appCubit = locator.get(AppCubit);
    expect(locator.get(AppCubit)).toBe(appCubit);
    expect(appCubit.state.authenticatedUser?.id).toBe(501);
    expect(locator.isRegistered(ApiEncryptedService)).toBe(false);
    // The API clients are registered by the data layer's own factory, so looking them up before
    // this has finished would find no registration.
    await locator.getAsync(DataLayerKey);
    await locator.get(ApiEncryptedService).client.get('/v1/x');
    await locator.get(ApiService).client.get('/v4/x');
    const aes = new AESUtility(config.cipherPassphrase);
    for (const request of sent) expect(await aes.decrypt(String(request.headers.get('Token')))).toBe('session-token');
  });

  // The third column serves twice: as the toasts expected and, by its length, as the number of
  // sign-outs, 1 for the expired session and 0 for the other refusal.
  it.each([
    ['an expired session', { code: 0, message: 'Invalid token' }, [[EXPIRED_SESSION_TEXT, LONG_TOAST_MS]]],
    ['any other refusal', { code: 0, message: 'Gagal' }, []],
  ] as const)('a main API reply telling %s shows the notice and signs out only then', async (_, reply, notices) => {
    const shown: [string, number][] = [];
    setToastSink({ show: (message, ms) => shown.push([message, ms]) });
    // The main API answers in cipher text, and a string here also makes the adapter send
    // text/plain.
    replyBody = await new AESUtility(config.cipherPassphrase).encrypt(JSON.stringify(reply));
    const locator = registered();
    // The session host calls the locator's single AppCubit, so a spy on that instance sees the
    // sign-out. The empty implementation keeps the real one from running.
    const unauthenticated = vi.spyOn(locator.get(AppCubit), 'unauthenticated').mockImplementation(() => undefined);
    await locator.getAsync(DataLayerKey);
    await locator.get(ApiEncryptedService).client.post('/v1/consumer/x', {});
    expect(shown).toEqual(notices);
    expect(unauthenticated).toHaveBeenCalledTimes(notices.length);
    expect(EXPIRED_SESSION_TEXT).toBe('Sesi aplikasi telah berakhir');
    expect(LONG_TOAST_MS).toBe(3500);
  });

  it('provides each of the 14 repositories once, at its first lookup', () => {
    const provided = new ServiceLocator();
    const locator = registered();
    registerProviders(provided, locator);
    const keys = [
      AuthRepositoryKey, BlogRepositoryKey, BannerRepositoryKey, SkillRepositoryKey, RekeningRepositoryKey, AddressRepositoryKey, OthersRepositoryKey,
      VoucherRepositoryKey, OrderRepositoryKey, FavouriteRepositoryKey, UserRepositoryKey, ChatRepositoryKey, NotificationRepositoryKey, SearchRepositoryKey,
    ] as Token<object>[];
    for (const key of keys) expect(provided.get(key)).toBe(provided.get(key));
    // The line above shows that each key keeps one object; the set shows that no two keys share
    // one.
    expect(new Set(keys.map((key) => provided.get(key))).size).toBe(14);
    expect(provided.get(PushNotificationService)).toBe(locator.get(PushNotificationService));
    expect(provided.get(LocalGeoLocationService)).toBe(provided.get(LocalGeoLocationService));
  });

  it('provided repositories load the data layer at their first call and wait for it', async () => {
    const provided = new ServiceLocator();
    const locator = registered();
    registerProviders(provided, locator);
    const othersRepository = provided.get(OthersRepositoryKey);
    expect(locator.isRegistered(ApiEncryptedService)).toBe(false);
    // The outcome of the call does not matter, as the bare reply need not satisfy the repository.
    // What counts is that the call loaded the data layer and sent its request.
    await othersRepository.getAppVersion('android').catch(() => undefined);
    expect(locator.isRegistered(ApiEncryptedService)).toBe(true);
    expect(sent.map((request) => request.url)).toEqual(['/v1/consumer/get_app_version']);
  });

  it('gives AppCubit the registered repositories, which load the data layer at their first call', async () => {
    const locator = registered();
    const appCubit = locator.get(AppCubit);
    expect(locator.isRegistered(ApiEncryptedService)).toBe(false);
    await appCubit.getAppVersion();
    expect(sent.map((request) => request.url)).toEqual(['/v1/consumer/get_app_version']);
  });

  it('makes AppRatingService only at its first asynchronous lookup', async () => {
    // The spy still calls the real init, which may fail in a test environment; hence the swallowed
    // rejection below, where only the number of calls is checked.
    const init = vi.spyOn(AppRatingService, 'init');
    const locator = registered();
    registerProviders(new ServiceLocator(), locator);
    locator.get(AppCubit);
    expect(init).not.toHaveBeenCalled();
    await locator.getAsync(AppRatingService).catch(() => undefined);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('deferred', () => {
  interface Counter {
    add(by: number): Promise<number>;
  }
  class RealCounter implements Counter {
    private total = 0;
    add(by: number): Promise<number> {
      // The running total shows whether calls share one object, and reading it fails if the method
      // is called without its own `this`.
      this.total += by;
      return Promise.resolve(this.total);
    }
  }

  it('makes its object once, at the first call, and calls it with its own this', async () => {
    const load = vi.fn(() => Promise.resolve(new RealCounter()));
    const counter = deferred<Counter>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has finished and wait for the same promise. The results
    // 2 and 5 show one counter, called in order; two counters would give 2 and 3.
    await expect(Promise.all([counter.add(2), counter.add(3)])).resolves.toEqual([2, 5]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and is no thenable', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new RealCounter());
    const counter = deferred<Counter>(load);
    await expect(counter.add(1)).rejects.toThrow('offline');
    await expect(counter.add(1)).resolves.toBe(1);
    await expect(Promise.resolve(counter)).resolves.toBe(counter);
  });

  it('lets the calls that waited for the load go on one a task, and makes later calls at once', async () => {
    // Each call queues a microtask; the next call sees it run only if it runs in a later task.
    const sawEarlierMicrotask: boolean[] = [];
    let microtaskRan = false;
    class Marking implements Counter {
      add(by: number): Promise<number> {
        // The first call finds false, as nothing was queued before it. It resets the flag and
        // queues the change to true, which the second call finds one task later, and so does the
        // third: false, true, true.
        sawEarlierMicrotask.push(microtaskRan);
        microtaskRan = false;
        queueMicrotask(() => (microtaskRan = true));
        return Promise.resolve(by);
      }
    }
    const counter = deferred<Counter>(() => Promise.resolve(new Marking()));
    await expect(Promise.all([counter.add(1), counter.add(2), counter.add(3)])).resolves.toEqual([1, 2, 3]);
    expect(sawEarlierMicrotask).toEqual([false, true, true]);
    // Deliberately not awaited: once the object is made, a call reaches it synchronously, so the
    // fourth entry is there on the very next line.
    void counter.add(4);
    expect(sawEarlierMicrotask).toHaveLength(4);
  });
});
