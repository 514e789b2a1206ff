import { lazyPage } from '../../core/navigation/lazy_page';
import { isCancelProject } from '../extra_guards';
import type { RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

const BankAccountPage = lazyPage(() => import('../../presentation/views/rekening/rekening_page').then((m) => m.BankAccountPage));

/**
 * `/rekening` ("BankAccountPage"), guarded by `mustLogin`. A `CancelProject` as the extra object
 * (the order cancellation's) makes it the refund picker, which closes with the chosen `Rekening`.
 */
export const rekeningRoutes: RouteModule = ({ mustLogin }) => [
  { path: Locations.rekening.path, name: 'BankAccountPage', redirect: mustLogin, builder: ({ extra }) => <BankAccountPage selection={isCancelProject(extra)} /> },
];
