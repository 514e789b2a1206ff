import type { Page } from 'playwright-core';
import { settle } from './shell_pages';

/** The sandbox's sign-in: its registered customer and the one code it accepts. */
export const SANDBOX_PHONE = '081234567890';
export const SANDBOX_CODE = '123456';

/** Intent methods over the sign-in, registration and code pages. */
export class SignInPages {
  constructor(private readonly page: Page) {}

  get login() {
    return this.page.getByTestId('login.page');
  }

  get register() {
    return this.page.getByTestId('register.page');
  }

  /** The page on top (pages below stay mounted). */
  get otp() {
    return this.page.getByTestId('otp.page').last();
  }

  async askForCode(phone: string): Promise<void> {
    await this.login.waitFor();
    await this.page.getByTestId('login.phone.field').fill(phone);
    await this.page.getByTestId('login.submit.button').click();
  }

  phoneError() {
    return this.page.getByTestId('login.phone.field.error');
  }

  async typeCode(code: string): Promise<void> {
    await this.otp.waitFor();
    await this.otp.getByTestId('otp.code.input').pressSequentially(code);
  }

  codeError() {
    return this.otp.getByTestId('otp.error');
  }

  async shakes(): Promise<number> {
    return Number(await this.otp.getByTestId('otp.code').getAttribute('data-shakes'));
  }

  countdown() {
    return this.otp.getByTestId('otp.countdown.time');
  }

  /** Number and code of the sandbox's customer, from the sign-in page to an accepted code. */
  async signIn(phone = SANDBOX_PHONE, code = SANDBOX_CODE): Promise<void> {
    await this.askForCode(phone);
    await this.typeCode(code);
  }

  async fillRegistration(fields: { name?: string; phone?: string; email?: string }): Promise<void> {
    await this.register.waitFor();
    if (fields.name !== undefined) await this.page.getByTestId('register.name.field').fill(fields.name);
    if (fields.phone !== undefined) await this.page.getByTestId('register.phone.field').fill(fields.phone);
    if (fields.email !== undefined) await this.page.getByTestId('register.email.field').fill(fields.email);
  }

  submitRegistration(): Promise<void> {
    return this.page.getByTestId('register.submit.button').click();
  }

  registerError(field: 'name' | 'phone' | 'email') {
    return this.page.getByTestId(`register.${field}.field.error`);
  }

  /** The welcome screen after the splash, on the page clock. */
  async openWelcome(): Promise<void> {
    await this.page.clock.install();
    await this.page.goto('/');
    await this.page.getByTestId('splash.screen').waitFor();
    await this.page.clock.runFor(2000);
    await this.page.clock.resume();
    await this.page.getByTestId('landing.welcome').waitFor();
  }

  /** Pushes a location as a page of the app would and gives what that page closes with. */
  pushFromApp(location: string): Promise<unknown> {
    return this.page.evaluate((to) => (window as unknown as { zevoruShell: { push(to: string): Promise<unknown> } }).zevoruShell.push(to), location);
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
