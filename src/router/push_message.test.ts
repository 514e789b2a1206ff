/*
 * Checks how the data map of a push message becomes a place to open. The first group reads single
 * parts through `RemoteMessageData`, and the second passes whole messages to `pushMessageTarget`,
 * which picks a target by tag. Both groups build their input with `message`, so it goes through
 * the same JSON decoding. Unreadable input is expected to give undefined or the tag "unknown", and
 * no error.
 */
import { Voucher } from '../data/model/voucher/voucher';
import { pushMessageTarget, RemoteMessageData, type PushData } from './push_message';

const wireVoucher = {
  id: 22,
  code_voucher: 'CAT10',
  title: 'Diskon 10%',
  type: 'plain',
  variety: 'general',
  expired_date: '2024-08-31T23:59:59',
  discount_type: 'persentase',
  discount: 10,
  max_discount: 25000,
  minimal_amount: 0,
};
const wireSkill = { id: 3, name: 'Tukang Cat', currency: 'IDR', standard_price: 150000, tools: [] };
/**
 * The map's `data` value is JSON text, while `params.data` inside it is the record itself, so two
 * levels share the name `data`.
 */
const message = (payload: unknown): PushData => ({ data: JSON.stringify(payload) });

describe('push message data', () => {
  // Text that does not parse is caught and counts as no payload, which leaves no tag and so reads
  // as "unknown", just as a tag of the wrong type does.
  it.each([
    ['no data key', {}, 'unknown'],
    ['data that is not JSON', { data: '{oops' }, 'unknown'],
    ['capital VOUCHER', message({ tag: 'VOUCHER', params: {} }), 'voucher'],
    ['mixed-case Url', message({ tag: 'Url', params: {} }), 'url'],
    ['rezivuro', message({ tag: 'rezivuro', params: {} }), 'rezivuro'],
    ['an unknown tag', message({ tag: 'promo', params: {} }), 'unknown'],
    ['the text "unknown"', message({ tag: 'unknown' }), 'unknown'],
    ['a tag that is no text', message({ tag: 3 }), 'unknown'],
  ] satisfies [string, PushData, string][])('reads the tag of %s', (_case, data, tag) => {
    expect(RemoteMessageData.tag(data)).toBe(tag);
  });

  it('reads ids and the picture', () => {
    const data = message({ tag: 'url', image: 'https://cdn.test/p.png', params: { id: 55, schedule_id: 9, data: { url: 'https://zevoru.test/a' } } });
    expect([RemoteMessageData.notificationId(data), RemoteMessageData.scheduleId(data), RemoteMessageData.imageNotification(data), RemoteMessageData.urlData(data)]).toEqual([
      55,
      9,
      'https://cdn.test/p.png',
      'https://zevoru.test/a',
    ]);
    expect(RemoteMessageData.notificationId({})).toBeUndefined();
  });

  it('reads a record only under its own tag', () => {
    // The voucher record itself is readable, so only the tag "worker" keeps `voucherData` from
    // returning it. `skillData` does accept this tag, but a voucher does not read as a skill, and
    // that failure also ends as undefined.
    const data = message({ tag: 'worker', params: { data: wireVoucher } });
    expect(RemoteMessageData.voucherData(data)).toBeUndefined();
    expect(RemoteMessageData.skillData(data)).toBeUndefined();
  });
});

describe('push message routing', () => {
  // An app page keeps the address as it was sent, so "/web/blog/cat-tembok" stays relative in the
  // query; the absolute form serves only the host check. An outside link hands over the absolute
  // form instead.
  it.each([
    ['a voucher', message({ tag: 'Voucher', params: { data: wireVoucher } }), { action: 'replace', location: '/dashboard', extra: Voucher.fromJson(wireVoucher) }],
    [
      'a service',
      message({ tag: 'service', params: { data: { id: 19, name: 'Renovasi Rumah' } } }),
      { action: 'push', location: '/order/form?mode=WorkerService', extra: [[], undefined, { id: 19, name: 'Renovasi Rumah' }, undefined] },
    ],
    ['a worker skill', message({ tag: 'worker', params: { data: wireSkill } }), { action: 'push', location: '/order/form?mode=Skill' }],
    [
      "an address of the app's own site",
      message({ tag: 'url', params: { data: { url: `${location.origin}/a?b=1&c=2` } } }),
      { action: 'push', location: `/url?title=Zevoru&url=${encodeURIComponent(`${location.origin}/a?b=1&c=2`)}&showAppBar=true` },
    ],
    ["a page of the maker's site", message({ tag: 'url', params: { data: { url: '/web/blog/cat-tembok' } } }), { action: 'push', location: '/url?title=Zevoru&url=%2Fweb%2Fblog%2Fcat-tembok&showAppBar=true' }],
    ['an address of another site, opened outside the app', message({ tag: 'url', params: { data: { url: 'https://elsewhere.example/a?b=1' } } }), { action: 'external', url: 'https://elsewhere.example/a?b=1' }],
  ] satisfies [string, PushData, object][])('routes %s', (_case, data, target) => {
    // `toMatchObject` ignores fields that a row leaves out, so the worker row does not check its
    // `extra`.
    expect(pushMessageTarget(data)).toMatchObject(target);
  });

  // The rows stop at different steps: "rezivuro" is a known tag without a route, "javascript:" and
  // "gojek:" parse as addresses but are neither http nor https, and params given as text leave the
  // service reader with no record.
  it.each([
    ['no data key', {}],
    ['rezivuro', message({ tag: 'rezivuro', params: { id: 1 } })],
    ['a voucher that does not read', message({ tag: 'voucher', params: { data: { id: 'x' } } })],
    ['a url without its address', message({ tag: 'url', params: { data: {} } })],
    ['a url that is no web page', message({ tag: 'url', params: { data: { url: 'javascript:alert(1)' } } })],
    ['a url of another scheme', message({ tag: 'url', params: { data: { url: 'gojek://gopay/pay' } } })],
    ['params that are no object', message({ tag: 'service', params: 'x' })],
  ] satisfies [string, PushData][])('opens nothing for %s', (_case, data) => {
    expect(pushMessageTarget(data)).toBeUndefined();
  });
});
