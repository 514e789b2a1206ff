/*
 * Runs guest registration, phone login, sign-up, code verification and logout against the
 * encrypted backend, adding device details, push token and build number where a request needs
 * them. Login and sign-up end with a message to show; verification yields the user and then starts
 * a separate Firebase sign-in. Logout ends both sessions. Everything except logout and that
 * Firebase sign-in runs inside guard.
 */
import { v1 as uuidV1 } from 'uuid';
import { guard } from '../../domain/api_exception';
import type { AuthRepository } from '../../domain/auth_repository';
import type { User } from '../model/user/user';
import type { FirebaseAuthenticationService } from '../source/firebase/firebase_authentication_service';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { buildNumberOf, type DeviceInformationReader, type PackageInformation, type PushTokenSource } from './device_sources';
import { nothing, required } from './payload';

/**
 * Stands in when a reply has no message. An empty message is still returned as it is, because ??
 * replaces only null and undefined.
 */
const OTP_SENT = 'OTP code has been sent';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly api: ApiEncryptedService,
    private readonly firebaseAuth: FirebaseAuthenticationService,
    private readonly packageInfo: PackageInformation,
    private readonly device: DeviceInformationReader,
    private readonly push: PushTokenSource,
    private readonly newUuid: () => string = uuidV1,
  ) {}

  initialGuest(ip: string): Promise<void> {
    return guard(async () => {
      // A missing push token becomes an empty string and does not stop the registration, but a
      // rejected token or device read does, before any request is sent.
      const token = (await this.push.getToken()) ?? '';
      const device = await this.device.read();
      const reply = await this.api.initialGuest({
        deviceType: 'A',
        deviceToken: token,
        uuid: this.newUuid(),
        osVersion: String(device.sdkLevel),
        deviceName: device.manufacturer.toUpperCase(),
        modelName: device.model,
        ip,
        appVersion: buildNumberOf(this.packageInfo),
      });
      nothing(reply);
    });
  }

  /**
   * One leading zero is dropped from the number: '0812' goes out as '812', '00812' as '0812', and
   * '62812' unchanged. registerWithPhone sends the number as typed.
   */
  loginWithPhone(phone: string): Promise<string> {
    return guard(async () => {
      const reply = await this.api.loginWithPhone({ version: buildNumberOf(this.packageInfo), phone: phone.replace(/^0/, ''), os: 'android' });
      // Called before the message is read, so a reply it throws on never yields a message.
      nothing(reply);
      return reply.message ?? OTP_SENT;
    });
  }

  registerWithPhone(email: string | undefined, name: string, phone: string): Promise<string> {
    return guard(async () => {
      const reply = await this.api.registerWithPhone({
        name,
        password: undefined,
        email,
        loginType: 'S',
        phone,
        appVersion: buildNumberOf(this.packageInfo),
        os: 'android',
        terms: 1,
      });
      nothing(reply);
      return reply.message ?? OTP_SENT;
    });
  }

  /**
   * Cloud sign-in starts only after the backend has accepted the code and returned a user, since
   * it needs that user's cellPhone. The uuid is generated anew on each call, so it is not the one
   * initialGuest sent.
   */
  async verifyOTPPhone(otpCode: string, ip: string): Promise<User> {
    const user = await guard(async () => {
      const device = await this.device.read();
      const token = (await this.push.getToken()) ?? '';
      return required(
        await this.api.verifyOTPPhone({
          otpCode,
          deviceType: 'A',
          deviceToken: token,
          uuid: this.newUuid(),
          osVersion: device.osVersion,
          deviceName: device.manufacturer.toUpperCase(),
          modelName: device.model,
          ip,
          appVersion: buildNumberOf(this.packageInfo),
          os: 'android',
        }),
      );
    });
    // The cloud sign-in never holds up or fails the customer's own.
    this.firebaseAuth.signInWith(user.cellPhone).catch(() => undefined);
    // Returned without waiting for the cloud sign-in, so callers must not assume a Firebase
    // session exists yet.
    return user;
  }

  /** Both at once; ends when both have ended, and a failure of either passes on as it is. */
  async logout(): Promise<void> {
    // allSettled is used because Promise.all would reject at the first failure, while the other
    // sign-out was still running.
    const [backend, cloud] = await Promise.allSettled([this.api.logout(), this.firebaseAuth.signOut()]);
    // If both fail, the backend's error is the one thrown and the cloud's is dropped.
    if (backend.status === 'rejected') throw backend.reason;
    if (cloud.status === 'rejected') throw cloud.reason;
  }
}
