/*
 * Declares the order detail route and the tree of pages opened from it, from invoices and work
 * records to rescheduling, rating and tracking. The builders turn the untyped `extra` into page
 * props: a guard checks it, `requirePageExtra` throws when a required object does not fit, and the
 * checked value is unpacked. Page code loads on demand. The detail page's loader also fills the
 * module-level `prepareDetail`, which the detail route's `prepare` calls, so preparation has an
 * effect once that code has arrived.
 */
import { lazyPage } from '../../core/navigation/lazy_page';
import type { AppNavigator } from '../../core/navigation/navigator_view';
import type { PesananDetailCubit } from '../../presentation/blocs/pesanan_detail/pesanan_detail_cubit';
import { isAttendanceB2bMap, isAttendanceMap, isDetailSesiList, isGalleryPhotoPair, isInvoiceV4Extra, isPesananDetailCubit, isPesananInvoiceV4State, isPhotoGalleryB2B, isProjectDetail, isProjectDetailArg, isProjectDetailB2B, isProjectDetailV4, isProjectInvoicePair, isRatingExtra, isSurveyPhotos, isTitledPhotos, isTuple, isUnratedProject, isWorkerPhotos, isTrackingTriple, isWorkRecordB2B } from '../extra_guards';
import type { ProjectDetailV4 } from '../../data/model/project/detail/v4/project_detailv4';
import { requirePageExtra, type AppRoute, type RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';
import { otherDetailSheets } from '../detail_sheets';
import type { ProjectDetailArg } from '../../presentation/core/navigation/project_detail_arg';

// Once its code has loaded, a detail's container is made as it is pushed, or as a finger comes
// down on what opens it (`prepareDetail`), and the page waits a moment for the order before it is drawn.
let prepareDetail: ((arg: ProjectDetailArg) => Promise<void> | undefined) | undefined;
// The detail is handed the sheets of other features as its page loads.
const PesananDetailRoutePage = lazyPage(() =>
  Promise.all([import('../../presentation/views/pesanan_detail/pesanan_detail_page'), import('../../presentation/views/pesanan_detail/detail_sheets')]).then(([page, sheets]) => {
    // The sheets are provided before the page component is returned, so they are in place by the
    // time the page can first render. `Promise.all` waits for both modules; if either import
    // fails, neither this call nor the assignment below runs.
    sheets.provideDetailSheets(otherDetailSheets);
    // Kept in a module variable so that `prepare` can reach the function without a static import
    // of the page module, which would tie the page's code to this one.
    prepareDetail = page.prepareDetail;
    return page.PesananDetailRoutePage;
  }),
);
const PesananInvoiceRoutePage = lazyPage(() => import('../../presentation/views/pesanan_invoice/pesanan_invoice_page').then((m) => m.PesananInvoiceRoutePage));
const PesananInvoiceV4RoutePage = lazyPage(() => import('../../presentation/views/pesanan_invoice/pesanan_invoice_v4_page').then((m) => m.PesananInvoiceV4RoutePage));
const PesananInvoiceV4DownloadPage = lazyPage(() => import('../../presentation/views/pesanan_invoice/pesanan_invoice_v4_download_page').then((m) => m.PesananInvoiceV4DownloadPage));
const PesananRescheduleRoutePage = lazyPage(() => import('../../presentation/views/pesanan_reschedule/pesanan_reschedule_page').then((m) => m.PesananRescheduleRoutePage));
const PesananRescheduleSuccessPage = lazyPage(() => import('../../presentation/views/pesanan_reschedule/pesanan_reschedule_success_page').then((m) => m.PesananRescheduleSuccessPage));
const PesananRatingRoutePage = lazyPage(() => import('../../presentation/views/rating/pesanan_rating_page').then((m) => m.PesananRatingRoutePage));
const PesananDetailLokasiMitraRoutePage = lazyPage(() =>
  import('../../presentation/views/pesanan_detail/lokasi_mitra/pesanan_detail_lokasi_mitra_page').then((m) => m.PesananDetailLokasiMitraRoutePage),
);
const PhotoBeforeAfterViewerPage = lazyPage(() => import('../../presentation/views/pesanan_detail/rating/photo_before_after_viewer_page').then((m) => m.PhotoBeforeAfterViewerPage));
// The work records load as one chunk, through a small loader that keeps their chunk list off the first page.
const laporanPages = () => import('../../presentation/views/laporan/laporan_pages_loader').then((m) => m.loadLaporanPages());
/**
 * Two steps lie behind each work-record page: the loader module is imported, then
 * `loadLaporanPages` yields the object from which one page is picked.
 */
const PesananProofmentRoutePage = lazyPage(() => laporanPages().then((m) => m.PesananProofmentRoutePage));
const ProvementB2BRoutePage = lazyPage(() => laporanPages().then((m) => m.ProvementB2BRoutePage));
const B2BPhotoSurveyViewerPage = lazyPage(() => laporanPages().then((m) => m.B2BPhotoSurveyViewerPage));
const B2BGaleriPengerjaanPage = lazyPage(() => laporanPages().then((m) => m.B2BGaleriPengerjaanPage));
const B2BGaleriPengerjaanDetailPage = lazyPage(() => laporanPages().then((m) => m.B2BGaleriPengerjaanDetailPage));
const PesananAttendanceB2bRoutePage = lazyPage(() => laporanPages().then((m) => m.PesananAttendanceB2bRoutePage));
const PengerjaanProyekRoutePage = lazyPage(() => laporanPages().then((m) => m.PengerjaanProyekRoutePage));
const PengerjaanProyekPhotoPage = lazyPage(() => laporanPages().then((m) => m.PengerjaanProyekPhotoPage));
const PesananAttendanceRoutePage = lazyPage(() => laporanPages().then((m) => m.PesananAttendanceRoutePage));

// The daily report's menu is the order detail's own, loaded when first opened.
const openOrderMenu = (navigator: AppNavigator, cubit: PesananDetailCubit) =>
  import('../../presentation/views/pesanan_detail/order_menu').then((m) => m.showHelpV4Dialog(navigator, cubit));

/**
 * `Number.isInteger` does not convert its argument, so 77 passes while '77', 7.5, NaN and
 * undefined fail. Zero and negative integers pass too.
 */
const isProjectId = (value: unknown): value is number => Number.isInteger(value);

/** The order detail's own container (known without loading its class) and the V4 detail it shows. */
const isDailyReportPair = (value: unknown): value is readonly [PesananDetailCubit, ProjectDetailV4] =>
  isTuple(value, 2) && isPesananDetailCubit(value[0]) && isProjectDetailV4(value[1]);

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
      path: Locations.projectInvoice.segment,
      name: 'ProjectInvoicePage',
      builder: ({ extra }) => {
        // The pair is read by position, the invoice parameter first and the order detail's
        // container second; the parameter without the container is refused.
        const [param, detail] = requirePageExtra(Locations.projectInvoice, extra, isProjectInvoicePair);
        return <PesananInvoiceRoutePage param={param} detail={detail} />;
      },
    },
    {
      path: Locations.invoiceV4.segment,
      name: 'InvoicePage',
      // Either a bare id such as 77 or a whole invoice state is accepted and handed on as it is,
      // so the page has to tell the two apart.
      builder: ({ extra }) => <PesananInvoiceV4RoutePage extra={requirePageExtra(Locations.invoiceV4, extra, isInvoiceV4Extra)} />,
      routes: [
        {
          path: Locations.invoiceV4Download.segment,
          name: '',
          // Stricter than its parent route: a bare id that opens the invoice is refused here,
          // because this page is given the state itself.
          builder: ({ extra }) => <PesananInvoiceV4DownloadPage state={requirePageExtra(Locations.invoiceV4Download, extra, isPesananInvoiceV4State)} />,
        },
      ],
    },
    {
      path: Locations.provement.segment,
      name: 'ProjectProvementPage',
      // The extra object is the id itself, not a map holding it as on the attendance and rating
      // routes.
      builder: ({ extra }) => <PesananProofmentRoutePage projectId={requirePageExtra(Locations.provement, extra, isProjectId)} />,
    },
    {
      path: Locations.provementB2b.segment,
      name: 'ProjectProvementB2BPage',
      builder: ({ extra }) => <ProvementB2BRoutePage b2b={requirePageExtra(Locations.provementB2b, extra, isWorkRecordB2B)} />,
      routes: [
        {
          path: Locations.b2bSurveyViewer.segment,
          name: 'B2BPhotoSurveyViewerPage',
          builder: ({ extra }) => {
            const [worker, photos] = requirePageExtra(Locations.b2bSurveyViewer, extra, isSurveyPhotos);
            // The worker may be absent from the pair as null, while the page's prop expresses
            // absence as undefined, hence the conversion.
            return <B2BPhotoSurveyViewerPage worker={worker ?? undefined} photos={photos} />;
          },
        },
        {
          path: Locations.b2bGallery.segment,
          name: 'B2BWorkGalleryPage',
          builder: ({ extra }) => <B2BGaleriPengerjaanPage gallery={requirePageExtra(Locations.b2bGallery, extra, isPhotoGalleryB2B)} />,
          routes: [
            {
              path: Locations.b2bGalleryDetail.segment,
              name: 'B2BWorkGalleryDetailPage',
              builder: ({ extra }) => {
                // Both entries are needed: the second is the flag passed on as `isBefore`, which
                // the page gets from here and not from the query.
                const [photo, isBefore] = requirePageExtra(Locations.b2bGalleryDetail, extra, isGalleryPhotoPair);
                return <B2BGaleriPengerjaanDetailPage photo={photo} isBefore={isBefore} />;
              },
            },
          ],
        },
      ],
    },
    {
      path: Locations.attendance.segment,
      name: 'ProjectAttendancePage',
      builder: ({ extra }) => {
        const map = requirePageExtra(Locations.attendance, extra, isAttendanceMap);
        // The extra map has snake_case keys, renamed here to the fields of the page's `arg`;
        // whoever opens this route must supply `schedule_work` and `project_id`, not the camelCase
        // names.
        return <PesananAttendanceRoutePage arg={{ scheduleWork: map.schedule_work, projectId: map.project_id }} />;
      },
    },
    {
      path: Locations.attendanceB2b.segment,
      name: '',
      builder: ({ extra }) => {
        const map = requirePageExtra(Locations.attendanceB2b, extra, isAttendanceB2bMap);
        // Renamed as for plain attendance, but this map brings a `b2b` entry in place of the work
        // schedule, so the two maps need separate guards.
        return <PesananAttendanceB2bRoutePage arg={{ projectId: map.project_id, b2b: map.b2b }} />;
      },
    },
    {
      path: Locations.reschedule.segment,
      name: 'ProjectReschedulePage',
      // The V4 detail is passed on its own here, whereas the daily report expects it paired with
      // the detail's container.
      builder: ({ extra }) => <PesananRescheduleRoutePage detail={requirePageExtra(Locations.reschedule, extra, isProjectDetailV4)} />,
      routes: [
        {
          path: Locations.rescheduleSuccess.segment,
          name: '',
          // Anything but a list of days lists none.
          builder: ({ extra }) => <PesananRescheduleSuccessPage days={isDetailSesiList(extra) ? extra : []} />,
        },
      ],
    },
    {
      path: Locations.rating.segment,
      name: 'ProjectRatingPage',
      builder: ({ extra }) => {
        // The map's details are used only when they are of the kinds the page takes; a v4 detail is not.
        const map = requirePageExtra(Locations.rating, extra, isRatingExtra);
        // `project_detail` may hold one of two kinds, so it is tested twice below and fills
        // `projectDetail`, `unratedProject` or neither. An accepted map with `project_id` 77 and
        // details of no fitting kind still opens the page, with `projectId` 77 and the other
        // fields undefined.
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
      path: Locations.photoViewer.segment,
      name: '',
      builder: ({ extra }) => {
        // Title and photos travel together in the extra object, so the viewer does not depend on
        // which page opened it.
        const [title, photos] = requirePageExtra(Locations.photoViewer, extra, isTitledPhotos);
        return <PhotoBeforeAfterViewerPage title={title} photos={photos} />;
      },
    },
    {
      path: Locations.dailyReport.segment,
      name: '',
      builder: ({ extra }) => {
        // The cubit belongs to the order detail and is shared with this page, not created here;
        // closing it is left to its owner. The detail beside it is the value handed over at
        // opening.
        const [cubit, detail] = requirePageExtra(Locations.dailyReport, extra, isDailyReportPair);
        // `openOrderMenu` is just handed over at this point; its import runs when the page calls
        // it.
        return <PengerjaanProyekRoutePage cubit={cubit} detail={detail} openMenu={openOrderMenu} />;
      },
      routes: [
        {
          path: Locations.dailyReportPhoto.segment,
          name: '',
          builder: ({ extra }) => {
            // The triple is read by position, and its third entry becomes the page's `startIndex`.
            const [photos, isBefore, index] = requirePageExtra(Locations.dailyReportPhoto, extra, isWorkerPhotos);
            return <PengerjaanProyekPhotoPage photos={photos} isBefore={isBefore} startIndex={index} />;
          },
        },
      ],
    },
    {
      path: Locations.trackingMitra.segment,
      name: '',
      builder: ({ extra }) => {
        const [title, address, url] = requirePageExtra(Locations.trackingMitra, extra, isTrackingTriple);
        // The page takes the location as text, so the checked `url` value is converted before it
        // is passed on.
        return <PesananDetailLokasiMitraRoutePage title={title} address={address} url={url.toString()} />;
      },
    },
  ];
  // One top-level record carries the whole tree, so `/project_detail/invoice-v4/download` matches
  // the chain of detail, invoice and download, and the last one's builder gets the extra object.
  return [
    {
      path: Locations.projectDetail.path,
      name: 'ProjectDetailPage',
      redirect: mustLogin,
      // An argument that fails the guard throws, so the detail cannot be built from its address
      // alone.
      builder: ({ extra }) => <PesananDetailRoutePage arg={requirePageExtra(Locations.projectDetail, extra, isProjectDetailArg)} />,
      // Unlike `builder`, this passes over an unfitting extra object without throwing. The result
      // is also undefined until the detail page's code has loaded, since `prepareDetail` is unset
      // before then; callers must therefore cope with having no promise to wait for.
      prepare: ({ extra }) => (isProjectDetailArg(extra) ? prepareDetail?.(extra) : undefined),
      routes,
    },
  ];
};
