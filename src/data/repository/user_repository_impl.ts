/*
 * Carries out account changes: e-mail, phone number, profile image and deletion. Requests run
 * inside guard; replies then pass through asIs where a field is handed back, or through nothing
 * where the caller only needs to know the call completed. Phone verification also gathers device
 * and package details before sending.
 */
import { v1 as uuidV1 } from 'uuid';
import { guard } from '../../domain/api_exception';
import type { UserRepository } from '../../domain/user_repository';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { buildNumberOf, type DeviceInformationReader, type PackageInformation } from './device_sources';
import { asIs, nothing } from './payload';
import { uploadFileOf } from './upload_file';

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly api: ApiEncryptedService,
    private readonly packageInfo: PackageInformation,
    private readonly device: DeviceInformationReader,
    private readonly newUuid: () => string = uuidV1,
  ) {}

  /**
   * Gives undefined, not an error, when the unwrapped reply is missing, because of the optional
   * access to email.
   */
  updateEmailAddress(email: string): Promise<string | undefined> {
    return guard(async () => asIs(await this.api.updateEmailAddress(email))?.email);
  }

  verifyEmailAddress(otpCode: string): Promise<void> {
    return guard(async () => nothing(await this.api.verifyEmailAddress(otpCode)));
  }

  requestOTP(phone: string, loginUserId: string): Promise<void> {
    return guard(async () => nothing(await this.api.requestOTPonUpdatePhoneNumber({ phone, loginUserId })));
  }

  /**
   * Both arguments are strings, so swapping them still compiles; the current number comes first.
   */
  updatePhoneNumber(currentPhone: string, newPhone: string): Promise<void> {
    return guard(async () => nothing(await this.api.updatePhoneNumber({ currentPhone, newPhone })));
  }

  verifyPhoneNumber(otpCode: string, deviceToken: string | undefined): Promise<void> {
    return guard(async () => {
      // Read before the request is built: if this rejects, no verification is sent, and the
      // failure still falls within guard.
      const device = await this.device.read();
      // A missing token becomes an empty string, and each call generates a fresh uuid. The
      // manufacturer is upper-cased, so "acme" is sent as "ACME", while the model keeps its case.
      const reply = await this.api.verifyPhoneNumber({
        otpCode,
        deviceType: 'A',
        deviceToken: deviceToken ?? '',
        uuid: this.newUuid(),
        osVersion: device.osVersion,
        deviceName: device.manufacturer.toUpperCase(),
        modelName: device.model,
        ip: 'localhost',
        appVersion: buildNumberOf(this.packageInfo),
        os: 'android',
      });
      nothing(reply);
    });
  }

  updateImageProfile(photo: File): Promise<string | undefined> {
    return guard(async () => asIs(await this.api.updateImageProfile(uploadFileOf(photo)))?.image);
  }

  /** Judged like every other operation: a refusal fails with the server's message. */
  requestDeleteAccount(): Promise<void> {
    return guard(async () => nothing(await this.api.requestDeleteAccount()));
  }
}
