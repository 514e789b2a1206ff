/*
 * Checks how the launch bookkeeping is read from stored text, counted up and written back by
 * `init`, and which store calls the two launcher classes make. The clock is pinned through the
 * `now` argument, so a default date can be compared as exact text.
 */
import { AppRatingService, RATING_KEYS, StoreRedirect } from './app_rating_service';
import { FakePreferences, FakeStoreLauncher } from './test_fakes';

const NOW = Date.UTC(2024, 7, 17, 3, 0, 0);
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

describe('AppRatingService', () => {
  it('on a fresh installation counts the first launch, sets the date a week ahead and opens the store', async () => {
    const preferences = new FakePreferences();
    const launcher = new FakeStoreLauncher();
    const service = await AppRatingService.init(preferences, launcher, 'id.zevoru.customer', () => NOW);
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateRezivuro_minimumDate: String(NOW + WEEK_MS),
      rateRezivuro_launches: '1',
      rateRezivuro_doNotOpenAgain: 'false',
    });
    // `rateNow` returns nothing to await, so the expectation right after it relies on the fake
    // noting the call synchronously.
    service.rateNow();
    expect(launcher.opened).toEqual(['id.zevoru.customer']);
  });

  // Row one: '9' becomes 10, and a date already before `NOW` is kept, not moved forward. Row two:
  // 'x' and '1.5' fail the integer pattern and 'yes' is neither 'true' nor 'false', so the
  // defaults apply: 0 + 1 launches, `NOW` plus seven days, and false.
  it.each([
    { stored: { launches: '9', minimumDate: '1700000000000', doNotOpenAgain: 'true' }, written: { launches: '10', minimumDate: '1700000000000', doNotOpenAgain: 'true' } },
    { stored: { launches: 'x', minimumDate: '1.5', doNotOpenAgain: 'yes' }, written: { launches: '1', minimumDate: String(NOW + WEEK_MS), doNotOpenAgain: 'false' } },
  ])('keeps what it finds and reads what is unreadable as absent: $stored', async ({ stored, written }) => {
    const preferences = new FakePreferences();
    for (const [key, value] of Object.entries(stored)) preferences.values.set(RATING_KEYS[key as keyof typeof RATING_KEYS], value);
    await AppRatingService.init(preferences, new FakeStoreLauncher(), 'id', () => NOW);
    expect(preferences.values.get(RATING_KEYS.launches)).toBe(written.launches);
    expect(preferences.values.get(RATING_KEYS.minimumDate)).toBe(written.minimumDate);
    expect(preferences.values.get(RATING_KEYS.doNotOpenAgain)).toBe(written.doNotOpenAgain);
  });

  it('the store redirect opens the store page with both ids', async () => {
    const launcher = new FakeStoreLauncher();
    await new StoreRedirect(launcher, 'id.zevoru.customer', '1234567890').redirect();
    expect(launcher.opened).toEqual(['id.zevoru.customer|1234567890']);
  });
});
