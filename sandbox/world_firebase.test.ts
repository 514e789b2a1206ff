/*
 * Checks that seeding the customer scenario puts the whole chat on a single Jakarta date, the day
 * before the clock's, whichever UTC hour the clock is set to.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './control';
import { FirebaseWorld } from './world_firebase';

// The day of a stored message in Jakarta, the zone the browser tests run in.
const jakartaDay = (data: Record<string, unknown>) => {
  const { seconds } = (data.chat_time as { $timestamp: { seconds: number } }).$timestamp;
  return new Date(seconds * 1000 + 7 * 3600_000).toISOString().slice(0, 10);
};

describe('the customer conversation', () => {
  // 16:59 and 17:01 UTC lie on either side of Jakarta's midnight: the first expects the chat on
  // the 26th, the second on the 27th.
  it.each(['2026-12-27T18:55:00Z', '2026-12-27T16:59:00Z', '2026-12-27T17:01:00Z', '2026-12-28T03:00:00Z'])(
    'lies on one Jakarta day, the one before the clock\'s, at %s',
    (now) => {
      const clock = new Clock();
      clock.set(new Date(now));
      const world = new FirebaseWorld(clock);
      world.seed('customer');
      const days = new Set([...world.collection('chat').values()].map(jakartaDay));
      const today = new Date(Date.parse(now) + 7 * 3600_000).toISOString().slice(0, 10);
      const yesterday = new Date(Date.parse(today) - 24 * 3600_000).toISOString().slice(0, 10);
      expect([...days]).toEqual([yesterday]);
    },
  );
});
