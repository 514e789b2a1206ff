/*
 * Drives the account area of the app in a real browser against a sandbox backend, first as a guest
 * and then as a signed-in customer. The signed-in tests reset the sandbox to its `customer` state
 * before opening the app, then move through the pages with AccountPages. Outcomes are read from
 * three sides: what the page shows, which requests the sandbox logged, and what the app keeps in
 * its stored state. Refusals and slow replies are armed in the sandbox ahead of the click that
 * triggers the request. Single reads such as `count()` or `path()` do not wait, so they follow a
 * wait for the page or sheet they depend on.
 */
import { CUSTOMER_ID, CUSTOMER_TOKEN } from '../sandbox/fixtures/accounts/customers';
import { AccountPages, bodyOf, storedUser } from './account_pages';
import { expect, test } from './fixtures';
import { openAsReturningGuest, pressBack, toasts } from './shell_pages';
import { SANDBOX_CODE, SignInPages } from './sign_in_pages';
import { readAppState } from './stored_state';

/**
 * Drops origin and query, so `/login?redirect=0` gives `/login`; tests that care about the query
 * add `search` themselves. It reads the address once without waiting, so call it after the target
 * page has appeared.
 */
const path = (page: { url(): string }) => new URL(page.url()).pathname;
/**
 * A fault to spread into `sandbox.arm`: a readable JSON reply with `code` 0, whose message the
 * tests then expect in a toast. `as const` keeps `kind` a literal type, which lets the delete test
 * tell this fault from its gateway error by `fault.kind`.
 */
const refusal = (message: string) => ({ kind: 'raw' as const, body: JSON.stringify({ code: 0, message }), contentType: 'application/json' });

test('a guest sees the guest banner and the public entries; "Masuk" leaves the tabs for the sign-in page', async ({ page, sandbox, screenshot }) => {
  // Vitest sets up fixtures according to the names a test destructures, so `sandbox` has to stay
  // in the parameter list even though nothing here calls it. `void` merely counts as a use of the
  // variable.
  void sandbox;
  await openAsReturningGuest(page, '/dashboard');
  const pages = new AccountPages(page);
  await pages.openTab();
  const tab = page.getByTestId('akun.guest');
  await tab.waitFor();
  // The promotions and orders tabs, hidden beside it, show the same banner for a guest.
  expect(await tab.getByTestId('akun.guest.tile').textContent()).toBe('Sebagai TamuMasuk dengan akun kamu untuk pesan tukang jagoan jadi lebih mudahMasuk');
  // `allTextContents()` returns what is there at that moment, which is why the banner was awaited
  // above. The comparison fixes the order of the entries as well as their wording.
  const titles = await tab.locator('button[data-testid$=".tile"]').allTextContents();
  expect(titles).toEqual(['Syarat & Ketentuan', 'Kebijakan Privasi', 'Beri Rating Zevoru', 'Hubungi Kami']);
  // Counted over the whole page, not only inside the guest tab, so a customer entry mounted
  // anywhere would fail the test.
  for (const id of ['akun.profile.tile', 'akun.address.tile', 'akun.rekening.tile', 'akun.help_center.tile']) expect(await page.getByTestId(id).count()).toBe(0);
  await pages.settled('dashboard.tab.akun');
  await screenshot('account-tab-guest');

  await page.getByTestId('akun.terms.tile').click();
  await page.getByTestId('webview.page').waitFor();
  expect(await page.getByTestId('webview.page').textContent()).toContain('Syarat & Ketentuan');
  await pressBack(page);
  // Pages below the top one stay mounted, so seeing the tab again would prove nothing. Waiting for
  // the web page to detach is what shows that it has closed and no longer covers the login button.
  await page.getByTestId('webview.page').waitFor({ state: 'detached' });

  await tab.getByTestId('akun.guest.login.button').click();
  await page.getByTestId('login.page').waitFor();
  expect(path(page)).toBe('/login');
  // A page that was merely covered would still be counted. Zero means sign-in took the place of
  // the dashboard and was not stacked on it.
  expect(await page.getByTestId('dashboard.page').count()).toBe(0);
});

