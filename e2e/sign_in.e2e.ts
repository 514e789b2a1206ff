/*
 * Drives the sign-in, registration and code pages in a browser and checks both what the customer
 * sees and what the sandbox received. The page object types and clicks, `sandbox.requests` gives
 * the recorded calls whose decrypted bodies are compared, and `readAppState` shows what the app
 * has stored. A test that controls time must install the page clock before the first navigation,
 * and a delay must be armed in the sandbox before the step it is to slow. State that can arrive
 * after the page does, such as events or the stored customer, is polled instead of read once.
 */
import { expect, test } from './fixtures';
import { openAsReturningGuest, pressBack, settle } from './shell_pages';
import { SANDBOX_CODE, SANDBOX_PHONE, SignInPages } from './sign_in_pages';
import { readAppState } from './stored_state';

type Body = Record<string, unknown>;
const bodyOf = (entry: { decryptedBody?: unknown } | undefined) => entry?.decryptedBody as Body | undefined;
const eventNames = async (sandbox: { analytics(): Promise<unknown[]> }) => (await sandbox.analytics()).map((event) => (event as { name: string }).name);

test('a customer signs in from the welcome screen with the number and the code, and stays signed in after a reload', async ({ page, sandbox, screenshot }) => {
  const pages = new SignInPages(page);
  // The welcome screen comes after the splash, which openWelcome passes by running the page clock
  // 2000 ms. It then lets the clock go on by itself, so the rest of this test runs in ordinary
  // time.
  await pages.openWelcome();
  await page.getByTestId('landing.login.button').click();
  await pages.login.waitFor();
  expect(await pages.login.textContent()).toContain('Silakan Masuk Dengan Akun Kamu');
  await pages.settle();
  await screenshot('sign-in-login');

  await pages.askForCode(SANDBOX_PHONE);
  await pages.otp.waitFor();
  expect(new URL(page.url()).pathname).toBe('/login/otp');
  expect(await pages.otp.textContent()).toContain(`Kami telah mengirimkan kode OTP ke nomor HP ${SANDBOX_PHONE}`);
  const [sent] = await sandbox.requests('/api/v1/consumer/send_otp', 'POST');
  // The typed 081234567890 goes out as 81234567890, without its leading zero. toEqual also refuses
  // further fields that have a value.
  expect(bodyOf(sent)).toEqual({ app_version: expect.any(Number), cell_phone: '81234567890', os: 'android' });
  await pages.settle();
  await screenshot('sign-in-otp');

  // The sixth digit sends the code by itself, so no button is clicked; a shorter code needs
  // "Lanjutkan".
  await pages.typeCode(SANDBOX_CODE);
  await page.getByTestId('dashboard.page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboard');
  const [check] = await sandbox.requests('/api/v1/consumer/verify_otp', 'POST');
  expect(bodyOf(check)).toMatchObject({ otp_code: SANDBOX_CODE, device_type: 'A', ip: '203.0.113.45', os: 'android' });
  // The whole list is compared, so a second sign-up already recorded would fail the check. The
  // address contains the number without its zero.
  await expect.poll(() => sandbox.requests('/firebase/auth/sign-up', 'POST').then((calls) => calls.map((call) => (call.body as Body).email))).toEqual([
    'cus_81234567890@customer.zevoru.test',
  ]);
  // Waiting for the login event first gives the check below a list that has arrived; on an empty
  // list the missing register event would prove nothing.
  await expect.poll(() => eventNames(sandbox)).toContain('user_login_click');
  expect(await eventNames(sandbox)).not.toContain('user_register_click');

  await expect.poll(async () => ((await readAppState(page)) as { authenticatedUser?: { name: string } })?.authenticatedUser?.name).toBe('Rina Kartika');
  // A first run shows the home tour once the search hints arrive; it is not shown again.
  await page.getByTestId('beranda.tour').waitFor();
  // The flag has to be in the store before the reload, since the reloaded app decides from it
  // whether to show the tour again.
  await expect.poll(async () => ((await readAppState(page)) as { isFirstInstall?: boolean })?.isFirstInstall).toBe(false);
  await page.reload();
  await page.getByTestId('dashboard.page').waitFor();
  expect(await page.getByTestId('beranda.tour').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/dashboard');
  await page.getByTestId('dashboard.nav.pesanan').click();
  expect(await page.getByTestId('dashboard.nav.pesanan').getAttribute('aria-current')).toBe('page');
  expect(await page.getByTestId('dashboard.login_sheet').count()).toBe(0);
  // A signed-in customer who opens a sign-in page gets the dashboard.
  await page.goto('/login');
  await page.getByTestId('dashboard.page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboard');
});

test.for([
  ['signs in', false],
  ['registers from the sign-in page', true],
] as const)('a page that needs a signed-in customer pushes the sign-in with redirect 0; the customer %s and it goes on signed in', async ([, registers], { page, sandbox }) => {
  const pages = new SignInPages(page);
  await openAsReturningGuest(page, '/dashboard');
  await page.getByTestId('dashboard.page').waitFor();
  // Not awaited yet: the promise settles when the pushed page closes, and that takes the steps
  // below. Awaiting it here would hang the test.
  const answer = pages.pushFromApp('/login?redirect=0');
  if (registers) {
    await pages.login.waitFor();
    await page.getByTestId('login.register.link').click();
    await pages.fillRegistration({ name: 'Sinta Maharani', phone: '081377778888' });
    await pages.submitRegistration();
    await pages.otp.waitFor();
    expect(new URL(page.url()).pathname).toBe('/register/otp');
    await pages.typeCode(SANDBOX_CODE);
  } else {
    await pages.signIn();
  }
  expect(await answer).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/dashboard');
  // Pages below the top one stay mounted, so a count of zero shows that the sign-in pages were
  // removed and not just covered.
  for (const id of ['login.page', 'register.page', 'otp.page']) expect(await page.getByTestId(id).count()).toBe(0);
  const [check] = await sandbox.requests('/api/v1/consumer/verify_otp', 'POST');
  expect(bodyOf(check)?.otp_code).toBe(SANDBOX_CODE);
  await page.getByTestId('dashboard.nav.chat').click();
  expect(await page.getByTestId('dashboard.login_sheet').count()).toBe(0);
  await expect.poll(async () => ((await readAppState(page)) as { authenticatedUser?: { name: string } })?.authenticatedUser?.name).toBe(registers ? 'Sinta Maharani' : 'Rina Kartika');
});

test('a wrong code shows its message and shakes; "Lanjutkan" sends what was typed; back returns to the number', async ({ page, sandbox, screenshot }) => {
  const pages = new SignInPages(page);
  await page.goto('/login');
  await pages.askForCode(SANDBOX_PHONE);
  // Four digits stay in the field unsent, which leaves time to arm the delay before the click.
  await pages.typeCode('1111');
  // Holds just the first check for 1000 ms, so the loading state lasts long enough to be seen.
  // With count 1 the second code below is answered without this delay.
  await sandbox.arm({ path: '/api/v1/consumer/verify_otp', method: 'POST', kind: 'delay', delayMs: 1000, count: 1 });
  const next = pages.otp.getByTestId('otp.submit.button');
  await next.click();
  await expect.poll(() => next.getAttribute('data-loading')).toBe('true');
  expect(await next.isDisabled()).toBe(true);
  await pages.codeError().waitFor();
  expect(await next.isDisabled()).toBe(false);
  expect(await pages.codeError().textContent()).toBe('⚠ Kode OTP salah');
  expect(await pages.shakes()).toBe(1);
  // The caret goes to the end first, so 99 is appended to 1111. The result, 111199, has six digits
  // and is sent without a click, which gives the second shake.
  await pages.otp.getByTestId('otp.code.input').press('End');
  await pages.otp.getByTestId('otp.code.input').pressSequentially('99');
  await expect.poll(() => pages.shakes()).toBe(2);
  const codes = (await sandbox.requests('/api/v1/consumer/verify_otp', 'POST')).map((entry) => bodyOf(entry)?.otp_code);
  expect(codes).toEqual(['1111', '111199']);
  expect(await pages.otp.getByTestId('otp.code.input').inputValue()).toBe('111199');
  await settle(page);
  await screenshot('sign-in-otp-wrong-code');

  await pressBack(page);
  await expect.poll(() => page.getByTestId('otp.page').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/login');
  expect(await page.getByTestId('login.phone.field').inputValue()).toBe(SANDBOX_PHONE);
  // Editing the number after coming back does not open the code page again: the number page
  // stays on top, so its own back arrow leads to the welcome page.
  await page.getByTestId('login.phone.field').press('End');
  await page.getByTestId('login.phone.field').press('Backspace');
  await expect.poll(() => page.getByTestId('login.phone.field').inputValue()).toBe(SANDBOX_PHONE.slice(0, -1));
  // A click needs its target to receive the pointer, so a code page opened again on top would
  // block this arrow and fail the test within 5 s.
  await pages.login.getByTestId('app_bar.back.button').click({ timeout: 5000 });
  await page.getByTestId('landing.welcome').waitFor();
  expect(await page.getByTestId('otp.page').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the resend link waits 120 s on the page clock; a resend clears the code and starts again', async ({ page, sandbox }) => {
  const pages = new SignInPages(page);
  // Has to precede the navigation, so that the countdown's timers and its reading of the current
  // time both come from the controlled clock.
  await page.clock.install();
  await page.goto('/login');
  await pages.askForCode(SANDBOX_PHONE);
  await pages.otp.waitFor();
  // The end of the wait as a time in milliseconds on the page clock. The jumps below are reckoned
  // back from it, so the time the steps above took does not matter.
  const resendAt = Number(await pages.otp.getByTestId('otp.countdown').getAttribute('data-resend-at'));
  expect(await pages.otp.getByTestId('otp.countdown').textContent()).toMatch(/^Kirim ulang Kode OTP\((2:0|1:59)\)$/);
  // The landing page below registers the device as a guest 2 s on: let that request end first, or
  // the jumps of the page clock below would time it out and bring the connection page.
  await page.clock.runFor(2000);
  await expect.poll(async () => ((await readAppState(page)) as { isGuestInitialized?: boolean } | undefined)?.isGuestInitialized).toBe(true);
  // Stops the clock with `ms` left on the countdown. pauseAt jumps to half a second before that,
  // and runFor plays the last 500 ms so the ticks in it fire: for 65_000 it jumps to 65.5 s left
  // and ends at 65 s, shown as (1:5), seconds unpadded. The clock only goes forward, so later
  // calls need smaller values, and it stays paused between them.
  const leaving = async (ms: number) => {
    await page.clock.pauseAt(resendAt - ms - 500);
    await page.clock.runFor(500);
  };
  await leaving(65_000);
  await expect.poll(() => pages.countdown().textContent()).toBe('(1:5)');
  await leaving(9_000);
  await expect.poll(() => pages.countdown().textContent()).toBe('(0:9)');
  expect(await pages.otp.getByTestId('otp.resend.button').count()).toBe(0);
  // Two digits are too few to be sent; they are there for the resend to clear.
  await pages.otp.getByTestId('otp.code.input').pressSequentially('12');
  await page.clock.runFor(9_000);
  await pages.otp.getByTestId('otp.resend.button').click();
  await expect.poll(() => pages.countdown().textContent()).toBe('(2:0)');
  await page.clock.runFor(1_000);
  await expect.poll(() => pages.countdown().textContent()).toBe('(1:59)');
  expect(await pages.otp.getByTestId('otp.code.input').inputValue()).toBe('');
  expect(await pages.codeError().count()).toBe(0);
  const sends = await sandbox.requests('/api/v1/consumer/send_otp', 'POST');
  expect(sends.map((entry) => bodyOf(entry)?.cell_phone)).toEqual(['81234567890', '81234567890']);
});

test('the sign-in page checks the number, shows its loading state and the server refusal', async ({ page, sandbox, screenshot }) => {
  const pages = new SignInPages(page);
  await page.goto('/login');
  await pages.login.waitFor();
  const submit = page.getByTestId('login.submit.button');
  await submit.click();
  expect(await pages.phoneError().textContent()).toContain('Silakan isi nomor HP');
  expect(await submit.isDisabled()).toBe(true);
  // Editing clears the error and frees the button; the format is judged on submit, where this
  // number is refused.
  await page.getByTestId('login.phone.field').fill('812345678');
  expect(await submit.isDisabled()).toBe(false);
  await submit.click();
  expect(await pages.phoneError().textContent()).toContain('Format nomor HP salah');

  // Armed before the submit, so the reply is 1500 ms away while the loading state, the read-only
  // field and the disabled link are checked.
  await sandbox.arm({ path: '/api/v1/consumer/send_otp', method: 'POST', kind: 'delay', delayMs: 1500 });
  await pages.askForCode('081299990000');
  await expect.poll(() => submit.getAttribute('data-loading')).toBe('true');
  expect(await page.getByTestId('login.phone.field').getAttribute('readonly')).not.toBeNull();
  expect(await page.getByTestId('login.register.link').isDisabled()).toBe(true);
  await pages.phoneError().waitFor();
  expect(await pages.phoneError().textContent()).toContain('Nomor telepon belum terdaftar. Silakan daftar terlebih dahulu');
  expect(await submit.isDisabled()).toBe(true);
  expect(await page.getByTestId('otp.page').count()).toBe(0);
  await settle(page);
  await screenshot('sign-in-login-refused');
  await page.getByTestId('login.phone.field').press('End');
  await page.getByTestId('login.phone.field').press('End');
  await page.getByTestId('login.phone.field').press('Backspace');
  await expect.poll(() => pages.phoneError().count()).toBe(0);
  expect(await submit.isDisabled()).toBe(false);
});

test('a new customer registers from the welcome screen, reads the terms and lands signed in', async ({ page, sandbox, screenshot }) => {
  const pages = new SignInPages(page);
  await pages.openWelcome();
  await page.getByTestId('landing.register.button').click();
  await pages.register.waitFor();
  await pages.settle();
  await screenshot('sign-in-register');
  // "Masuk Sekarang" and "Daftar sekarang" swap the two pages; back leaves for the welcome screen.
  await page.getByTestId('register.login.link').click();
  await pages.login.waitFor();
  expect(await page.getByTestId('register.page').count()).toBe(0);
  await page.getByTestId('login.register.link').click();
  await pages.register.waitFor();
  expect(await page.getByTestId('login.page').count()).toBe(0);
  await pressBack(page);
  await page.getByTestId('landing.welcome').waitFor();
  await expect.poll(() => page.getByTestId('register.page').count()).toBe(0);
  await page.getByTestId('landing.register.button').click();

  await pages.submitRegistration();
  expect(await pages.registerError('name').textContent()).toContain('Silakan masukkan nama');
  expect(await pages.registerError('phone').textContent()).toContain('Silakan masukkan nomor hp');
  await pages.fillRegistration({ name: 'Budi Santoso', phone: SANDBOX_PHONE, email: 'budi@' });
  expect(await pages.registerError('email').textContent()).toContain('Format email salah');
  expect(await page.getByTestId('register.submit.button').isDisabled()).toBe(true);
  await settle(page);
  await screenshot('sign-in-register-errors');
  // Only the fields given are filled, so name and phone stay. The empty string still counts as
  // given and clears the bad email.
  await pages.fillRegistration({ email: '' });
  await pages.submitRegistration();
  await pages.registerError('phone').waitFor();
  expect(await pages.registerError('phone').textContent()).toContain('Nomor telepon sudah terdaftar. Silakan masuk');

  await page.getByTestId('register.terms.link').click();
  await page.getByTestId('webview.page').waitFor();
  await pressBack(page);
  await expect.poll(() => page.getByTestId('webview.page').count()).toBe(0);

  // The form has outlived the web view: only the phone is replaced, and the name typed earlier
  // still arrives in the request below.
  await pages.fillRegistration({ phone: '081311112222' });
  await pages.submitRegistration();
  await pages.otp.waitFor();
  expect(new URL(page.url()).pathname).toBe('/register/otp');
  const signups = await sandbox.requests('/api/v3/consumer/signup', 'POST');
  // The last sign-up is taken because the refused attempt may have recorded one as well. The
  // emptied email is sent as null and the number loses its zero, 081311112222 becoming
  // 81311112222.
  expect(bodyOf(signups.at(-1))).toEqual({
    name: 'Budi Santoso',
    password: null,
    email: null,
    login_type: 'S',
    cellphone: '81311112222',
    app_version: expect.any(Number),
    os: 'android',
    term_condition: 1,
  });
  await pages.typeCode(SANDBOX_CODE);
  await page.getByTestId('dashboard.page').waitFor();
  await expect.poll(async () => ((await readAppState(page)) as { authenticatedUser?: { name: string } })?.authenticatedUser?.name).toBe('Budi Santoso');
  // arrayContaining ignores order and other events. A registration has to log both names, while
  // the plain sign-in above must not log the second.
  await expect.poll(() => eventNames(sandbox)).toEqual(expect.arrayContaining(['user_login_click', 'user_register_click']));
});
