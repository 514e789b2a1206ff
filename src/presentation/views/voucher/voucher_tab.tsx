import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { AppCubit } from '../../blocs/app/app_cubit';
import { DashboardCubit, PROMO_TAB } from '../../blocs/dashboard/dashboard_cubit';
import { BaseMaterialPage } from '../../base/base_material_page';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { GuestTile } from '../../widgets/account/account_tiles';
import type { TabPageProps } from '../../core/navigation/dashboard_context';
import { VoucherPage } from './voucher_page';

/** Once the tab has been shown it stays set up, while the customer moves between tabs. */
function useShownOnce(): boolean {
  const dashboard = useBloc(DashboardCubit);
  const shown = useBlocState(dashboard, (state) => state.tab === PROMO_TAB);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/** The promotions tab of the dashboard: the voucher list for a customer, a sign-in invitation for a guest. */
export function VoucherTab({ promoVoucher }: TabPageProps): ReactNode {
  const appCubit = useBloc(AppCubit);
  const signedIn = useBlocState(appCubit, (state) => state.authenticatedUser !== undefined);
  const shown = useShownOnce();
  if (!signedIn) {
    return (
      <BaseMaterialPage testId="voucher_tab.guest">
        <ZevoruAppBar.White title="Promo" elevation={0.5} />
        <GuestTile />
      </BaseMaterialPage>
    );
  }
  return <VoucherPage stream={promoVoucher} active={shown} />;
}