// `test.for` hands each tuple over whole as the first argument and the fixtures as the second. The
// tuple's first element also fills `%s` in the title.
test.for([
  ['/dashboard/account', 'akun_form.page'],
  ['/rekening', 'rekening.page'],
] as const)('a guest who opens %s is asked to sign in first and, signed in, is back where they were', async ([location, pageId], { page, sandbox }) => {
  await openAsReturningGuest(page, '/dashboard');
  const pages = new AccountPages(page);
  await pages.openTab();
  // The promise is kept and not awaited: it settles only when the push has its answer, and that
  // needs the sign-in further down. Awaiting it here would hang the test.
  const answer = pages.pushFromApp(location);
  await toasts(page, 'Silakan login terlebih dahulu').waitFor();
  await page.getByTestId('login.page').waitFor();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/login?redirect=0');
  expect(await page.getByTestId(pageId).count()).toBe(0);

  await new SignInPages(page).signIn();
  // The push that was held up now answers `true`, yet the address is `/dashboard` and not the
  // requested location. Signing in returns the guest to the tab they left; the guarded page takes
  // a second push.
  expect(await answer).toBe(true);
  expect(path(page)).toBe('/dashboard');
  await page.getByTestId('akun.customer').waitFor();
  expect(await page.getByTestId('dashboard.nav.akun').getAttribute('aria-current')).toBe('page');
  // The same entry now opens the page (it stays open when the test ends).
  pages.pushFromApp(location).catch(() => undefined);
  await page.getByTestId(pageId).waitFor();
  expect(path(page)).toBe(location);
  // One code check in total shows that the second push went straight through without another
  // sign-in.
  expect(await sandbox.requests('/api/v1/consumer/verify_otp', 'POST')).toHaveLength(1);
});

// The guard is met here by loading the address directly, with no app page underneath to return to,
// unlike the pushes in the test above.
test('a guest who loads a guarded address is sent to sign in', async ({ open }) => {
  const page = await open('/rekening');
  await toasts(page, 'Silakan login terlebih dahulu').waitFor();
  await page.getByTestId('login.page').waitFor();
  expect(new URL(page.url()).search).toBe('?redirect=0');
});

