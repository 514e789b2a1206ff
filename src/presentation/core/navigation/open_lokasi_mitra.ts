import { appConfig } from '../../../config';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { Locations } from './locations';

/** The worker-tracking page's address for one order: its query is the order's id and the token. */
export function trackingPageAddress(pageUrl: string, projectId: number, token: string): URL {
  const address = new URL(pageUrl);
  address.search = new URLSearchParams({ project_id: String(projectId), token }).toString();
  return address;
}

/**
 * Opens where the order's workers are, as the detail's sections, its help sheet and the work
 * records do; the extra object is (title, address text, tracking page address).
 */
export function openLokasiMitra(navigator: AppNavigator, projectId: number, token: string, options: { address?: string; title?: string } = {}): Promise<unknown> {
  const page = trackingPageAddress(appConfig().trackingPageUrl, projectId, token);
  return Locations.trackingMitra.push(navigator, [options.title ?? 'location', options.address ?? 'address', page]);
}
