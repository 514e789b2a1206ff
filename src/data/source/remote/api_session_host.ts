import type { ConnectivityStatus } from '../../../core/enums/connectivity_status';

/** What the main and v4 API clients need of the app-wide state; `AppCubit` provides it. */
export interface ApiSessionHost {
  /** The signed-in customer's session token, read anew for every request; undefined for a guest. */
  sessionToken(): string | undefined;
  /** Only these clients move the status away from `connect`, on POST and PUT failures. */
  setConnectivityStatus(status: ConnectivityStatus): void;
  /** A reply said the session has expired: tell the customer and end it on the device, without a sign-out request. */
  unauthenticated(): void;
}