test('the customer tab and the profile form; a new photo is cropped, sent as a JPEG and kept after a reload', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  const tab = page.getByTestId('akun.customer');
  expect(await tab.locator('button[data-testid$=".tile"]').allTextContents()).toEqual([
    'Daftar Alamat',
    'Rekening Refund',
    'Ketentuan & Privasi',
    'Pusat Bantuan',
    'Beri Rating Zevoru',
    'Hubungi Kami',
  ]);
  // `textContent` joins neighbouring elements without a separator, hence name, e-mail state and
  // link label run together.
  expect(await page.getByTestId('akun.profile.tile').textContent()).toBe('Rina KartikaEmail belum diverifikasiUbah Akun');
  await pages.settled('dashboard.tab.akun');
  await screenshot('account-tab-customer');

  await page.getByTestId('akun.profile.edit.button').click();
  await pages.settled('akun_form.page');
  expect(path(page)).toBe('/dashboard/account');
  expect(await page.getByTestId('akun_form.name.field').inputValue()).toBe('Rina Kartika');
  expect(await page.getByTestId('akun_form.name.field').isDisabled()).toBe(true);
  expect(await page.getByTestId('akun_form.phone.box').textContent()).toBe('+6281234567890');
  // No address yet, but verified: neither tag nor address, and the edit icon adds one.
  expect(await page.getByTestId('akun_form.email.label').textContent()).toBe('Alamat Email ');
  // With no address stored, the box shows this sample text. It is not the customer's e-mail, as
  // the stored user in the e-mail test has none at the start.
  expect(await page.getByTestId('akun_form.email.box').textContent()).toBe('contoh@email.com');
  await screenshot('account-form');

  // A file that is not a picture: the toast, and nothing is sent.
  await pages.pickPhoto({ name: 'ktp.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // Only the toast is awaited here. That nothing was sent is settled later: the first logged
  // upload has to be the `.jpg`, and the total after the refused upload has to be two.
  await toasts(page, 'Silakan gunakan format gambar JPG atau PNG').waitFor();

  // Holds the reply back so the busy state lasts long enough for a poll to catch it. The delay of
  // 1500 ms is longer than Vitest's default poll time of one second, so the wait for the ring to
  // end gets 5000 ms.
  await sandbox.arm({ path: '/api/v1/consumer/update_image_profile', method: 'POST', kind: 'delay', delayMs: 1500 });
  // The size is chosen so that scaling and cropping both show in the result. Fitting 1600 to 1024
  // is a factor of 0.64, so the height becomes 1000 × 0.64 = 640, and the largest square in 1024 x
  // 640 has sides of 640. That is the size expected of the stored picture.
  await pages.pickPhoto({ name: 'rumah.png', mimeType: 'image/png', buffer: await pages.photo(1600, 1000) });
  await pages.settled('profile_uploader.crop');
  await page.getByTestId('profile_uploader.crop.done.button').click();
  const button = page.getByTestId('akun_form.photo.button');
  await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
  await expect.poll(() => button.getAttribute('aria-busy'), { timeout: 5000 }).toBe('false');
  const [upload] = await sandbox.requests('/api/v1/consumer/update_image_profile', 'POST');
  // The picked file was `rumah.png`, so the `.jpg` name shows that the cropped result is sent and
  // not the original. `images` must hold exactly one file.
  expect(upload?.body).toEqual({ images: [{ file: expect.stringMatching(/\.jpg$/), type: expect.any(String), size: expect.any(Number) }] });
  const image = page.getByTestId('akun_form.photo').locator('img');
  await expect.poll(() => image.getAttribute('src')).toMatch(/^\/media\/profile\/CUS5021-\d+\.jpg$/);
  // The poll just above has matched a string, so the cast cannot hide a null. The value is kept
  // because the reload and the refused upload are both judged against this exact address.
  const src = (await image.getAttribute('src')) as string;
  // Cropped square from the picture scaled to 1024 x 640, and stored by the backend as a JPEG.
  expect(await image.evaluate(async (img: HTMLImageElement) => (await img.decode(), [img.naturalWidth, img.naturalHeight]))).toEqual([640, 640]);
  // The function runs inside the browser, so `src` has to be passed in as an argument, and the
  // relative address resolves against the app's own origin.
  expect(await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), src)).toBe('image/jpeg');
  // The stored copy is written separately from what the page shows, hence the poll. Reloading
  // before it holds the new address could bring the old photo back.
  await expect.poll(async () => (await storedUser(page))?.image).toBe(src);
  await pages.settled('akun_form.page');
  await screenshot('account-form-new-photo');

  await page.reload();
  await pages.form.waitFor();
  // `image` was created before the reload and still works, since a locator looks its element up
  // anew on each use. The same holds for `button` below.
  await expect.poll(() => image.getAttribute('src')).toBe(src);
  // The account tab is mounted beneath the form, so its photo can be checked without going back.
  expect(await page.getByTestId('akun.profile.photo').locator('img').getAttribute('src')).toBe(src);

  // A refused upload ends the ring and keeps the photo.
  await sandbox.arm({ path: '/api/v1/consumer/update_image_profile', method: 'POST', ...refusal('Ukuran foto maksimal 5 MB') });
  await pages.pickPhoto({ name: 'rumah.png', mimeType: 'image/png', buffer: await pages.photo(300, 300) });
  await pages.settled('profile_uploader.crop');
  await page.getByTestId('profile_uploader.crop.done.button').click();
  // The order of these two polls matters. `aria-busy` is `false` before the upload starts as well
  // as after it ends, so polling it alone could pass too early. Once the second request is logged,
  // `false` means the refusal has been handled.
  await expect.poll(async () => (await sandbox.requests('/api/v1/consumer/update_image_profile', 'POST')).length).toBe(2);
  await expect.poll(() => button.getAttribute('aria-busy')).toBe('false');
  expect(await image.getAttribute('src')).toBe(src);

  await pressBack(page);
  await page.getByTestId('akun_form.page').waitFor({ state: 'detached' });
  expect(path(page)).toBe('/dashboard');
});

