/*
 * Checks that banners and their list reply are read and written without loss, and how a tag
 * becomes a tap action. A single valid banner feeds the cases, which replace its tag or wrap it in
 * a reply.
 */
import type { BannerTag } from '../../../core/enums/banner_tag';
import { RecordReadError } from '../../../core/record';
import { Banner, BannerListResponse } from './banner';

const banner = { image_uri: 'https://cdn/b1.jpg', tag: 'web', description: 'https://zevoru.id/promo' };

describe('Banner', () => {
  it('reads and writes a banner in key order', () => {
    const read = Banner.fromJson(banner);
    expect(read).toEqual({ imageUri: 'https://cdn/b1.jpg', tag: 'web', description: 'https://zevoru.id/promo' });
    // Entries are compared as arrays, so the key order counts too.
    expect(Object.entries(Banner.toJson(read))).toEqual(Object.entries(banner));
  });

  // Case is ignored but spaces are not trimmed: "WeB" gives web, " web" gives unknown.
  // "constructor" is a name plain objects inherit, so a lookup by tag must not find it there.
  it.each([
    ['web', 'web'],
    ['WeB', 'web'],
    ['create_order', 'order'],
    ['CONTACT_US', 'contact'],
    ['Voucher', 'voucher'],
    [' web', 'unknown'],
    ['create-order', 'unknown'],
    ['', 'unknown'],
    ['constructor', 'unknown'],
  ] satisfies [string, BannerTag][])('tag %j gives %s', (tag, expected) => {
    expect(Banner.getTag(Banner.fromJson({ ...banner, tag }))).toBe(expected);
  });

  it('fails without description', () => {
    expect(() => Banner.fromJson({ image_uri: 'x', tag: 'web' })).toThrow(RecordReadError);
  });
});

describe('BannerListResponse', () => {
  it('reads and writes a list reply', () => {
    const reply = BannerListResponse.fromJson({ code: 1, message: 'ok', data: [banner] });
    expect(reply.data).toHaveLength(1);
    expect(BannerListResponse.toJson(reply)).toEqual({ code: 1, message: 'ok', data: [banner] });
  });

  // The list is required whatever the code says, so a reply with code 0 and just a message fails
  // as well.
  it.each([
    ['no data', { code: 0, message: 'gagal' }],
    ['data null', { code: 1, data: null }],
    ['a banner that is no object', { code: 1, data: ['x'] }],
  ])('fails with %s', (_case, json) => {
    expect(() => BannerListResponse.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads an empty list and writes it without a message', () => {
    const reply = BannerListResponse.fromJson({ code: 1, data: [] });
    expect(BannerListResponse.toJson(reply)).toEqual({ code: 1, data: [] });
  });
});
