/** A notification drawn inside the app, at the top of the frame. */
export interface NotificationBanner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** An object address of the downloaded picture. */
  readonly pictureUrl?: string;
  readonly onTap: () => void;
}

export const BANNER_SHOWN_MS = 8000;
const MAX_BANNERS = 3;

type Listener = () => void;

/** The banners on screen, newest first; each leaves after a while, on a tap or when closed. */
export class NotificationBanners {
  private list: readonly NotificationBanner[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private hosts = 0;

  get banners(): readonly NotificationBanner[] {
    return this.list;
  }

  /** True while a view draws the banners. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(banner: NotificationBanner): void {
    const kept = this.list.filter((shown) => shown.id !== banner.id);
    const next = [banner, ...kept];
    for (const dropped of next.slice(MAX_BANNERS)) this.forget(dropped.id);
    this.set(next.slice(0, MAX_BANNERS));
    clearTimeout(this.timers.get(banner.id));
    this.timers.set(
      banner.id,
      setTimeout(() => this.dismiss(banner.id), BANNER_SHOWN_MS),
    );
  }

  dismiss(id: number): void {
    if (!this.list.some((banner) => banner.id === id)) return;
    this.forget(id);
    this.set(this.list.filter((banner) => banner.id !== id));
  }

  /** Taps a banner once: it leaves and its handler runs. */
  tap(id: number): void {
    const banner = this.list.find((shown) => shown.id === id);
    if (!banner) return;
    this.dismiss(id);
    banner.onTap();
  }

  private forget(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    const banner = this.list.find((shown) => shown.id === id);
    if (banner?.pictureUrl) URL.revokeObjectURL(banner.pictureUrl);
  }

  private set(next: readonly NotificationBanner[]): void {
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const notificationBanners = new NotificationBanners();
