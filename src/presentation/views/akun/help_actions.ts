import { appConfig } from '../../../config';
import { it } from '../../../injector';
import { AnalyticService } from '../../../core/services/analytic_service';
import { openOutsideApp } from '../../../platform/external_app';

export const CONTACT_US_TEXT = 'Hai, Saya membutuhkan informasi lebih mengenai ZEVORU';
const CHAT_HOST = 'wa.me';

/** The customer-care chat link with its prepared text. */
export function contactUsLink(customerCareNumber: string): string {
  const link = new URL(`https://${CHAT_HOST}/${customerCareNumber}`);
  link.searchParams.set('text', CONTACT_US_TEXT);
  link.searchParams.set('type', 'phone_number');
  link.searchParams.set('app_absent', '0');
  return link.toString();
}

/** Opens the customer-care chat in the chat app and logs the contact; a failure to open is not reported. */
export function contactUs(): void {
  void openOutsideApp(contactUsLink(appConfig().customerCareNumber)).catch(() => undefined);
  if (it.isRegistered(AnalyticService)) it.get(AnalyticService).logContactEvent();
}
