import type { AppVersion } from '../data/model/app/app_version';

/** App version, help-desk and tracking tokens, and the public IP address. */
export interface OthersRepository {
  getAppVersion(os: string): Promise<AppVersion>;
  getMonitoringToken(customerId: number): Promise<string>;
  getTrackingToken(projectId: number): Promise<string>;
  /** Never fails: nothing when the address cannot be had. */
  getIpAddress(): Promise<string | undefined>;
}
