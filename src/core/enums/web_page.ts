import { appConfig } from '../../config';
import { defineEnum, type MemberOf } from './enum';

/** The fixed pages of the maker's site that the in-app web view opens. */
export const WebPage = defineEnum('WebPage', ['terms', 'privacy']);
export type WebPage = MemberOf<typeof WebPage>;

const titles: Readonly<Record<WebPage, string>> = { terms: 'Syarat & Ketentuan', privacy: 'Kebijakan Privasi' };

export function webPageTitle(page: WebPage): string {
  return titles[page];
}

/** The addresses are build-time settings. */
export function webPageUrl(page: WebPage): string {
  const config = appConfig();
  return page === 'terms' ? config.termsUrl : config.privacyUrl;
}
