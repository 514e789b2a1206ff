import { defineEnum, type MemberOf } from './enum';

export const BannerTag = defineEnum('BannerTag', ['web', 'order', 'contact', 'voucher', 'unknown']);
export type BannerTag = MemberOf<typeof BannerTag>;

const byTag: Readonly<Record<string, BannerTag>> = { web: 'web', create_order: 'order', contact_us: 'contact', voucher: 'voucher' };

/** The action of a banner from its tag text, compared in lower case. */
export function bannerTagOf(tag: string | undefined | null): BannerTag {
  return (tag !== undefined && tag !== null && Object.hasOwn(byTag, tag.toLowerCase()) ? byTag[tag.toLowerCase()] : undefined) ?? 'unknown';
}
