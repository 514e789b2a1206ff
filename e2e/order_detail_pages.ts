import type { Page } from 'playwright-core';
import type { SlotSpec } from './sandbox_client';
import { openSignedIn, settle } from './shell_pages';

/**
 * Order 5104's second day: a rated helper and a rated favourite painter who both finished, an
 * absent tiler and a roofer still searched for, beside the two seeded workers.
 */
export const SECOND_DAY_SLOTS: readonly SlotSpec[] = [
  { skillId: 17, workerId: 310, present: 'QR Code', before: 1, after: 1, rating: 4 },
  { skillId: 12, workerId: 309, present: 'Selfie', before: 1, after: 1, rating: 5 },
  { skillId: 11, workerId: 311 },
  { skillId: 14 },
];

/** The order detail as a customer reaches it: signed in, pushed from a page with its id. */
export class OrderDetailPages {
  constructor(readonly page: Page) {}

  readonly v4 = () => this.page.getByTestId('project_detail.v4');
  readonly legacy = () => this.page.getByTestId('project_detail.legacy');
  readonly placeholder = () => this.page.getByTestId('project_detail.placeholder');
  readonly error = () => this.page.getByTestId('project_detail.error');
  readonly header = () => this.page.getByTestId('project_detail.header');
  readonly statusBar = () => this.page.getByTestId('project_detail.status_bar');
  readonly bottomBar = (kind: 'unpaid' | 'qr' | 'finish' | 'cancel') => this.page.getByTestId(`project_detail.bottom_bar.${kind}`);
  readonly activeSheet = () => this.page.getByTestId('project_detail.active_sheet');
  readonly qrDialog = () => this.page.getByTestId('qr_dialog');

  /**
   * Signs in on the dashboard; `projectIdsActiveDone` marks greetings already shown on this device,
   * `projectIdsWorkerRated` the rating tours.
   */
  async signIn(projectIdsActiveDone: number[] = [], projectIdsWorkerRated: number[] = []): Promise<void> {
    await openSignedIn(this.page, '/dashboard', { projectIdsActiveDone, projectIdsWorkerRated });
    await this.page.getByTestId('dashboard.page').waitFor();
  }

  /** Pushes the detail of an order as the order lists do; resolves with what it closes with. */
  push(projectId: number, isFromOffering = false): Promise<unknown> {
    return this.page.evaluate(
      ([id, fromOffering]) =>
        (window as unknown as { zevoruShell: { push(location: string, extra: unknown): Promise<unknown> } }).zevoruShell.push('/project_detail', { projectId: id, isFromOffering: fromOffering }),
      [projectId, isFromOffering] as const,
    ).catch(() => undefined);
  }

  /**
   * Opens the detail and waits for the order (either layout) or its error view; by default for the
   * whole order: the V4 layout draws its sections below the fold a frame later, ending with the
   * banner (a page whose clock is paused draws no next frame: `whole: false`).
   */
  async open(projectId: number, { isFromOffering = false, whole = true } = {}): Promise<{ closed: Promise<unknown> }> {
    const closed = this.push(projectId, isFromOffering);
    await this.page.locator('[data-testid="project_detail.v4"], [data-testid="project_detail.legacy"], [data-testid="project_detail.error"]').waitFor();
    if (whole && (await this.v4().count())) await this.v4().getByTestId('project_detail.banner_section').waitFor();
    return { closed };
  }

  async openQr(): Promise<void> {
    await this.page.getByTestId('project_detail.qr.button').click();
    await this.qrDialog().waitFor();
  }

  timer(): Promise<string | null> {
    return this.page.getByTestId('qr_dialog.timer').textContent();
  }

  settle(): Promise<void> {
    return settle(this.page);
  }

  readonly workers = () => this.page.getByTestId('project_detail.workers');
  readonly workerCards = () => this.page.locator('[data-testid="project_detail.worker"], [data-testid="project_detail.worker.searching"]');
  readonly worker = (id: number) => this.page.locator(`[data-testid="project_detail.worker"][data-worker="${id}"]`);
  readonly ratingBanner = () => this.page.getByTestId('project_detail.rating_banner');
  readonly menu = () => this.page.getByTestId('help_v4_dialog');

  /** The tab "Daftar Tukang" (0) or "Detail Proyek" (1). */
  async openTab(index: 0 | 1): Promise<void> {
    await this.page.getByTestId(`project_detail.tab.${index}`).click();
  }

  /** The work day tile of "Hari <day>". */
  async chooseDay(day: number): Promise<void> {
    await this.page.getByTestId(`project_detail.day.${day - 1}`).click();
  }

  async openMenu(): Promise<void> {
    await this.page.getByTestId('project_detail.more.button').click();
    await this.menu().waitFor();
  }

  async closeSheet(): Promise<void> {
    await this.page.getByTestId('sheet.close.button').last().click();
  }
}

/**
 * Runs `action` and waits until it asks for `path`: the page opens, or, while that page is not
 * part of the app yet, the navigator reports that it has no route for it. An opened page is left
 * with the back button again.
 */
export async function expectNavigation(page: Page, path: string, action: () => Promise<unknown>): Promise<void> {
  let opened = false;
  const asked = new Promise<void>((resolve) => {
    const onConsole = (message: { text(): string }) => {
      if (message.text() === `No route for ${path}`) done();
    };
    const onNavigated = (frame: { url(): string }) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname === path) {
        opened = true;
        done();
      }
    };
    const done = () => {
      page.off('console', onConsole);
      page.off('framenavigated', onNavigated);
      resolve();
    };
    page.on('console', onConsole);
    page.on('framenavigated', onNavigated);
  });
  await action();
  await asked;
  if (opened) await page.evaluate(() => history.back());
}
