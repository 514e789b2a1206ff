import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { persistedStore } from '../../../core/bloc/persisted_store';
import { ConnectivityStatus } from '../../../core/enums/connectivity_status';
import type { Address } from '../../../data/model/address/address';
import type { GuestAddress } from '../../../data/model/address/guest_address';
import { ClickNotificationRequest } from '../../../data/model/notification/click/click_notification_request';
import type { SearchRecommendation } from '../../../data/model/search/recommendation/search_recommendation';
import type { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import type { Skill } from '../../../data/model/skill/skill';
import type { User } from '../../../data/model/user/user';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { AddressRepository } from '../../../domain/address_repository';
import type { AuthRepository } from '../../../domain/auth_repository';
import type { NotificationRepository } from '../../../domain/notification_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { OthersRepository } from '../../../domain/others_repository';
import { AppState, AppStateData } from './app_state';

/** What the loaders need of the push service. */
export interface PushTokenSource {
  getToken(): Promise<string | undefined>;
  /** Calls `listener` with every new token; gives the function that ends the subscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** The repositories and the push token source of the background loaders. */
export interface AppCubitDeps {
  readonly authRepository: AuthRepository;
  readonly addressRepository: AddressRepository;
  readonly orderRepository: OrderRepository;
  readonly othersRepository: OthersRepository;
  readonly notificationRepository: NotificationRepository;
  readonly push: PushTokenSource;
}

export const SIGN_OUT_DELAY_MS = 500;
const APP_LOADING = Symbol('app');
const GUEST_IP_FALLBACK = 'localhost';

async function attempt<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/**
 * The app-wide state container and the only writer of `AppState`. It also serves the main and
 * v4 API clients as their session host (token, connection status, expired session).
 */
export class AppCubit extends HydratedCubit<AppState> {
  private tokenRefresh: (() => void) | undefined;
  private pendingSignOut: ReturnType<typeof setTimeout> | undefined;
  private readonly loadingHolders = new Set<unknown>();

  constructor(private readonly deps: AppCubitDeps) {
    super(AppState.initial(), 'AppCubit');
  }

  toJson(state: AppState): unknown {
    return AppState.toJson(state);
  }

  fromJson(json: unknown): AppState {
    return AppState.fromJson(json);
  }

  private patch(changes: Partial<AppState>): void {
    this.emit(AppState.copyWith(this.state, changes));
  }

  // Setters handed to other containers as callbacks, hence bound.

  /** Undefined forgets the list until it is loaded again. */
  readonly setAddress = (address: readonly Address[] | undefined): void => this.patch({ address });

  readonly setGuestAddress = (guestAddress: GuestAddress | undefined): void => this.patch({ guestAddress });

  readonly setSkills = (skills: readonly Skill[]): void => this.patch({ skills });

  readonly setWorkerServices = (workerServices: readonly WorkerService[]): void => this.patch({ workerServices });

  readonly setSkillsServiceLeaking = (skillServiceLeaking: SkillServiceLeaking): void => this.patch({ skillServiceLeaking });

  /** Replaces the stored recommendations whole; nothing clears them. */
  readonly addSearchRecommendation = (searchRecommendation: SearchRecommendation | undefined): void => this.patch({ searchRecommendation });

  /** Signs `user` in; a sign-out still waiting to happen is called off. */
  readonly authenticated = (user: User, redirect = true): void => {
    this.cancelPendingSignOut();
    this.patch({ authenticatedUser: user, redirect });
  };

  setIsFirstInstall(): void {
    this.patch({ isFirstInstall: false });
  }

  /**
   * Raises the loading overlay for `holder` (a page's key; the app itself when absent). The
   * overlay stays while any holder keeps it, so a page that leaves can take its own down.
   */
  showLoading(holder: unknown = APP_LOADING): void {
    this.loadingHolders.add(holder);
    this.patch({ loading: true });
  }

  hideLoading(holder: unknown = APP_LOADING): void {
    this.loadingHolders.delete(holder);
    this.patch({ loading: this.loadingHolders.size > 0 });
  }

  setConnectivityStatus(connectivityStatus: ConnectivityStatus): void {
    this.patch({ connectivityStatus });
  }

  sessionToken(): string | undefined {
    return this.state.authenticatedUser?.token;
  }

  /**
   * Signs out 500 ms from now. The backend logout (with `logout`) starts at once and its outcome
   * is not looked at. Calls while a sign-out is waiting join it, so a burst of expired-session
   * replies signs out once.
   */
  unauthenticated({ logout = false }: { logout?: boolean } = {}): void {
    if (logout) void attempt(() => this.deps.authRepository.logout());
    if (this.pendingSignOut !== undefined || this.isClosed) return;
    this.pendingSignOut = setTimeout(() => {
      this.pendingSignOut = undefined;
      this.signOut();
    }, SIGN_OUT_DELAY_MS);
  }

  private signOut(): void {
    const store = persistedStore();
    // The other containers' documents go first, so the signed-out state written next survives.
    void store.clear();
    const before = this.state;
    this.loadingHolders.clear();
    this.patch({
      authenticatedUser: undefined,
      address: undefined,
      searchRecommendation: undefined,
      isFirstInstall: false,
      isGuestInitialized: false,
      loading: false,
      redirect: true,
    });
    if (this.state === before) store.write(this.storageName, this.toJson(this.state));
  }

  private cancelPendingSignOut(): void {
    if (this.pendingSignOut === undefined) return;
    clearTimeout(this.pendingSignOut);
    this.pendingSignOut = undefined;
  }

  addProjectIdsActiveDone(projectId: number): void {
    if (this.state.projectIdsActiveDone.includes(projectId)) return;
    this.patch({ projectIdsActiveDone: [...this.state.projectIdsActiveDone, projectId] });
  }

  addProjectIdsWorkerRated(projectId: number): void {
    if (this.state.projectIdsWorkerRated.includes(projectId)) return;
    this.patch({ projectIdsWorkerRated: [...this.state.projectIdsWorkerRated, projectId] });
  }

  getProjectIdsActiveDone(projectId: number): boolean {
    return this.state.projectIdsActiveDone.includes(projectId);
  }

  getProjectIdsWorkerRated(projectId: number): boolean {
    return this.state.projectIdsWorkerRated.includes(projectId);
  }

  /** Starts `request` (not awaited) and keeps it for the connection pages' retry. */
  callAndSetLastStoredRequest(request: () => void): void {
    request();
    this.patch({ lastStoredRequest: request, connectivityStatus: ConnectivityStatus.connect });
  }

  /** Keeps `request` for the connection pages' retry without running it (a change whose reply was lost). */
  rememberRequest(request: () => void): void {
    this.patch({ lastStoredRequest: request });
  }

  clearLastStoredRequest(): void {
    this.patch({ lastStoredRequest: undefined, connectivityStatus: ConnectivityStatus.connect });
  }

  // Background loaders: nobody awaits them; each copies the state of the moment after its awaits.

  /** Sets both lists only when both arrived; the calls run one after the other. */
  async getAvailableCityAndPostalCodes(): Promise<void> {
    if (this.state.authenticatedUser?.id === undefined) return;
    const { addressRepository } = this.deps;
    const cities = await attempt(() => addressRepository.getAvailableCity());
    const postalCodes = await attempt(() => addressRepository.getAvailablePostalCode());
    if (cities === undefined || postalCodes === undefined) return;
    this.patch({ availableCities: cities, availablePostalCodes: postalCodes });
  }

  async getTokenMonitoring(): Promise<void> {
    const userId = this.state.authenticatedUser?.id;
    if (userId === undefined) return;
    const token = await attempt(() => this.deps.othersRepository.getMonitoringToken(userId));
    if (token !== undefined) this.patch({ tokenMonitoring: token });
  }

  async getDayOffList(): Promise<void> {
    const dayOffList = await attempt(() => this.deps.orderRepository.getDayOffList());
    if (dayOffList !== undefined) this.patch({ dayOffList });
  }

  async getAppVersion(): Promise<void> {
    const appVersion = await attempt(() => this.deps.othersRepository.getAppVersion('android'));
    if (appVersion !== undefined) this.patch({ appVersion });
  }

  /**
   * Keeps the push token and its refreshes. A failed token lookup is not caught: it reaches the
   * handler of uncaught errors and nothing is subscribed.
   */
  async getTokenFcm(): Promise<void> {
    const { push } = this.deps;
    const token = await push.getToken();
    if (token !== undefined) this.patch({ tokenFcm: token });
    if (this.isClosed) return;
    this.tokenRefresh?.();
    this.tokenRefresh = push.onTokenRefresh((fresh) => {
      if (!this.isClosed) this.patch({ tokenFcm: fresh });
    });
  }

  /** Reports an opened push message; failures are ignored. */
  async clickNotification(data: Readonly<Record<string, unknown>>): Promise<void> {
    const dataText = typeof data.data === 'string' ? data.data : undefined;
    try {
      const token = await this.deps.push.getToken();
      await this.deps.notificationRepository.clickNotification(ClickNotificationRequest.fromPush(dataText, token, this.state.authenticatedUser?.id));
    } catch {
      // A lost click report is not worth a message.
    }
  }

  /** Registers the device as a guest unless a signed-in customer's device already is one. */
  async initializedGuest(): Promise<void> {
    if (AppStateData.isLoggedIn(this.state) && this.state.isGuestInitialized) return;
    try {
      const ip = (await this.deps.othersRepository.getIpAddress()) ?? GUEST_IP_FALLBACK;
      await this.deps.authRepository.initialGuest(ip);
      this.patch({ isGuestInitialized: true });
    } catch {
      // The flag stays as it was; the landing page tries again at its next run.
    }
  }

  protected override onClose(): void {
    this.tokenRefresh?.();
    this.tokenRefresh = undefined;
    this.cancelPendingSignOut();
  }
}
