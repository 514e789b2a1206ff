/*
 * Follows a notification through WebLocalNotifications, from show to the banner list and from a
 * tap to the handler given to initialize. Each test gets a banner store of its own and a mocked
 * host mount, so nothing is drawn and no state carries over.
 */
import type { NotificationTap } from './local_notifications';
import { BANNER_SHOWN_MS, NotificationBanners } from './notification_banner';
import { WebLocalNotifications } from './web_local_notifications';

const channel = { id: 'c', name: 'n', description: 'd', importance: 5, showBadge: true, vibration: true, lights: false } as const;

async function make() {
  const banners = new NotificationBanners();
  // The mock attaches no host, so hasHost stays false unless a test calls attachHost itself.
  const mountHost = vi.fn();
  const taps: NotificationTap[] = [];
  const notifications = new WebLocalNotifications(banners, mountHost);
  await notifications.initialize('logo_zevoru', (tap) => taps.push(tap));
  return { banners, mountHost, taps, notifications };
}

describe('WebLocalNotifications', () => {
  it('shows a banner whose tap hands the payload over once', async () => {
    const { banners, taps, notifications, mountHost } = await make();
    await notifications.show({ id: 5, title: 'Promo', body: 'Diskon', channel, smallIcon: 'logo_zevoru', payload: '{"data":"{}"}' });
    expect(mountHost).toHaveBeenCalledTimes(1);
    expect(banners.banners).toEqual([expect.objectContaining({ id: 5, title: 'Promo', body: 'Diskon' })]);
    banners.tap(5);
    // The first tap removed banner 5, so this one finds nothing and the handler is not called
    // again.
    banners.tap(5);
    expect(taps).toEqual([{ id: 5, payload: '{"data":"{}"}' }]);
    expect(banners.banners).toEqual([]);
  });

  it('keeps the newest three banners and lets each go after a while', async () => {
    // The fake clock must be in place before show, which starts a timeout for each banner.
    vi.useFakeTimers();
    try {
      const { banners, notifications } = await make();
      for (const id of [1, 2, 3, 4]) await notifications.show({ id, title: `#${id}`, channel, smallIcon: 'i', payload: '{}' });
      // The fourth show makes the list 4, 3, 2, 1; the cut to three drops 1 and clears its timer.
      expect(banners.banners.map((banner) => banner.id)).toEqual([4, 3, 2]);
      // All the banners were shown at the same fake time, so one full lifetime ends the three that
      // remain.
      vi.advanceTimersByTime(BANNER_SHOWN_MS);
      expect(banners.banners).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('does not mount a host of its own when the root view draws one', async () => {
    const { banners, mountHost, notifications } = await make();
    // Attaching is enough to make hasHost true; no view has to be rendered.
    banners.attachHost();
    await notifications.show({ id: 1, channel, smallIcon: 'i', payload: '{}' });
    expect(mountHost).not.toHaveBeenCalled();
  });
});
