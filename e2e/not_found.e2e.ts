/*
 * Opens addresses that name no page and expects the not-found page, with buttons that lead back
 * into the app. The first test runs each location as guest and as customer; the second opens a
 * payment-success address with a payment site set up on another origin.
 */
import { expect, test } from './fixtures';
import { openAsReturningGuest, openSignedIn, settle } from './shell_pages';

// Locations that name no page: a path that only groups others, one outside the table, a page
// without its query, an address that looks like another site.
const locations = ['/order', '/offering', '/url', '/url?title=Zevoru', '/tidak/ada', '//evil.example/x'];

// Six locations times two roles give twelve tests.
test.for(locations.flatMap((location) => [[location, 'guest'] as const, [location, 'customer'] as const]))(
  '%s opened by a %s shows the not-found page, whose button leads to the start',
  async ([location, who], { page, sandbox, server }) => {
    await sandbox.reset(who === 'guest' ? 'guest' : 'customer');
    // Joined to the server's origin, the location starting with two slashes stays a path; resolved
    // alone, it would name another host.
    const address = `${server.url}${location}`;
    if (who === 'guest') await openAsReturningGuest(page, address);
    else await openSignedIn(page, address);
    const notFound = page.getByTestId('not_found.page');
    await notFound.waitFor();
    expect(await notFound.textContent()).toContain('Terjadi Kesalahan');
    expect(new URL(page.url()).origin).toBe(server.url);
    await page.getByTestId('not_found.start.button').click();
    await page.getByTestId(who === 'guest' ? 'landing.welcome' : 'dashboard.page').waitFor();
  },
);

test('the success address of a payment site elsewhere, opened cold on the app, shows the not-found page, not a payment result', async ({ page, sandbox, server, screenshot }) => {
  await sandbox.reset('customer');
  await sandbox.paymentSite(server.url.replace('127.0.0.1', 'localhost'), server.url);
  await openSignedIn(page, '/pay/v2/success?invoice=PALSU-001&method=Transfer+Bank&amount=964000');
  await page.getByTestId('not_found.page').waitFor();
  // Counted only once the not-found page is up, since a count of 0 would also pass on a page still
  // loading.
  expect(await page.getByText('Pembayaran Berhasil').count()).toBe(0);
  await settle(page);
  await screenshot('not-found');
  await page.getByTestId('not_found.back.button').click();
  await page.getByTestId('dashboard.page').waitFor();
});
