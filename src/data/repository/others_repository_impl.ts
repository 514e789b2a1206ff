/*
 * Provides the app version, the monitoring and tracking tokens and the device's outside IP
 * address, each from its own service. The version and tokens reject when the needed value is
 * absent, while the address is treated as optional and never rejects.
 */
import { ApiException, ensureSucceed, guard } from '../../domain/api_exception';
import type { OthersRepository } from '../../domain/others_repository';
import type { AppVersion } from '../model/app/app_version';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import type { ApiIpifyService } from '../source/remote/api_ipify_service';
import type { ApiMonitoringService } from '../source/remote/api_monitoring_service';
import type { ApiTrackingService } from '../source/remote/api_tracking_service';
import { required } from './payload';

const NO_TOKEN = 'Gagal mendapatkan token monitoring';

export class OthersRepositoryImpl implements OthersRepository {
  constructor(
    private readonly monitoring: ApiMonitoringService,
    private readonly tracking: ApiTrackingService,
    private readonly ipify: ApiIpifyService,
    private readonly api: ApiEncryptedService,
  ) {}

  /** Only a reply that succeeds says what the newest release is; a refusal is not a version. */
  getAppVersion(_os: string): Promise<AppVersion> {
    return guard(async () => required(await this.api.getAppVersion()));
  }

  getMonitoringToken(customerId: number): Promise<string> {
    return guard(async () => {
      // This reply holds its token at the top level, not under data, so the payload helpers do not
      // fit. The customer id travels as text.
      const { token } = await this.monitoring.getToken(String(customerId));
      // An absent token and an empty one fail alike, as an ApiException whose text is meant for
      // the user.
      if (!token) throw new ApiException(NO_TOKEN);
      return token;
    });
  }

  /** Only a reply that succeeds hands out a token; a refusal fails with its own message. */
  getTrackingToken(projectId: number): Promise<string> {
    return guard(async () => {
      const { data } = ensureSucceed(await this.tracking.getToken(String(projectId)));
      if (!data) throw new ApiException(NO_TOKEN);
      return data;
    });
  }

  /**
   * Stays outside guard on purpose of its contract: a failure becomes undefined, so callers must
   * handle a missing address but need no catch.
   */
  async getIpAddress(): Promise<string | undefined> {
    try {
      return (await this.ipify.getIp()).ip;
    } catch {
      return undefined;
    }
  }
}
