/*
 * Pins how readRemoteMessage treats delivered JSON: absent parts stay absent, a missing data map
 * becomes an empty one, and a wrong shape gives undefined instead of an exception.
 */
import { readRemoteMessage } from './push_messaging';

describe('readRemoteMessage', () => {
  it.each([
    {
      why: 'a message with data and an Android notification part',
      wire: { messageId: 'm1', data: { data: '{"tag":"url"}' }, notification: { title: 'T', body: 'B', android: { channelId: 'x' } } },
      read: { messageId: 'm1', data: { data: '{"tag":"url"}' }, notification: { title: 'T', body: 'B', android: { channelId: 'x' } } },
    },
    { why: 'a data-only message', wire: { data: { data: '{}' } }, read: { data: { data: '{}' } } },
    { why: 'no data map at all', wire: { notification: { title: 'T' } }, read: { data: {}, notification: { title: 'T' } } },
    { why: 'data values that are not texts keep their JSON text', wire: { data: { data: { tag: 'voucher' }, n: 3, gone: null } }, read: { data: { data: '{"tag":"voucher"}', n: '3' } } },
  ])('reads $why', ({ wire, read }) => {
    // toEqual ignores keys whose value is undefined, so these cases do not tell an omitted key
    // from an undefined one.
    expect(readRemoteMessage(wire)).toEqual(read);
  });

  // The last two are objects with one wrongly typed part, which is enough to reject the whole
  // message.
  it.each([null, 'text', { data: 'not a map' }, { notification: 'x' }])('gives nothing for %o', (wire) => {
    expect(readRemoteMessage(wire)).toBeUndefined();
  });
});
