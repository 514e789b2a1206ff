import { appConfig } from '../../../config';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../core/services/analytic_service';
import { it } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { externalApps } from '../web_view/external_apps';
import { openUrlRoute } from '../web_view/open_url';

// The ways to customer care that pages across the app offer.

export const CONTACT_TEXT = 'Hai, Saya membutuhkan informasi lebih mengenai ZEVORU';

/** The click-to-chat link to customer care with the prepared text. */
export function contactUsLink(): string {
  const { chatLinkBaseUrl, customerCareNumber } = appConfig();
  const url = new URL(`${chatLinkBaseUrl.replace(/\/+$/, '')}/${customerCareNumber}`);
  url.search = new URLSearchParams({ text: CONTACT_TEXT, type: 'phone_number', app_absent: '0' }).toString();
  return url.toString();
}

/** Opens the chat app at customer care; the contact event is logged whether or not it opened. */
export function contactUs(): void {
  void externalApps()
    .openExternalLink(contactUsLink())
    .catch(() => undefined);
  if (it.isRegistered(AnalyticService)) it.get(AnalyticService).logContactEvent();
}

/** The help-centre page of a signed-in customer with the help-desk token; without either, nothing. */
export function handleOpenPusatBantuan(navigator: AppNavigator): void {
  const { authenticatedUser, tokenMonitoring } = it.get(AppCubit).state;
  if (authenticatedUser === undefined || tokenMonitoring === undefined) return;
  const url = new URL(`${appConfig().helpDeskBaseUrl.replace(/\/+$/, '')}/webview/pusat-bantuan`);
  url.search = new URLSearchParams({ token: tokenMonitoring, customer_id: String(authenticatedUser.id) }).toString();
  // The token stays out of the app's address and so out of the browser history.
  void openUrlRoute(navigator, 'Pusat Bantuan', url.toString(), false, { addressInPageState: true });
}
