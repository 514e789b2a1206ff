import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isDetailSesiList, isInvoiceV4Extra, isPesananInvoiceV4State, isProjectDetail, isProjectDetailArg, isProjectDetailB2B, isProjectDetailV4, isProjectInvoicePair, isRatingExtra, isTitledPhotos, isUnratedProject } from '../extra_guards';
import type { AppRoute, RouteModule } from '../route_module';

const PesananDetailRoutePage = lazyPage(() => import('../../presentation/views/pesanan_detail/pesanan_detail_page').then((m) => m.PesananDetailRoutePage));
const PesananInvoiceRoutePage = lazyPage(() => import('../../presentation/views/pesanan_invoice/pesanan_invoice_page').then((m) => m.PesananInvoiceRoutePage));
const PesananInvoiceV4RoutePage = lazyPage(() => import('../../presentation/views/pesanan_invoice/pesanan_invoice_v4_page').then((m) => m.PesananInvoiceV4RoutePage));
const PesananInvoiceV4Download = lazyPage(() => import('../../presentation/views/pesanan_invoice/pesanan_invoice_v4_download').then((m) => m.PesananInvoiceV4Download));
const PesananRescheduleRoutePage = lazyPage(() => import('../../presentation/views/pesanan_reschedule/pesanan_reschedule_page').then((m) => m.PesananRescheduleRoutePage));
const PesananRescheduleSuccessPage = lazyPage(() => import('../../presentation/views/pesanan_reschedule/pesanan_reschedule_success_page').then((m) => m.PesananRescheduleSuccessPage));
const PesananRatingRoutePage = lazyPage(() => import('../../presentation/views/rating/pesanan_rating_page').then((m) => m.PesananRatingRoutePage));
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
      path: 'invoice',
      name: 'ProjectInvoicePage',
      builder: ({ extra }) => {
        const [param, detail] = requireExtra(extra, `${PROJECT_DETAIL}/invoice`, isProjectInvoicePair);
        return <PesananInvoiceRoutePage param={param} detail={detail} />;
      },
    },
    {
      path: 'invoice-v4',
      name: 'InvoicePage',
      builder: ({ extra }) => <PesananInvoiceV4RoutePage extra={requireExtra(extra, `${PROJECT_DETAIL}/invoice-v4`, isInvoiceV4Extra)} />,
      routes: [
        {
          path: 'download',
          name: '',
          builder: ({ extra }) => <PesananInvoiceV4Download state={requireExtra(extra, `${PROJECT_DETAIL}/invoice-v4/download`, isPesananInvoiceV4State)} />,
        },
      ],
    },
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
      path: 'rating',
      name: 'ProjectRatingPage',
      builder: ({ extra }) => {
        // The map's details are used only when they are of the kinds the page takes; a v4 detail is not.
        const map = requireExtra(extra, `${PROJECT_DETAIL}/rating`, isRatingExtra);
        const { project_detail: detail, project_detail_b2b: b2b } = map;
        return (
          <PesananRatingRoutePage
            arg={{
              projectId: map.project_id,
              projectDetail: isProjectDetail(detail) ? detail : undefined,
              unratedProject: isUnratedProject(detail) ? detail : undefined,
              projectDetailB2B: isProjectDetailB2B(b2b) ? b2b : undefined,
            }}
          />
        );
      },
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
