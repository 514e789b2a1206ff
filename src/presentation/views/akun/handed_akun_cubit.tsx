import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc/react';
import { AkunCubit } from '../../blocs/akun/akun_cubit';

/** A change page under the profile form's container, handed on by its route and not closed with it. */
export function HandedAkunCubit({ cubit, children }: { cubit: AkunCubit; children: ReactNode }): ReactNode {
  return (
    <BlocProvider type={AkunCubit} value={cubit}>
      {children}
    </BlocProvider>
  );
}
