import type { Locator, Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';
import { serviceFixtures, serviceWire, skillFixtures, skillWire } from '../sandbox/fixtures/projects/catalogue';
import type { SandboxClient } from './sandbox_client';
import { openSignedIn, settle } from './shell_pages';

/** The sandbox's day `offset` days from its today, as the picker's day test id names it. */
export function dayId(today: string, offset: number): string {
  const day = new Date(`${today}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + offset);
  return `date_picker.day.${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

function notification(title: string, data: object) {
  return { messageId: title, data: { data: JSON.stringify(data) }, notification: { title, body: 'Pesan sekarang', android: {} } };
}

/** Intent methods over the order form, opened the way a customer opens it: a tapped push message. */
export class OrderFormPages {
  constructor(
    readonly page: Page,
    private readonly server: RunningSandbox,
    private readonly sandbox: SandboxClient,
  ) {}

  get today(): string {
    return this.server.world.projects.today;
  }

  /** The catalogue skills in the app state's stored form. */
  catalogue(): Record<string, unknown>[] {
    return skillFixtures.map((skill) => skillWire(skill, this.today));
  }

  form = () => this.page.getByTestId('order_form.page').last();
  submit = () => this.page.getByTestId('order_form.submit.button');
  total = () => this.page.getByTestId('order_form.total');
  card = (skillId: number) => this.page.getByTestId(`order_form.tukang.${skillId}`);
  sheet = (testId: string) => this.page.getByTestId(testId);

  /** The app at the dashboard, signed in (with the catalogue stored) or as a guest, listening for pushes. */
  async start(signedIn: boolean): Promise<void> {
    if (signedIn) await openSignedIn(this.page, '/dashboard', { skills: this.catalogue() });
    else await this.page.goto('/dashboard');
    await this.page.waitForFunction(() => (window as { zevoruDevice?: unknown }).zevoruDevice !== undefined);
    await this.waitConnected();
  }

  private async waitConnected(): Promise<void> {
    for (let i = 0; i < 100 && this.server.events.connected === 0; i++) await new Promise((resolve) => setTimeout(resolve, 50));
  }

  private async tapPush(title: string, data: object): Promise<void> {
    await this.sandbox.push(notification(title, data));
    const banner = this.page.getByTestId('notification_banner.item');
    await banner.waitFor();
    await banner.getByTestId('notification_banner.open.button').click();
    await this.form().waitFor();
  }

  /** A pushed worker skill: `/order/form?mode=Skill` with the triple of the push. */
  async openSkillOrder(skillId: number): Promise<void> {
    const skill = skillFixtures.find((candidate) => candidate.id === skillId);
    if (!skill) throw new Error(`no skill ${skillId}`);
    await this.tapPush(`Pesan ${skill.name}`, { tag: 'worker', params: { data: skillWire(skill, this.today) } });
  }

  /** A pushed service: `/order/form?mode=WorkerService` with its quadruple. */
  async openServiceOrder(serviceId: number): Promise<void> {
    const service = serviceFixtures.find((candidate) => candidate.id === serviceId);
    if (!service) throw new Error(`no service ${serviceId}`);
    await this.tapPush(`Layanan ${service.name}`, { tag: 'service', params: { data: serviceWire(service) } });
  }

  /** Opens the order's voucher list from the promo field; the dashboard's promotions tab, under it, holds the same cards. */
  async openVouchers(): Promise<Locator> {
    await this.page.getByTestId('promo_field').click();
    await this.page.getByTestId('voucher_page.app_bar').getByTestId('app_bar.back.button').waitFor();
    return this.page.getByTestId('voucher_page').last();
  }

  async pickProblem(problemId: number): Promise<void> {
    await this.page.getByTestId(`order_form.problem.${problemId}`).click();
  }

  async describe(text: string): Promise<void> {
    await this.page.getByTestId('order_form.description.field').fill(text);
  }

  /** Picks the days `from` to `to` (offsets from the sandbox's today) and confirms. */
  async pickSchedule(from: number, to: number): Promise<void> {
    await this.page.getByTestId('order_form.schedule.tile').click();
    const dialog = this.page.getByTestId('date_picker.dialog');
    await dialog.waitFor();
    await this.page.getByTestId(dayId(this.today, from)).click();
    await this.page.getByTestId(dayId(this.today, to)).click();
    await this.page.getByTestId('date_picker.confirm.button').click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Opens the session sheet; `choice` picks that session on every day before "Pilih". */
  async openSessions(): Promise<void> {
    await this.page.getByTestId('order_form.session.tile').click();
    await this.sheet('order_form.session.content').waitFor();
  }

  async pickSessions(choice?: string): Promise<void> {
    await this.openSessions();
    if (choice) for (const radio of await this.page.getByTestId(`order_form.session.choice.${choice}`).all()) await radio.check();
    await this.page.getByTestId('order_form.session.pick').click();
    await this.sheet('order_form.session.content').waitFor({ state: 'detached' });
  }

  /** A picture the customer has on the phone, drawn by the page. */
  async photo(): Promise<Buffer> {
    const dataUrl = await this.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#8d6e63';
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#4fc3f7';
      context.fillRect(80, 120, 480, 60);
      return canvas.toDataURL('image/png');
    });
    return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
  }

  async addPhoto(button = 'order_form.photo.gallery'): Promise<void> {
    const buffer = await this.photo();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId(button).click();
    await (await chooser).setFiles({ name: 'masalah.png', mimeType: 'image/png', buffer });
  }

  /** "Selanjutnya", then the ordering policy ticked and "Lanjutkan". */
  async goOn(): Promise<void> {
    await this.submit().click();
    await this.acceptPolicy();
  }

  async acceptPolicy(): Promise<void> {
    const policy = this.sheet('kebijakan_pemesanan.sheet');
    await policy.waitFor();
    await this.page.getByTestId('order_policy.accept.checkbox').check();
    await this.page.getByTestId('order_policy.continue.button').click();
    await policy.waitFor({ state: 'detached' });
  }

  async settle(): Promise<void> {
    await settle(this.page);
  }
}
