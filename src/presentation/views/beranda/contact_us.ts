import { appConfig } from '../../../config';
import { AnalyticService } from '../../../core/services/analytic_service';
import { it } from '../../../injector';
import { openWebAddress } from './home_links';

export const CONTACT_TEXT = 'Hai, Saya membutuhkan informasi lebih mengenai ZEVORU';

/** Opens the chat app at customer care with a prepared text and logs the contact. */
export function contactUs(): void {
  const url = new URL(`https://wa.me/${appConfig().customerCareNumber}`);
  url.search = new URLSearchParams({ text: CONTACT_TEXT }).toString();
  openWebAddress(url.toString());
  if (it.isRegistered(AnalyticService)) it.get(AnalyticService).logContactEvent();
}
