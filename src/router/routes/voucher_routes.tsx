import type { ComponentType } from 'react';
import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

/** A page under its route's own voucher list container (made at its first use, closed with the page); both load with the page's code. */
export function withVoucherList<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPage(async () => {
    const [{ VoucherListProvider }, Page] = await Promise.all([import('../../presentation/providers/voucher_list_provider'), load()]);
    return function WithVoucherList(props: P) {
      return (
        <VoucherListProvider>
          <Page {...props} />
        </VoucherListProvider>
      );
    };
  });
}

const VoucherPage = withVoucherList(() => import('../../presentation/views/voucher/voucher_page').then((m) => m.VoucherPage));

/**
 * Nested under `/order`: `vouchers` ("OrderVoucherPage"), guarded by `mustLogin`. The page reads
 * its pair (the form's voucher or none, the list type) from the extra object itself, and its pop
 * value goes back to the pusher.
 */
export const voucherRoutes: RouteModule = ({ mustLogin }) => [{ path: Locations.orderVouchers.segment, name: 'OrderVoucherPage', redirect: mustLogin, builder: () => <VoucherPage /> }];
