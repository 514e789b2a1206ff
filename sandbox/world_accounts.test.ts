// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from './control';
import { CUSTOMER_ID, CUSTOMER_TOKEN } from './fixtures/accounts/customers';
import { World } from './world';
import { normalPhone } from './world_accounts';

/**
 * The clock is set before the reset because seeding dates everything from it; setting it
 * afterwards would leave the history dated by another moment.
 */
function worldAt(iso: string, scenario: 'guest' | 'customer' | 'new_customer' = 'customer') {
  const clock = new Clock();
  clock.set(new Date(iso));
  const world = new World(clock);
  world.reset(scenario);
  return world;
}

describe('the accounts world', () => {
  it.each([
    ['guest', false, 4],
    ['customer', true, 4],
    ['new_customer', true, 0],
  ] as const)('seeds scenario %s (session %s, %i addresses)', (scenario, session, addresses) => {
    const world = worldAt('2026-12-21T03:00:00Z', scenario);
    expect(world.customerTokens.has(CUSTOMER_TOKEN)).toBe(session);
    // In the guest scenario the token has no session, so the lookup gives undefined.
    expect(world.accounts.customerOfToken(CUSTOMER_TOKEN)?.id).toBe(session ? CUSTOMER_ID : undefined);
    expect(world.accounts.addressesOf(CUSTOMER_ID)).toHaveLength(addresses);
  });

  it.each(['2026-12-21T03:00:00Z', '2031-06-01T20:00:00Z'])('dates its history by the sandbox clock (%s)', (iso) => {
    const world = worldAt(iso);
    const now = new Date(iso).getTime();
    const [newest] = world.accounts.notificationPage(CUSTOMER_ID, 1);
    // Jakarta wall time without a zone.
    const created = Date.parse(`${String(newest?.created_date)}Z`) - 7 * 3_600_000;
    // The wall time is read as if it were UTC and then moved back seven hours. At 03:00Z Jakarta
    // shows 10:00, so the newest entry says 09:00, which becomes 02:00Z, one hour before now.
    expect(now - created).toBe(3_600_000);
    // These dates have a space between day and time, replaced by T to form an ISO string.
    const expiries = world.accounts.voucherList('public', CUSTOMER_ID).map((voucher) => Date.parse(`${String(voucher.expired_date).replace(' ', 'T')}Z`) - 7 * 3_600_000);
    expect(expiries.every((at) => at > now)).toBe(true);
  });

  it('forgets writes on reset', () => {
    const world = worldAt('2026-12-21T03:00:00Z');
    // One write to each of two stores, so the reset has to restore both.
    expect(world.accounts.removeAddress(CUSTOMER_ID, 1101).ok).toBe(true);
    expect(world.accounts.removeFavourites(CUSTOMER_ID, [301]).ok).toBe(true);
    world.reset('customer');
    expect(world.accounts.addressesOf(CUSTOMER_ID).map((address) => address.id)).toEqual([1101, 1102, 1103, 1104]);
    expect(world.accounts.favourites.get(CUSTOMER_ID)?.[0]).toBe(301);
  });

  // Each spelling must reduce to the same stored digits, since customers are looked up by exact
  // phone text.
  it.each([
    ['81234567890', '81234567890'],
    ['081234567890', '81234567890'],
    ['+6281234567890', '81234567890'],
    ['0812-3456-7890', '81234567890'],
  ])('keeps the phone %s as %s', (raw, kept) => {
    expect(normalPhone(raw)).toBe(kept);
  });
});
