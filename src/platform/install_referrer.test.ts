/*
 * Checks that the referrer is read from the launch address in a browser and that the unavailable
 * source rejects.
 */
import { UnavailableInstallReferrer, WebInstallReferrer } from './install_referrer';

describe('install referrer', () => {
  // The encoded %26 keeps the ampersand inside one parameter; an empty value counts as none.
  it.each([
    { search: '?referrer=utm_source%3Dgoogle%26utm_medium%3Dcpc', referrer: 'utm_source=google&utm_medium=cpc' },
    { search: '?referrer=', referrer: undefined },
    { search: '', referrer: undefined },
  ])('the browser stand-in reads $search as $referrer', async ({ search, referrer }) => {
    expect(await new WebInstallReferrer(search).referrer()).toBe(referrer);
  });

  it('fails where there is no referrer service', async () => {
    await expect(new UnavailableInstallReferrer().referrer()).rejects.toThrow(/install-referrer/);
  });
});
