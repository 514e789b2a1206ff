/*
 * Renders the banner host against a store of its own and checks what the customer sees as banners
 * are shown, tapped and closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NotificationBanners } from './notification_banner';
import { NotificationBannerHost } from './notification_banner_view';

describe('NotificationBannerHost', () => {
  it('draws the banners and taps or closes them', () => {
    const banners = new NotificationBanners();
    const onTap = vi.fn();
    render(<NotificationBannerHost banners={banners} />);
    expect(banners.hasHost).toBe(true);
    // The store calls its subscribers synchronously from show, so act lets React finish redrawing
    // before the queries run.
    act(() => {
      banners.show({ id: 1, title: 'Voucher baru', body: 'Pakai sebelum Minggu', onTap });
      banners.show({ id: 2, title: 'Kedua', body: '', onTap: vi.fn() });
    });
    expect(screen.getAllByTestId('notification_banner.item')).toHaveLength(2);
    fireEvent.click(screen.getByText('Voucher baru'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap already removed the first banner, so one close button is left; getByRole would throw
    // on two.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByTestId('notification_banner.item')).toBeNull();
  });
});
