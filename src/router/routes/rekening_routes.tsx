import { lazyPage } from '../../core/navigation/lazy_page';
import { isCancelProject } from '../extra_guards';
import type { RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

const RekeningRoutePage = lazyPage(() => import('../../presentation/views/rekening/rekening_page').then((m) => m.RekeningRoutePage));

/**
 * `/rekening` ("BankAccountPage"), guarded by `mustLogin`. A `CancelProject` as the extra object
 * (the order cancellation's) makes it the refund picker, which closes with the chosen `Rekening`.
 */
export const rekeningRoutes: RouteModule = ({ mustLogin }) => [
  { path: Locations.rekening.path, name: 'BankAccountPage', redirect: mustLogin, builder: ({ extra }) => <RekeningRoutePage selection={isCancelProject(extra)} /> },
];