test('the e-mail is added once the mailed code is accepted, and then counts as verified', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.email.edit').click();
  const emailPage = page.getByTestId('edit_email.page');
  await emailPage.waitFor();
  // `mode=add` follows from the customer having no address. After one is accepted, the same edit
  // button opens the page with `mode=edit`, checked at the end of this test.
  expect(path(page) + new URL(page.url()).search).toBe('/dashboard/account/edit-email?mode=add');
  expect(await emailPage.textContent()).toContain('Masukkan alamat email');
  expect(await page.getByTestId('edit_email.current.field').count()).toBe(0);
  const field = page.getByTestId('edit_email.email.field');
  const submit = page.getByTestId('edit_email.submit.button');
  // Nothing typed yet: no check result, so the backend's refusal comes as a toast.
  expect(await submit.isDisabled()).toBe(false);
  await field.fill('rina@');
  expect(await page.getByTestId('edit_email.email.field.error').textContent()).toContain('Format email salah');
  expect(await submit.isDisabled()).toBe(true);

  await field.fill('rina.baru@contoh.id');
  await sandbox.arm({ path: '/api/v1/consumer/update_user_email', method: 'POST', ...refusal('Email sudah dipakai akun lain') });
  await submit.click();
  await toasts(page, 'Email sudah dipakai akun lain').waitFor();
  expect(await emailPage.count()).toBe(1);
  await pages.settled('edit_email.page');
  await screenshot('account-email');
  // The old toast has to be gone before the next attempt, or it would still be on screen in the
  // pictures taken after it.
  await toasts(page, 'Email sudah dipakai akun lain').waitFor({ state: 'detached', timeout: 6000 });

  // The 800 ms delay keeps the submit button loading long enough for the poll and for the
  // read-only check that follows it.
  await sandbox.arm({ path: '/api/v1/consumer/update_user_email', method: 'POST', kind: 'delay', delayMs: 800 });
  await submit.click();
  await expect.poll(() => submit.getAttribute('data-loading')).toBe('true');
  // `getAttribute` gives null for a missing attribute and an empty string for a bare `readonly`,
  // so the check is for "not null" and not for a particular value.
  expect(await field.getAttribute('readonly')).not.toBeNull();
  const sent = page.getByTestId('verify_email.page');
  await sent.waitFor();
  expect(path(page)).toBe('/dashboard/account/verify-email');
  expect(await sent.textContent()).toContain('Kode Verifikasi berhasil dikirim');
  expect(await page.getByTestId('verify_email.address').textContent()).toBe('rina.baru@contoh.id');
  // The log also holds the refused attempt with the same address, so the last entry is the one
  // that was accepted.
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/update_user_email', 'POST')).at(-1))).toEqual({ email: 'rina.baru@contoh.id' });
  // Zero means the edit page was replaced by the confirmation page; had it been covered, it would
  // still be mounted and counted.
  expect(await page.getByTestId('edit_email.page').count()).toBe(0);
  await pages.settled('verify_email.page');
  await screenshot('account-email-sent');

  await page.getByTestId('verify_email.next.button').click();
  await pages.codePage.waitFor();
  expect(path(page) + new URL(page.url()).search).toBe('/dashboard/account/verification?mode=email');
  expect(await pages.codePage.textContent()).toContain('Kami telah mengirimkan kode Verifikasi ke email rina.baru@contoh.id');
  const next = page.getByTestId('akun_otp.submit.button');
  // `typeCode` adds to what the field already holds: five digits leave the button disabled, then a
  // single `1` makes `111111` and enables it.
  await pages.typeCode('11111');
  expect(await next.isDisabled()).toBe(true);
  await pages.typeCode('1');
  expect(await next.isDisabled()).toBe(false);
  await next.click();
  // The text filter makes this wait for the message itself, not just for an element with that id.
  await page.getByTestId('akun_otp.error').filter({ hasText: 'Kode verifikasi salah' }).waitFor();
  await expect.poll(() => pages.shakes()).toBe(1);
  // A refused code changes nobody's address.
  expect((await storedUser(page))?.email).toBeUndefined();
  await pages.settled('akun_otp.page');
  await screenshot('account-code-wrong');

  // Clearing first is essential. `typeCode` expects the old value plus the new one cut to six
  // characters, so typing onto `111111` would leave `111111` expected and the wrong code would be
  // sent again.
  await pages.clearCode();
  await pages.typeCode(SANDBOX_CODE);
  await next.click();
  const done = page.getByTestId('verified.page');
  await done.waitFor();
  expect(path(page) + new URL(page.url()).search).toBe('/dashboard/account/verified?mode=email');
  expect(await done.textContent()).toContain('Email Berhasil Ditambahkan!Tekan tombol selesai untuk keluar dari halaman ini');
  // Exact equality shows that the check carries the code alone; the new address was sent only with
  // the earlier request.
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/verify_user_email', 'POST')).at(-1))).toEqual({ otp_code: SANDBOX_CODE });
  // Polled because storing follows the reply on its own time. `toMatchObject` looks at these two
  // fields and ignores the rest of the user.
  await expect.poll(async () => await storedUser(page)).toMatchObject({ email: 'rina.baru@contoh.id', is_verify: 1 });
  await pages.settled('verified.page');
  await screenshot('account-email-done');

  await page.getByTestId('verified.done.button').click();
  await done.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/dashboard/account');
  expect(await page.getByTestId('akun_form.email.box').textContent()).toBe('rina.baru@contoh.id');
  await page.reload();
  await pages.form.waitFor();
  expect(await page.getByTestId('akun_form.email.box').textContent()).toBe('rina.baru@contoh.id');
  expect(await page.getByTestId('akun.profile.badge').textContent()).toBe('Email terverifikasi');

  // Changing it again: the current address shows above the field, and the same one is refused.
  await page.getByTestId('akun_form.email.edit').click();
  await emailPage.waitFor();
  expect(new URL(page.url()).search).toBe('?mode=edit');
  // The field shows the address with two spaces and a tick added, so its value is not the bare
  // address. The refusal below shows that the comparison is nevertheless made with the plain one.
  expect(await page.getByTestId('edit_email.current.field').inputValue()).toBe('rina.baru@contoh.id  ✅');
  await field.fill('rina.baru@contoh.id');
  expect(await page.getByTestId('edit_email.email.field.error').textContent()).toContain('Email tidak boleh sama dengan sebelumnya');
  await pressBack(page);
  await emailPage.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/dashboard/account');
});

