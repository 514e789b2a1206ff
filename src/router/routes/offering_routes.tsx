import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isUnconfirmedOffering, isUnconfirmedOfferingList } from '../extra_guards';
import type { RouteModule } from '../route_module';

const UnconfirmedOfferingPage = lazyPage(() => import('../../presentation/views/penawaran/unconfirmed_offering').then((m) => m.UnconfirmedOfferingPage));
const PenawaranDetailRoutePage = lazyPage(() => import('../../presentation/views/penawaran/penawaran_detail_page').then((m) => m.PenawaranDetailRoutePage));

const OFFERING = '/offering';

/** `/offering` ("ProjectOfferingListPage", no page of its own) with `unconfirmed` and `detail`. */
export const offeringRoutes: RouteModule = () => [
  {
    path: OFFERING,
    name: 'ProjectOfferingListPage',
    builder: () => null,
    routes: [
      {
        path: 'unconfirmed',
        name: '',
        builder: ({ extra }) => <UnconfirmedOfferingPage offerings={requireExtra(extra, `${OFFERING}/unconfirmed`, isUnconfirmedOfferingList)} />,
      },
      {
        path: 'detail',
        name: 'ProjectOfferingDetailPage',
        builder: ({ extra }) => <PenawaranDetailRoutePage offering={requireExtra(extra, `${OFFERING}/detail`, isUnconfirmedOffering)} />,
      },
    ],
  },
];
