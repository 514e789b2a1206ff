import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LoggedRequest } from './sandbox_client';
import { openSignedIn, settle } from './shell_pages';
import { readAppState } from './stored_state';

type Body = Record<string, unknown>;

/** The decrypted body of a logged request to the main API. */
export const bodyOf = (entry: LoggedRequest | undefined): Body | undefined => entry?.decryptedBody as Body | undefined;

/** The signed-in customer as the app keeps it on the device. */
export async function storedUser(page: Page): Promise<Body | undefined> {
  return ((await readAppState(page)) as { authenticatedUser?: Body } | undefined)?.authenticatedUser;
}

/** Intent methods over the account tab, the profile form and the pages of a change. */
export class AccountPages {
  constructor(readonly page: Page) {}

  /** The page on top of the stack with this test id (pages below stay mounted). */
  top(testId: string): Locator {
    return this.page.getByTestId(testId).last();
  }

  async openTab(): Promise<void> {
    await this.page.getByTestId('dashboard.page').waitFor();
    await this.page.getByTestId('dashboard.nav.akun').click();
    await this.page.getByTestId('dashboard.tab.akun').waitFor();
  }

  /** Signed in as the sandbox's customer, on the account tab. */
  async openTabSignedIn(): Promise<void> {
    await openSignedIn(this.page, '/dashboard');
    await this.openTab();
    await this.page.getByTestId('akun.customer').waitFor();
  }

  /** Signed in, from the tab's "Ubah Akun" to the profile form. */
  async openForm(): Promise<void> {
    await this.openTabSignedIn();
    await this.page.getByTestId('akun.profile.edit.button').click();
    await this.form.waitFor();
  }

  get form(): Locator {
    return this.page.getByTestId('akun_form.page');
  }

  get codePage(): Locator {
    return this.top('akun_otp.page');
  }

  async typeCode(code: string): Promise<void> {
    await this.codePage.waitFor();
    const input = this.codePage.getByTestId('akun_otp.code.input');
    const typed = ((await input.inputValue()) + code).slice(0, 6);
    await input.pressSequentially(code);
    await expect.poll(() => input.inputValue()).toBe(typed);
  }

  /** Deletes the typed code digit by digit, as a customer does; a key the field's caret logic swallows is pressed again. */
  async clearCode(): Promise<void> {
    const input = this.codePage.getByTestId('akun_otp.code.input');
    for (let presses = 0; presses < 12 && (await input.inputValue()) !== ''; presses++) await input.press('Backspace');
    expect(await input.inputValue()).toBe('');
  }

  async shakes(): Promise<number> {
    return Number(await this.codePage.getByTestId('akun_otp.code').getAttribute('data-shakes'));
  }

  /** Waits for an open sheet or page to stop moving and its pictures to show. */
  async settled(testId: string): Promise<void> {
    const target = this.top(testId);
    await target.waitFor();
    await target.evaluate(async (element) => {
      await Promise.all([...element.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)));
      const moving = element.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    });
    await settle(this.page);
  }

  /** A confirmation sheet's answer: its red or its outlined button. */
  async answer(sheet: string, positive: boolean): Promise<void> {
    await this.settled(sheet);
    await this.page.getByTestId(`${sheet}.${positive ? 'positive' : 'negative'}.button`).click();
    await this.page.getByTestId(sheet).waitFor({ state: 'detached' });
  }

  /** A picture the customer has on the phone, drawn by the page: `width` by `height`, PNG. */
  async photo(width: number, height: number): Promise<Buffer> {
    const dataUrl = await this.page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#27ae60';
        context.fillRect(0, 0, w, h);
        context.fillStyle = '#ffffff';
        context.beginPath();
        context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
        context.fill();
        return canvas.toDataURL('image/png');
      },
      [width, height] as [number, number],
    );
    return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
  }

  /** The form's photo button, "Dari Galeri" and the file dialog given `file`. */
  async pickPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByTestId('akun_form.photo.button').click();
    await this.settled('profile_uploader.sheet');
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('profile_uploader.gallery.tile').click();
    await (await chooser).setFiles(file);
  }

  /** Pushes a location (with an extra object) as a page of the app would; gives what it closes with. */
  pushFromApp(location: string, extra?: unknown): Promise<unknown> {
    return this.page.evaluate(
      ([to, sent]) => (window as unknown as { zevoruShell: { push(to: string, extra?: unknown): Promise<unknown> } }).zevoruShell.push(to, sent),
      [location, extra] as [string, unknown],
    );
  }
}
