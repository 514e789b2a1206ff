import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isDetailSesiList, isProjectDetailArg, isProjectDetailV4, isTitledPhotos } from '../extra_guards';
import type { AppRoute, RouteModule } from '../route_module';

const PesananDetailRoutePage = lazyPage(() => import('../../presentation/views/pesanan_detail/pesanan_detail_page').then((m) => m.PesananDetailRoutePage));
const PesananRescheduleRoutePage = lazyPage(() => import('../../presentation/views/pesanan_reschedule/pesanan_reschedule_page').then((m) => m.PesananRescheduleRoutePage));
const PesananRescheduleSuccessPage = lazyPage(() => import('../../presentation/views/pesanan_reschedule/pesanan_reschedule_success_page').then((m) => m.PesananRescheduleSuccessPage));
const PhotoBeforeAfterViewer = lazyPage(() => import('../../presentation/views/pesanan_detail/rating/photo_before_after_viewer').then((m) => m.PhotoBeforeAfterViewer));

export const PROJECT_DETAIL = '/project_detail';

/**
 * `/project_detail` ("ProjectDetailPage", its argument a `ProjectDetailArg`; the page reads the
 * signed-in customer for a cancellation) with its nested routes.
 */
export const projectDetailRoutes: RouteModule = ({ mustLogin }) => {
  // The order's pages join here with their pages, in this order: invoice, invoice-v4 (download),
  // provement, provement-b2b (viewer, gallery (detail)), attendance, attendance-b2b, reschedule
  // (success), rating, viewer, laporan-pengerjaan (photo), tracking-mitra.
  const routes: AppRoute[] = [
    {
      path: 'reschedule',
      name: 'ProjectReschedulePage',
      builder: ({ extra }) => <PesananRescheduleRoutePage detail={requireExtra(extra, `${PROJECT_DETAIL}/reschedule`, isProjectDetailV4)} />,
      routes: [
        {
          path: 'success',
          name: '',
          // Anything but a list of days lists none.
          builder: ({ extra }) => <PesananRescheduleSuccessPage days={isDetailSesiList(extra) ? extra : []} />,
        },
      ],
    },
    {
      path: 'viewer',
      name: '',
      builder: ({ extra }) => {
        const [title, photos] = requireExtra(extra, `${PROJECT_DETAIL}/viewer`, isTitledPhotos);
        return <PhotoBeforeAfterViewer title={title} photos={photos} />;
      },
    },
  ];
  return [
    {
      path: PROJECT_DETAIL,
      name: 'ProjectDetailPage',
      redirect: mustLogin,
      builder: ({ extra }) => <PesananDetailRoutePage arg={requireExtra(extra, PROJECT_DETAIL, isProjectDetailArg)} />,
      routes,
    },
  ];
};
