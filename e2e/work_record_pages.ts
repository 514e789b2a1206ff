import type { Page } from 'playwright-core';
import { openSignedIn, settle } from './shell_pages';

type Shell = { zevoruShell: { push(location: string, extra?: unknown): Promise<unknown>; openAttendance(projectId: number): Promise<unknown> } };

/** The work records as a customer reaches them: signed in, from the order detail or pushed with their arguments. */
export class WorkRecordPages {
  constructor(readonly page: Page) {}

  async signIn(projectIdsActiveDone: number[] = []): Promise<void> {
    await openSignedIn(this.page, '/dashboard', { projectIdsActiveDone });
    await this.page.getByTestId('dashboard.page').waitFor();
  }

  /** The proof of work of an order, as its route takes it (no page opens it). */
  openProvement(projectId: number): Promise<unknown> {
    return this.page.evaluate((id) => (window as unknown as Shell).zevoruShell.push('/project_detail/provement', id), projectId).catch(() => undefined);
  }

  /** The v3 attendance with the schedule of the order's v3 detail (no page opens it). */
  openAttendance(projectId: number): Promise<unknown> {
    return this.page.evaluate((id) => (window as unknown as Shell).zevoruShell.openAttendance(id), projectId).catch(() => undefined);
  }

  readonly testId = (id: string) => this.page.getByTestId(id);

  texts(id: string): Promise<string[]> {
    return this.page.getByTestId(id).allTextContents();
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
