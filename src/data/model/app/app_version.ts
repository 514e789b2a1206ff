import { int, reader, z } from '../../../core/record';

/** The newest build of the app; `major` 1 makes the update mandatory. */
export interface AppVersion {
  readonly appVersion: number;
  readonly major: number;
}

const schema = z.pipe(z.object({ app_version: int, major: int }), z.transform((w): AppVersion => ({ appVersion: w.app_version, major: w.major })));

export const AppVersion = {
  schema,
  fromJson: reader('AppVersion', schema),
  toJson: (v: AppVersion) => ({ app_version: v.appVersion, major: v.major }),
};