test('the phone number changes once the texted code is accepted, checked with the push token', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  // The push token arrives some time after the app opens. Going on without it could send the code
  // check before there is a `device_token`, which is asserted further down.
  await expect.poll(async () => ((await readAppState(page)) as { tokenFcm?: string })?.tokenFcm).toBe('sandbox-push-token-1');
  await page.getByTestId('akun_form.phone.edit').click();
  const phonePage = page.getByTestId('edit_phone.page');
  await phonePage.waitFor();
  const newField = page.getByTestId('edit_phone.new.field');
  const confirmField = page.getByTestId('edit_phone.confirm.field');
  const submit = page.getByTestId('edit_phone.submit.button');
  // The current number is shown as `+6281234567890`. Typed with a leading 0 in place of +62 it is
  // still recognised as the same number.
  await newField.fill('081234567890');
  expect(await page.getByTestId('edit_phone.new.field.error').textContent()).toContain('Nomor HP tidak boleh sama dengan sebelumnya');
  await newField.fill('085711113333');
  // Differs from the new number in the last digit only, so the two fields must be compared in
  // full.
  await confirmField.fill('085711113334');
  expect(await page.getByTestId('edit_phone.confirm.field.error').textContent()).toContain('Nomor HP tidak sama');
  expect(await submit.isDisabled()).toBe(true);
  await pages.settled('edit_phone.page');
  await screenshot('account-phone');
  await confirmField.fill('085711113333');
  expect(await submit.isDisabled()).toBe(false);

  await submit.click();
  await pages.codePage.waitFor();
  expect(path(page) + new URL(page.url()).search).toBe('/dashboard/account/verification?mode=phone');
  // One number, three forms: `085711113333` is typed, `+6285711113333` is shown, and `85711113333`
  // is sent, with neither the 0 nor the country code.
  expect(await page.getByTestId('akun_otp.target').textContent()).toBe('+6285711113333');
  expect(await pages.codePage.textContent()).toContain('Kami telah mengirimkan kode Verifikasi ke nomor HP +6285711113333');
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/send_otp_change_phone', 'POST'))[0])).toEqual({ cell_phone: '85711113333', login_user_id: String(CUSTOMER_ID) });
  await pages.settled('akun_otp.page');
  await screenshot('account-phone-code');

  // The delay is on `change_cell`, not on the code check, so the button's loading state can be
  // seen and the success page can be shown to be absent in the meantime.
  await sandbox.arm({ path: '/api/v1/consumer/change_cell', method: 'POST', kind: 'delay', delayMs: 1000 });
  await pages.typeCode(SANDBOX_CODE);
  const next = page.getByTestId('akun_otp.submit.button');
  await next.click();
  await expect.poll(() => next.getAttribute('data-loading')).toBe('true');
  expect(await page.getByTestId('verified.page').count()).toBe(0);
  const done = page.getByTestId('verified.page');
  await done.waitFor();
  expect(path(page) + new URL(page.url()).search).toBe('/dashboard/account/verified?mode=phone');
  expect(await done.textContent()).toContain('Perubahan Nomor Handphone Berhasil!');
  const [check] = await sandbox.requests('/api/v1/consumer/verify_otp_change_phone', 'POST');
  // The sandbox's push token has to travel as `device_token`. The next check rules out the
  // customer's session token in that field, as the two are easy to mix up.
  expect(bodyOf(check)).toMatchObject({ otp_code: SANDBOX_CODE, device_type: 'A', device_token: 'sandbox-push-token-1', ip: 'localhost', os: 'android' });
  expect(bodyOf(check)?.device_token).not.toBe(CUSTOMER_TOKEN);
  // The two numbers differ in form: the current one carries the country code 62, the new one does
  // not.
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/change_cell', 'POST'))[0])).toEqual({ current_cell_phone: '6281234567890', new_cell_phone: '85711113333' });
  // The accepted number is the app's at once, before "Selesai".
  expect((await storedUser(page))?.cell_phone).toBe('85711113333');
  await pages.settled('verified.page');
  await screenshot('account-phone-done');

  await page.getByTestId('verified.done.button').click();
  await done.waitFor({ state: 'detached' });
  expect(await page.getByTestId('akun_form.phone.box').textContent()).toBe('+6285711113333');
  // The fields were emptied: opened again they are empty and ask for the number.
  await page.getByTestId('akun_form.phone.edit').click();
  await phonePage.waitFor();
  expect(await newField.inputValue()).toBe('');
  // An emptied field counts as checked, so the error is there at once and submit is disabled. On a
  // first visit there is no check result yet and submit stays enabled, which the next test relies
  // on.
  expect(await page.getByTestId('edit_phone.new.field.error').textContent()).toContain('Silakan isi nomor HP');
  expect(await submit.isDisabled()).toBe(true);
  await pressBack(page);
  await phonePage.waitFor({ state: 'detached' });
  await page.reload();
  await pages.form.waitFor();
  expect(await page.getByTestId('akun_form.phone.box').textContent()).toBe('+6285711113333');
});

