import { Assets } from '../../../core/assets';
import type { AppVersion } from '../../../data/model/app/app_version';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';

/** The installed build as a number; a text that is not one counts as 0. */
export function installedBuild(buildNumber: string | undefined): number {
  const build = Number.parseInt(buildNumber ?? '', 10);
  return Number.isFinite(build) ? build : 0;
}

/** Offers a newer build: "Update" alone when it is mandatory (`major` 1). True when the customer chose "Update". */
export async function showUpdatePrompt(appVersion: AppVersion | undefined, buildNumber: string | undefined): Promise<boolean> {
  if (!appVersion || appVersion.appVersion <= installedBuild(buildNumber)) return false;
  const answer = await showConfirmationBottomSheet({
    image: Assets.images.illustrationsUpdate,
    title: 'Kamu Memiliki Update Baru',
    message: 'Silakan update agar kamu dapat menikmati fitur baru atau peningkatan kualitas aplikasi Zevoru',
    positiveLabel: 'Update',
    negativeButton: appVersion.major === 1 ? null : 'Update Nanti',
    testId: 'beranda.update_sheet',
  });
  return answer === true;
}
