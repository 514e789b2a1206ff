import type { ReactNode } from 'react';
import { BlocProvider } from '../../core/bloc/react';
import { OrderRepositoryKey } from '../../injector';
import { PesananAktifCubit, PesananArsipCubit, PesananRencanaCubit } from '../blocs/pesanan/pesanan_list_cubit';
import { useRepository } from './repository_provider';

/** The orders tab's three list containers, each made at its first use and closed with the page below. */
export function PesananListProviders({ children }: { children: ReactNode }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  return (
    <BlocProvider type={PesananRencanaCubit} create={() => new PesananRencanaCubit({ orderRepository })}>
      <BlocProvider type={PesananAktifCubit} create={() => new PesananAktifCubit({ orderRepository })}>
        <BlocProvider type={PesananArsipCubit} create={() => new PesananArsipCubit({ orderRepository })}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