test('the phone page: a refused code request is a toast; the keyboard goes on to the code page, whose resend waits two minutes', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // Playwright's clock has to be installed before the app loads, so that the countdown's timers
  // are created on it. Time runs on as usual until `pauseAt` stops it.
  await page.clock.install();
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.phone.edit').click();
  const newField = page.getByTestId('edit_phone.new.field');
  const confirmField = page.getByTestId('edit_phone.confirm.field');
  // Both fields are empty, but nothing has been checked yet, so the click does send a request and
  // the refusal comes back as a toast.
  await page.getByTestId('edit_phone.submit.button').click();
  await toasts(page, 'Nomor telepon tidak valid').waitFor();
  expect(path(page)).toBe('/dashboard/account/edit-phone');

  await newField.fill('085711114444');
  await confirmField.fill('08571111');
  await confirmField.press('Enter');
  await pages.codePage.waitFor();
  expect(path(page)).toBe('/dashboard/account/verification');
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/send_otp_change_phone', 'POST')).at(-1))?.cell_phone).toBe('85711114444');

  // The page gives the moment when resending opens as an absolute time on its own clock, so the
  // test can jump there and need not wait two minutes.
  const resendAt = Number(await pages.codePage.getByTestId('otp.countdown').getAttribute('data-resend-at'));
  // Jumps to half a second before that moment and stops time. Running the last 500 ms then fires
  // the timers in the normal way and lands exactly on it.
  await page.clock.pauseAt(resendAt - 500);
  await page.clock.runFor(500);
  // Two digits are typed only so that the empty field after the resend shows that it was cleared.
  await pages.typeCode('12');
  await pages.codePage.getByTestId('otp.resend.button').click();
  // The clock is still paused, so the new countdown stands at its start: 120 seconds, written as 2
  // minutes and 0 seconds without padding.
  await expect.poll(() => pages.codePage.getByTestId('otp.countdown.time').textContent()).toBe('(2:0)');
  expect(await page.getByTestId('akun_otp.code.input').inputValue()).toBe('');
  // Three requests: the refused empty one, the one sent by Enter, and the resend.
  await expect.poll(async () => (await sandbox.requests('/api/v1/consumer/send_otp_change_phone', 'POST')).length).toBe(3);
  expect(bodyOf((await sandbox.requests('/api/v1/consumer/send_otp_change_phone', 'POST')).at(-1))?.cell_phone).toBe('85711114444');

  // Back returns to the form, not to the phone page.
  await pressBack(page);
  await pages.codePage.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/dashboard/account');
});

test('"Keluar" asks first, then logs out, clears the device and shows the welcome screen', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.sign_out.button').click();
  await pages.settled('akun_form.sign_out_sheet');
  expect(await page.getByTestId('akun_form.sign_out_sheet').textContent()).toContain('Keluar dari Akun Zevoru\nKamu?');
  await screenshot('account-sign-out-sheet');
  await pages.answer('akun_form.sign_out_sheet', false);
  // `answer` returns once the sheet has closed, so the count is taken after the customer's "no"
  // has been dealt with.
  expect(await sandbox.requests('/api/v1/consumer/logout', 'GET')).toHaveLength(0);

  await page.getByTestId('akun_form.sign_out.button').click();
  await pages.answer('akun_form.sign_out_sheet', true);
  await page.getByTestId('landing.welcome').waitFor();
  expect(path(page)).toBe('/');
  const [logout] = await sandbox.requests('/api/v1/consumer/logout', 'GET');
  // The logout request has to carry the customer's token, so it must be built before the session
  // is cleared from the device.
  expect(logout?.token).toBe(CUSTOMER_TOKEN);
  await expect.poll(async () => await storedUser(page)).toBeUndefined();
  // Starting again from what is stored shows that the sign-out lasts and was not just a change of
  // page.
  await page.reload();
  await page.getByTestId('landing.welcome').waitFor();
});

