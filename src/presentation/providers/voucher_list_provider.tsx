/*
 * Gives one route its own VoucherListCubit, built from the voucher repository and the location
 * service found in the context above. A voucher chosen earlier enters as part of the cubit's
 * starting state.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../core/bloc/react';
import { LocalGeoLocationService } from '../../core/services/local_geo_location_service';
import type { Voucher } from '../../data/model/voucher/voucher';
import { VoucherRepositoryKey } from '../../injector';
import { VoucherListCubit } from '../blocs/voucher/voucher_list_cubit';
import { useRepository } from './repository_provider';

/** A route's voucher list container, made at its first use below and closed with the route's page. */
export function VoucherListProvider({ selectedVoucher, children }: { selectedVoucher?: Voucher; children: ReactNode }): ReactNode {
  // Both lookups happen during render, since hooks may not be called inside the create callback.
  const voucherRepository = useRepository(VoucherRepositoryKey);
  const locationService = useRepository(LocalGeoLocationService);
  return (
    <BlocProvider type={VoucherListCubit} create={() => new VoucherListCubit({ voucherRepository, locationService }, { selectedVoucher })}>
      {children}
    </BlocProvider>
  );
}
