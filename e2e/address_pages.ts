import type { BrowserContext, Page } from 'playwright-core';
import { openSignedIn, settle } from './shell_pages';

/** Where the phone says it is: Jl. Senopati in Jakarta Selatan (served), or Surabaya (not served). */
export const SENOPATI = { latitude: -6.2331, longitude: 106.8095 };
export const SURABAYA = { latitude: -7.2612, longitude: 112.7386 };

/** Intent methods over the address book, the map picker, the place search and the address form. */
export class AddressPages {
  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
  ) {}

  /** The phone grants the location permission and stands at `point`. */
  async standAt(point: { latitude: number; longitude: number }): Promise<void> {
    await this.context.grantPermissions(['geolocation']);
    await this.context.setGeolocation(point);
  }

  async openSignedInDashboard(): Promise<void> {
    await openSignedIn(this.page, '/dashboard');
    await this.page.getByTestId('dashboard.page').waitFor();
  }

  /** Pushes a location as a page of the app would; resolves with what that page closes with. */
  pushFromApp(location: string, extra?: unknown): Promise<unknown> {
    return this.page.evaluate(
      ([to, with_]) => (window as unknown as { zevoruShell: { push(to: string, extra?: unknown): Promise<unknown> } }).zevoruShell.push(to, with_),
      [location, extra] as const,
    );
  }

  /** Pushes a location without waiting for the page to close (the test may end first). */
  openFromApp(location: string, extra?: unknown): void {
    this.pushFromApp(location, extra).catch(() => undefined);
  }

  get book() {
    return this.page.getByTestId('address_page.page');
  }

  get map() {
    return this.page.getByTestId('address_map.page');
  }

  /** The map picker with its map drawn. */
  async mapShown(): Promise<void> {
    await this.page.getByTestId('address_map.map').waitFor();
  }

  get panel() {
    return this.page.getByTestId('address_map.panel');
  }

  get form() {
    return this.page.getByTestId('address_form.page');
  }

  get search() {
    return this.page.getByTestId('address_search.page');
  }

  cards() {
    return this.book.getByTestId('address_card');
  }

  card(id: number) {
    return this.book.locator(`[data-testid="address_card"][data-address-id="${id}"]`);
  }

  /** A tap on the map at a point of the screen. */
  async tapMap(x: number, y: number): Promise<void> {
    await this.page.getByTestId('address_map.map').waitFor();
    await this.page.mouse.click(x, y);
  }

  async searchPlace(text: string, pick: string): Promise<void> {
    await this.page.getByTestId('address_map.search').click();
    await this.search.waitFor();
    await this.page.getByTestId('address_search.field').fill(text);
    await this.page.getByTestId('address_search.field').press('Enter');
    await this.page.getByTestId('address_search.results').waitFor();
    await this.page.getByTestId('address_search.place').filter({ hasText: pick }).click();
  }

  async next(): Promise<void> {
    await this.page.getByTestId('address_map.next').click();
    await this.form.waitFor();
  }

  async chooseBuilding(id: number): Promise<void> {
    await this.page.getByTestId(`address_form.building.${id}`).click();
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('address_form.submit').click();
  }

  outOfAreaSheet() {
    return this.page.getByTestId('address_form.out_of_area').or(this.page.getByTestId('address_page.out_of_area'));
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