test('deleting the account: only an accepted request signs out; a refusal or no answer shows the message and keeps the customer', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openForm();
  await page.getByTestId('akun_form.delete.button').click();
  await pages.settled('akun_form.delete_sheet');
  expect(await page.getByTestId('akun_form.delete_sheet').textContent()).toContain('Hapus Akun Zevoru Kamu?Kamu dapat kembali menggunakan akun ini dengan menghubungi CS Zevoru.');
  await screenshot('account-delete-sheet');
  await pages.answer('akun_form.delete_sheet', false);
  expect(await sandbox.requests('/api/v3/consumer/delete_account', 'POST')).toHaveLength(0);

  // Refused, then a reply that cannot be read (a gateway's error page).
  for (const fault of [refusal('Akun masih memiliki pesanan aktif'), { kind: 'status' as const, status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }]) {
    await sandbox.arm({ path: '/api/v3/consumer/delete_account', method: 'POST', ...fault });
    await page.getByTestId('akun_form.delete.button').click();
    await pages.answer('akun_form.delete_sheet', true);
    // Found by the toast library's own attribute and not by text, because the wording is pinned
    // only for the refusal. For the unreadable reply it is enough that some message appears.
    const toast = page.locator('[data-sonner-toast]');
    await toast.first().waitFor();
    if (fault.kind === 'raw') expect(await toast.textContent()).toBe('Akun masih memiliki pesanan aktif');
    await expect.poll(() => page.getByTestId('loading_overlay').count()).toBe(0);
    expect(path(page)).toBe('/dashboard/account');
    // The stored customer must survive both faults: a failed request may not sign anyone out.
    expect((await storedUser(page))?.id).toBe(CUSTOMER_ID);
    if (fault.kind === 'raw') {
      await pages.settled('akun_form.page');
      await screenshot('account-delete-refused');
    }
    // The toast must go before the next round; otherwise that round's wait would be met by the old
    // message.
    await toast.first().waitFor({ state: 'detached', timeout: 5000 });
  }

  await page.getByTestId('akun_form.delete.button').click();
  await pages.answer('akun_form.delete_sheet', true);
  await page.getByTestId('landing.welcome').waitFor();
  // Two faulted requests and the accepted one; the cancelled sheet sent nothing. The single logout
  // below belongs to the accepted request.
  expect(await sandbox.requests('/api/v3/consumer/delete_account', 'POST')).toHaveLength(3);
  expect(await sandbox.requests('/api/v1/consumer/logout', 'GET')).toHaveLength(1);
  await expect.poll(async () => await storedUser(page)).toBeUndefined();
});

test('"Ketentuan & Privasi" lists the ordering policy, the terms and the privacy policy', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  await page.getByTestId('akun.privacy_terms.tile').click();
  const terms = page.getByTestId('privacy_terms.page');
  await terms.waitFor();
  expect(path(page)).toBe('/dashboard/privacy-terms');
  // Searched inside this page only, because the account tab underneath is still mounted and has
  // tiles of its own.
  expect(await terms.locator('button[data-testid$=".tile"]').allTextContents()).toEqual(['Kebijakan Pemesanan', 'Syarat & Ketentuan', 'Kebijakan Privasi']);
  await pages.settled('privacy_terms.page');
  await screenshot('account-privacy-terms');

  await page.getByTestId('akun.terms_order.tile').click();
  await pages.settled('kebijakan_pemesanan.sheet');
  const rules = page.getByTestId('kebijakan_pemesanan.rule');
  expect(await rules.count()).toBe(10);
  await rules.filter({ hasText: 'Tarif Parkir' }).locator('button').first().click();
  // Polled because the rule's text is read right after the click that opens it. The filter is
  // applied again on each try, so it follows the rule as its content grows.
  await expect.poll(() => rules.filter({ hasText: 'Tarif Parkir' }).textContent()).toContain(
    'Tarif parkir Rp8.000 berlaku di lokasi pengerjaan proyek Anda. Apabila di hari H tarif parkir di lokasi Anda lebih besar dari Rp8.000',
  );
  await pages.settled('kebijakan_pemesanan.sheet');
  await screenshot('account-ordering-policy');
  await pressBack(page);
  await page.getByTestId('kebijakan_pemesanan.sheet').waitFor({ state: 'detached' });

  await page.getByTestId('akun.privacy.tile').click();
  await page.getByTestId('webview.page').waitFor();
  expect(await page.getByTestId('webview.page').textContent()).toContain('Kebijakan Privasi');
  await pressBack(page);
  await page.getByTestId('webview.page').waitFor({ state: 'detached' });
  // The third back in this test. The sheet, the web page and this page each close with one back,
  // and each is awaited before the next press.
  await pressBack(page);
  await terms.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/dashboard');
});

