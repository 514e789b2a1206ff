/*
 * Shows one offering and lets the customer confirm it. The route component creates a cubit from
 * the offering it was given, and the page renders that cubit's state as an error, a shimmer or the
 * loaded detail, with the same header above each. The footer asks for confirmation and calls the
 * cubit, but does not report the outcome: that arrives as a state change, which the page's
 * listener turns into a loading indicator and then a result sheet.
 */
import { useCallback, type ReactNode } from 'react';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { UnconfirmedOffering, UnconfirmedOfferingDetail, UnconfirmedOfferingDetailItem } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { OrderRepositoryKey } from '../../../injector';
import { copyText } from '../../../platform/clipboard';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { usePageLoading } from '../../base/use_page_loading';
import { PenawaranDetailCubit } from '../../blocs/penawaran/penawaran_detail_cubit';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { showConfirmationBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { CopyIcon } from '../../widgets/icons';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { showToast } from '../../widgets/toast/toast';
import { handleShowBantuan } from '../../widgets/help/help_sheets';
import styles from './penawaran.module.css';
import { Locations } from '../../core/navigation/locations';
import { footerCase, isOfferingConfirmed, type FooterCase } from './penawaran_rules';
import { PageStatus } from '../../../core/enums/page_status';

export const OFFERING_ID_COPIED = 'Penawaran ID telah disalin';

/**
 * `band` is a key into the CSS module. `button` is both the label and the value the footer
 * compares to choose an action, so a changed text must be changed in the footer's comparisons too.
 * The `Record` type makes a new `FooterCase` without an entry here a type error.
 */
const FOOTERS: Record<FooterCase, { band: 'bandBlue' | 'bandGreen' | 'bandRed'; text: string; button?: 'Konfirmasi Penawaran' | 'Lihat Proyek' }> = {
  confirm: { band: 'bandBlue', text: 'Silakan konfirmasi pesanan kamu, ya!', button: 'Konfirmasi Penawaran' },
  inProcess: { band: 'bandGreen', text: 'Penawaran sedang dalam proses', button: 'Lihat Proyek' },
  approved: { band: 'bandBlue', text: 'Penawaran ini telah disetujui PIC cabang', button: 'Lihat Proyek' },
  rejected: { band: 'bandRed', text: 'Penawaran ini ditolak oleh PIC Cabang' },
};

/** The page of "/offering/detail" with a `PenawaranDetailCubit` of its own. */
export function PenawaranDetailRoutePage({ offering }: { offering: UnconfirmedOffering }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  // `create` keeps its identity between renders until another offering or repository is passed in.
  // The offering seeds the cubit, so the header has something to show before the detail loads.
  const create = useCallback(() => new PenawaranDetailCubit({ orderRepository }, { offering }), [offering, orderRepository]);
  return (
    <BlocProvider type={PenawaranDetailCubit} create={create}>
      <PenawaranDetailPage />
    </BlocProvider>
  );
}

/**
 * `detail` is optional because the header is also drawn while the detail loads and when loading
 * has failed.
 */
export function PenawaranDetailHeader({ offering, detail }: { offering: UnconfirmedOffering; detail?: UnconfirmedOfferingDetail }): ReactNode {
  const confirmed = isOfferingConfirmed({ offering, detail });
  // One string serves the pill and the clipboard, so the copied text keeps its prefix: offering 45
  // is copied as "#ID45".
  const id = `#ID${offering.id}`;
  // The second callback handles a rejected copy, so a failure ends in a toast and not in an
  // unhandled rejection.
  const copy = () =>
    void copyText(id).then(
      () => showToast(OFFERING_ID_COPIED),
      () => showToast('Terjadi Kesalahan'),
    );
  return (
    <div className={`${styles.header} ${confirmed ? styles.headerConfirmed : styles.headerPending}`} style={{ backgroundImage: `url(${Assets.images.backgroundFlow2})` }} data-testid="penawaran_detail.header">
      <div className={styles.headerRow}>
        <div>
          <button type="button" className={styles.idPill} onClick={copy} data-testid="penawaran_detail.copy">
            {id}
            <CopyIcon size={16} weight="bold" aria-hidden />
          </button>
          <p className={styles.headerLabel}>Status Konfirmasi</p>
          <p className={styles.headerStatus} data-testid="penawaran_detail.status">
            Kamu {confirmed ? 'Telah' : 'Belum'} Dikonfirmasi
          </p>
        </div>
        <img className={styles.headerImage} src={confirmed ? Assets.icons.penawaranApproved : Assets.icons.penawaranPending} alt="" />
      </div>
    </div>
  );
}

export function UnconfirmedOfferingDetailItemTile({ item }: { item: UnconfirmedOfferingDetailItem }): ReactNode {
  // Undefined for an item without photos, which selects the illustration below and goes with a
  // hidden count. With three photos the first is shown and the label reads "Lihat 3 Foto".
  const photo = item.itemImages[0];
  return (
    <div className={styles.item} data-testid="penawaran_detail.item">
      <div className={styles.itemHead}>
        <img src={Assets.icons.bag2} alt="" />
        <div>
          <p className={styles.muted}>Item Pekerjaan</p>
          <b>{item.itemName}</b>
        </div>
      </div>
      <div className={styles.itemPhoto}>
        {photo ? <img src={photo} alt="" /> : <img className={styles.itemNoPhoto} src={Assets.images.illustrationBox} alt="" />}
        {item.itemImages.length > 0 && (
          <span className={styles.itemPhotoCount} data-testid="penawaran_detail.item.photos">
            Lihat {item.itemImages.length} Foto
          </span>
        )}
      </div>
      <div className={styles.boxes}>
        <div className={`${styles.box} ${styles.boxWide}`}>
          <div>
            <p className={styles.muted}>Volume Pekerjaan</p>
            <b>{item.itemVolume}</b>
          </div>
        </div>
        <div className={styles.box}>
          <div>
            <p className={styles.muted}>Satuan</p>
            <b>{item.itemVolumeUnit}</b>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The duration and the item total come from `offering`, the list itself from `detail`, so the
 * total shown is not a count of the rows below it. A separator precedes each item but the first:
 * three items get two separators.
 */
export function PenawaranDetailContent({ offering, detail }: { offering: UnconfirmedOffering; detail: UnconfirmedOfferingDetail }): ReactNode {
  return (
    <div className={styles.content} data-testid="penawaran_detail.content">
      <h2 className={styles.heading}>Jadwal Pekerjaan</h2>
      <div className={styles.boxes}>
        <div className={`${styles.box} ${styles.boxWide}`}>
          <CalendarBlankIcon className={styles.boxIcon} size={22} weight="bold" aria-hidden />
          <div>
            <p className={styles.muted}>Durasi</p>
            <b>{offering.duration} Hari</b>
          </div>
        </div>
        <div className={styles.box}>
          <ClipboardTextIcon className={styles.boxIcon} size={22} weight="bold" aria-hidden />
          <div>
            <p className={styles.muted}>Total Item Pekerjaan</p>
            <b>{offering.workItemCount}</b>
          </div>
        </div>
      </div>
      <div className={styles.greyBar} />
      <h2 className={styles.heading}>Daftar Item Pekerjaan</h2>
      {detail.items.map((item, index) => (
        <div key={index}>
          {index > 0 && (
            <>
              <div className={styles.itemGap} />
              <div className={styles.itemRule} />
            </>
          )}
          <UnconfirmedOfferingDetailItemTile item={item} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the band, the branch contact and at most one button, all chosen by the case that
 * `footerCase` derives from the loaded detail. An offering still waiting for the branch with
 * `isConfirmed` 0 gives `confirm`, hence the blue band and the confirm button; once the detail
 * holds 1 it gives `inProcess`, hence the green band and the project button. A rejected offering
 * has no button, so the separator above it is left out as well.
 */
export function PenawaranDetailFooter({ detail }: { detail: UnconfirmedOfferingDetail }): ReactNode {
  const cubit = useBloc(PenawaranDetailCubit);
  const navigator = useNavigator();
  const kind = footerCase(detail.detail);
  const footer = FOOTERS[kind];
  // Can be undefined, whatever the footer case is; `openProject` below depends on it.
  const projectId = detail.detail.projectId;

  // Asks first and sends the confirmation only on a clear yes. Success and failure are both shown
  // by the listener in `PenawaranDetailPage`, so nothing is done with a result here.
  const confirm = async () => {
    const sure = await showConfirmationBottomSheet({
      image: Assets.images.illustrationsProjectFinish,
      title: 'Konfirmasi Detail Penawaran?',
      message: 'Mohon pastikan detail penawaran sesuai dengan keadaan proyek',
      positiveLabel: 'Konfirmasi',
      negativeButton: 'Batalkan',
      testId: 'penawaran_detail.confirm_sheet',
    });
    // Only `true` counts as consent; another answer from the sheet changes nothing. The page can
    // be left while the sheet is open, and its cubit is closed with it, so `isClosed` has to be
    // read after the wait and not before.
    if (sure === true && !cubit.isClosed) await cubit.confirmOffering();
  };
  // Without a project id there is no handler, and the project button is rendered with `onPressed`
  // undefined. With one, the project page is told that it was opened from an offering.
  const openProject = projectId === undefined ? undefined : () => void Locations.projectDetail.push(navigator, { projectId, isFromOffering: true });
  return (
    <div className={styles.footer} data-testid="penawaran_detail.footer" data-case={kind}>
      <div className={`${styles.band} ${styles[footer.band]}`}>
        <img src={Assets.icons.ripple} alt="" />
        <b data-testid="penawaran_detail.footer.text">{footer.text}</b>
      </div>
      <div className={styles.picCard}>
        <div className={styles.picRow}>
          <div>
            <p className={styles.muted}>PIC Cabang</p>
            <b data-testid="penawaran_detail.pic">{detail.pic.picName}</b>
          </div>
          <img src={Assets.icons.bag} alt="" />
        </div>
        {kind !== 'rejected' && <HorizontalDottedSeparator />}
        {footer.button === 'Konfirmasi Penawaran' && <RedButton label={footer.button} buttonHeight={46} margin={{ top: 12 }} onPressed={() => void confirm()} testId="penawaran_detail.confirm.button" />}
        {footer.button === 'Lihat Proyek' && <RedButton label={footer.button} buttonHeight={46} margin={{ top: 12 }} onPressed={openProject} testId="penawaran_detail.project.button" />}
      </div>
    </div>
  );
}

/**
 * Stands in for the detail with one block of height 80 and three of 160. The list is fixed, so the
 * index is a stable key.
 */
function DetailShimmer(): ReactNode {
  return (
    <Shimmer className={styles.shimmer}>
      <div className={styles.shimmerColumn} data-testid="penawaran_detail.shimmer">
        {[80, 160, 160, 160].map((height, index) => (
          <ShimmerLoading key={index} isLoading>
            <PlaceholderShimmer height={height} radius={16} />
          </ShimmerLoading>
        ))}
      </div>
    </Shimmer>
  );
}

/** One offering to a branch: its status, schedule, work items, the branch's decision and the customer's confirmation. */
export function PenawaranDetailPage(): ReactNode {
  const cubit = useBloc(PenawaranDetailCubit);
  // Read without a selector, because the page needs the offering, the detail and the load error
  // together.
  const state = useBlocState(cubit);
  const loading = usePageLoading();
  const navigator = useNavigator();

  // Follows the confirmation only. The last argument compares the two confirmation fields, so a
  // state that merely brings the loaded detail does not open the result sheet again after an
  // earlier confirmation.
  useBlocListener(
    cubit,
    (next) => {
      // A confirmation runs busy, then done: the first state shows the indicator, the second hides
      // it and opens the sheet. Each `show` therefore relies on a later done state, with or
      // without an error, to be undone.
      if (next.confirmStatus === PageStatus.busy) loading.show();
      if (next.confirmStatus !== PageStatus.done) return;
      // Hidden before the sheet opens, so that the indicator does not stay up while the customer
      // reads the result.
      loading.hide();
      // `confirmError` decides between the two sheets and is itself the message of the failed one.
      // Both have a single closing button, so the answer is ignored.
      void showConfirmationBottomSheet(
        next.confirmError === undefined
          ? { image: Assets.images.illustrationsConfirmDone, title: 'Detail Penawaran Terkonfirmasi', message: 'Mohon menunggu, penawaran akan segara di proses..', positiveLabel: 'Tutup', negativeButton: null, testId: 'penawaran_detail.result_sheet' }
          : { image: Assets.images.illustrationAlert, title: 'Detail Penawaran Gagal Dikonfirmasi', message: next.confirmError, positiveLabel: 'Tutup', negativeButton: null, testId: 'penawaran_detail.result_sheet' },
      );
    },
    (previous, next) => previous.confirmStatus !== next.confirmStatus || previous.confirmError !== next.confirmError,
  );

  const help = (
    <button type="button" className={styles.helpButton} aria-label="Bantuan" onClick={() => handleShowBantuan(navigator)} data-testid="penawaran_detail.help.button">
      <QuestionIcon size={24} weight="bold" aria-hidden />
    </button>
  );
  // Built once for the three bodies below. `state.detail` may still be undefined here, and the
  // status then comes from the offering.
  const header = <PenawaranDetailHeader offering={state.offering} detail={state.detail} />;
  let body: ReactNode;
  // Tested before the missing detail: a failed load that leaves no detail would otherwise match
  // the next branch and shimmer without end.
  if (state.detailError !== undefined) {
    body = (
      <>
        {header}
        <div className={styles.whiteArea}>
          <EmptyWidget image={Assets.images.illustrationBox} title="Detil penawaran tidak ditemukan" testId="penawaran_detail.error" />
        </div>
      </>
    );
  } else if (!state.detail) {
    body = (
      <>
        {header}
        <div className={styles.whiteArea}>
          <DetailShimmer />
        </div>
      </>
    );
  } else {
    // Only in this branch is `state.detail` known to exist, which is why the content and the
    // footer can require it as a prop.
    body = (
      <>
        {header}
        <div className={styles.sheet}>
          <PenawaranDetailContent offering={state.offering} detail={state.detail} />
          <div className={styles.footerGap} />
        </div>
        <PenawaranDetailFooter detail={state.detail} />
      </>
    );
  }
  return (
    <div className={styles.detailPage} data-testid="penawaran_detail.page">
      <div className={styles.appBar}>
        <ZevoruAppBar title="Detail Penawaran" backgroundColor="transparent" elevation={0} backButtonColor="var(--color-white)" actions={help} testId="penawaran_detail.app_bar" />
      </div>
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
