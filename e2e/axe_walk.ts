import type { Page } from 'playwright-core';
import { auditPage, offScreenControls, PRIMARY_ACTIONS, smallTargets } from './axe_pages';
import { pressBack, settle } from './shell_pages';

/** A customer's walk through the app: what axe finds at each stop, all told at the end. */
export class Walk {
  readonly findings: string[] = [];
  readonly states: string[] = [];
  constructor(readonly page: Page) {}

  async check(state: string): Promise<void> {
    await settle(this.page);
    this.states.push(state);
    this.findings.push(...(await auditPage(this.page, state)));
    // Every control takes a tap in at least 24 × 24 CSS px.
    this.findings.push(...(await smallTargets(this.page)).map((target) => `${state}: a target under 24 × 24 px: ${target}`));
    // A primary action, in 44 × 44.
    this.findings.push(...(await smallTargets(this.page, 44, PRIMARY_ACTIONS)).map((target) => `${state}: a primary action under 44 × 44 px: ${target}`));
    // And is on screen, or can be scrolled there.
    this.findings.push(...(await offScreenControls(this.page)).map((control) => `${state}: a control off screen: ${control}`));
  }

  /** Taps `testId` (the last of that id: the top page's or sheet's), waits for `shows` and checks it. */
  async open(testId: string, shows: string, state: string): Promise<void> {
    await this.page.getByTestId(testId).last().click();
    await this.page.getByTestId(shows).last().waitFor();
    await this.check(state);
  }

  /** Pushes a page as the app's own pages do, waits for `shows` and checks it. */
  async push(location: string, extra: unknown, shows: string, state: string): Promise<void> {
    void this.page
      .evaluate(([to, argument]) => (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push(to as string, argument), [location, extra] as const)
      .catch(() => undefined);
    await this.page.getByTestId(shows).last().waitFor();
    await this.check(state);
  }

  /** Back to the page under the top one, by the system back. */
  async back(shown: string): Promise<void> {
    await pressBack(this.page);
    await this.page.locator(`.navigator-page-top [data-testid="${shown}"]`).first().waitFor();
  }

  async escape(gone: string): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.page.getByTestId(gone).waitFor({ state: 'detached' });
  }
}