test('the help centre opens with the help-desk token, the contact link opens the chat app, the rating opens the store', async ({ page, context, sandbox }) => {
  await sandbox.reset('customer');
  // The route is set on the context because the store opens in a new tab, which a route on `page`
  // would not cover. The listing is answered locally, so the test needs no network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Zevoru</title>' }));
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  // The help centre does nothing without this token, as the next test shows, so the tile may be
  // pressed only once it is stored. Its value is then compared with the one in the opened address.
  await expect.poll(async () => ((await readAppState(page)) as { tokenMonitoring?: string })?.tokenMonitoring).toEqual(expect.any(String));
  const token = ((await readAppState(page)) as { tokenMonitoring: string }).tokenMonitoring;

  await page.getByTestId('akun.help_center.tile').click();
  const frame = page.frameLocator('[data-testid="webview.page"] iframe');
  await frame.getByText('Halo, Rina Kartika. Ada yang bisa kami bantu?').waitFor();
  const opened = await sandbox.requests('/helpdesk/webview/pusat-bantuan', 'GET');
  expect(opened.at(-1)?.query).toEqual({ token, customer_id: String(CUSTOMER_ID) });
  expect(await page.getByTestId('webview.app_bar').count()).toBe(0);
  await pressBack(page);
  await page.getByTestId('webview.page').waitFor({ state: 'detached' });

  // The wait starts before the click and is awaited after it; begun later, it could miss the new
  // tab.
  const chat = context.waitForEvent('page');
  await page.getByTestId('akun.contact.tile').click();
  const chatApp = await chat;
  await chatApp.getByTestId('chat_app.text').waitFor();
  const link = new URL(chatApp.url());
  expect(link.pathname).toBe('/chatapp/6281200000000');
  expect(Object.fromEntries(link.searchParams)).toEqual({ text: 'Hai, Saya membutuhkan informasi lebih mengenai ZEVORU', type: 'phone_number', app_absent: '0' });
  await chatApp.close();
  // The event may reach the sandbox after the chat has opened, so it is polled for before being
  // read.
  await expect.poll(async () => (await sandbox.analytics()).some((event) => (event as { name?: string; parameters?: Record<string, unknown> }).name === 'contact')).toBe(true);
  const contact = (await sandbox.analytics()).find((event) => (event as { name?: string }).name === 'contact');
  expect(JSON.stringify(contact)).toContain('WhatsApp');

  const store = context.waitForEvent('page');
  await page.getByTestId('akun.rating.tile').click();
  const listing = await store;
  expect(listing.url()).toBe('https://play.google.com/store/apps/details?id=id.zevoru.customer');
  await listing.close();
});

test('without a help-desk token the help centre does nothing', async ({ page, sandbox }) => {
  await sandbox.reset('customer');
  // Armed before the app opens, because the token is requested as part of opening it. The reply is
  // valid JSON that simply holds no token.
  await sandbox.arm({ path: '/helpdesk/api/webview/token', kind: 'raw', body: '{}', contentType: 'application/json' });
  const pages = new AccountPages(page);
  await pages.openTabSignedIn();
  // Makes sure the token was asked for, so the press below does not merely come too early.
  await expect.poll(async () => (await sandbox.requests('/helpdesk/api/webview/token', 'GET')).length).toBe(1);
  await page.getByTestId('akun.help_center.tile').click();
  // The next tile's page opens above whatever the help centre opened; back from it shows that.
  await page.getByTestId('akun.privacy_terms.tile').click();
  await page.getByTestId('privacy_terms.page').waitFor();
  await pressBack(page);
  await page.getByTestId('privacy_terms.page').waitFor({ state: 'detached' });
  expect(await page.getByTestId('webview.page').count()).toBe(0);
  expect(path(page)).toBe('/dashboard');
});
