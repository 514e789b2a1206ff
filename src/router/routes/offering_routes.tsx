/*
 * Groups the two offering pages under one parent path; both get their data from the extra object,
 * so neither can be built from the address alone.
 */
import { lazyPage } from '../../core/navigation/lazy_page';
import { isUnconfirmedOffering, isUnconfirmedOfferingList } from '../extra_guards';
import { requirePageExtra, type RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

const UnconfirmedOfferingPage = lazyPage(() => import('../../presentation/views/penawaran/unconfirmed_offering_page').then((m) => m.UnconfirmedOfferingPage));
const PenawaranDetailRoutePage = lazyPage(() => import('../../presentation/views/penawaran/penawaran_detail_page').then((m) => m.PenawaranDetailRoutePage));

/** `/offering` ("ProjectOfferingListPage", no page of its own) with `unconfirmed` and `detail`. */
export const offeringRoutes: RouteModule = () => [
  {
    path: Locations.offering.path,
    name: 'ProjectOfferingListPage',
    // Nothing is drawn for `/offering` itself; the record is there to carry the path and name that
    // its nested routes build on.
    builder: () => null,
    routes: [
      {
        path: Locations.offeringUnconfirmed.segment,
        name: '',
        // This page takes a whole list of offerings, whereas `detail` takes a single one, so the
        // two extra objects are not interchangeable.
        builder: ({ extra }) => <UnconfirmedOfferingPage offerings={requirePageExtra(Locations.offeringUnconfirmed, extra, isUnconfirmedOfferingList)} />,
      },
      {
        path: Locations.offeringDetail.segment,
        name: 'ProjectOfferingDetailPage',
        builder: ({ extra }) => <PenawaranDetailRoutePage offering={requirePageExtra(Locations.offeringDetail, extra, isUnconfirmedOffering)} />,
      },
    ],
  },
];
