/*
 * Checks that opening a push message yields a complete report whatever its data text holds, with
 * zero ids standing in for unusable ones.
 */
import { ClickNotificationRequest } from './click_notification_request';

describe('ClickNotificationRequest', () => {
  // Ids are not converted: "55" as text and 1.5 both become 0. The two absent values differ on the
  // wire, since a missing push token is written as "" while a guest's user_id key is left out.
  it.each([
    ['a signed-in customer', '{"params":{"id":55,"schedule_id":9}}', 'tok', 7, { id: 55, schedule_id: 9, device_token: 'tok', user_id: 7 }],
    ['a guest without push token', '{"params":{"id":55,"schedule_id":9}}', undefined, undefined, { id: 55, schedule_id: 9, device_token: '' }],
    ['data without schedule_id', '{"params":{"id":55}}', 'tok', 7, { id: 55, schedule_id: 0, device_token: 'tok', user_id: 7 }],
    ['data without params', '{"title":"x"}', 'tok', 7, { id: 0, schedule_id: 0, device_token: 'tok', user_id: 7 }],
    ['no data at all', undefined, 'tok', 7, { id: 0, schedule_id: 0, device_token: 'tok', user_id: 7 }],
    ['data that is not JSON', 'oops{', 'tok', 7, { id: 0, schedule_id: 0, device_token: 'tok', user_id: 7 }],
    ['ids that are no integers', '{"params":{"id":"55","schedule_id":1.5}}', 'tok', 7, { id: 0, schedule_id: 0, device_token: 'tok', user_id: 7 }],
  ] satisfies [string, string | undefined, string | undefined, number | undefined, Record<string, unknown>][])(
    'writes the report for %s',
    (_case, data, token, userId, expected) => {
      const body = ClickNotificationRequest.toJson(ClickNotificationRequest.fromPush(data, token, userId));
      // Entries are compared so that key order counts and a user_id left as undefined would fail
      // the guest row.
      expect(Object.entries(body)).toEqual(Object.entries(expected));
    },
  );
});
