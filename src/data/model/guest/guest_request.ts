/** Registers the device while nobody is signed in; the code check sends the same device fields. */
export interface GuestRequest {
  /** Always "A". */
  readonly deviceType: string;
  /** The push token, or "". */
  readonly deviceToken: string;
  /** A fresh version-1 UUID. */
  readonly uuid: string;
  /** The Android SDK level as decimal digits. */
  readonly osVersion: string;
  /** The device maker in upper case. */
  readonly deviceName: string;
  readonly modelName: string;
  /** The public address from the IP echo, or "localhost". */
  readonly ip: string;
  readonly appVersion: number;
}

export const GuestRequest = {
  toJson: (r: GuestRequest) => ({
    device_type: r.deviceType,
    device_token: r.deviceToken,
    uuid: r.uuid,
    os_version: r.osVersion,
    device_name: r.deviceName,
    model_name: r.modelName,
    ip: r.ip,
    app_version: r.appVersion,
  }),
};
