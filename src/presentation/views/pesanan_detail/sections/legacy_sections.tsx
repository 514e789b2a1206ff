/*
 * Draws the sections of the B2B order detail: address, policy banner, survey result, attendance
 * and work schedule. The address, survey and worker sections read the B2B detail from the page's
 * cubit through one shared hook, while the attendance section gets it as a prop. Taps lead to
 * sheets, the QR dialog or other pages by way of the navigator. The project's status, taken from
 * the general detail, decides which parts of the worker section appear.
 */
import { useMemo, type ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { kDateShortMonthFormat } from '../../../../core/formatters/date_formats';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import type { ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { ProjectDetail } from '../../../../data/model/project/detail/project_detail';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { showZevoruPhotoBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { RedTextButton } from '../../../widgets/button/red_text_button';
import { WhiteElevatedButton } from '../../../widgets/button/white_elevated_button';
import { ArrowRightIcon } from '../../../widgets/icons';
import { PhotoGridUploader } from '../../../widgets/photo/photo_grid_uploader';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { handleShowKebijakanPemesanan } from '../../../widgets/help/help_actions';
import { detailSheets } from '../detail_sheets';
import { showQrDialog } from '../qr_dialog';
import { projectDateShown } from './project_dates';
import { WorkItemCard } from '../../../widgets/workers/work_item_card';
import { onceAtATime, showWorkerLocation } from '../../../widgets/workers/worker_location';
import styles from './sections.module.css';
import { Locations } from '../../../core/navigation/locations';
import { HIT_AREA } from '../../../widgets/button/hit_area';

/** The B2B detail of the container; these sections are placed only once it is loaded. */
function useB2B(): ProjectDetailB2B {
  // The cast only quiets the compiler. Placed before the detail has loaded, a section would read a
  // field of undefined and throw while rendering.
  const cubit = useBloc(PesananDetailCubit);
  return useBlocState(cubit, (state) => state.dataB2B) as ProjectDetailB2B;
}

/** "Alamat": the surveyed outlet, its address and the survey's note. */
export function PesananDetailAddressSection(): ReactNode {
  // The logo and the note are optional: without a vendorLogo the image is left out, and an
  // undefined description drops the whole note box with its label.
  const { detail } = useB2B().survey;
  return (
    <section className={styles.section} data-testid="project_detail.address_section">
      <h2 className={styles.title}>Alamat</h2>
      <div className={styles.card}>
        <div className={styles.outletRow}>
          <div>
            <span className={styles.label}>Nama Outlet</span>
            <b className={styles.value}>{detail.storeName}</b>
          </div>
          {detail.vendorLogo && <img className={styles.vendorLogo} src={detail.vendorLogo} alt="" />}
        </div>
        <HorizontalDottedSeparator />
        <span className={styles.label}>Alamat Lengkap</span>
        <b className={styles.value}>{detail.storeAddress}</b>
        {detail.description !== undefined && (
          <div className={styles.note}>
            <span className={styles.label}>Catatan</span>
            <p>{detail.description}</p>
          </div>
        )}
      </div>
    </section>
  );
}

/** The ordering-policy banner; the leak-repair rules show only for a leak repair. */
export function PesananDetailBannerSection(): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  // The state is read at the tap, not subscribed to, so a change of the flag does not redraw the
  // banner and the sheet still goes by the latest value. A leaking project passes no option and
  // any other passes indexRemoved 2.
  const open = () => void handleShowKebijakanPemesanan(cubit.state.isProjectLeaking ? {} : { indexRemoved: 2 });
  return (
    <section className={styles.policyBanner} style={{ backgroundImage: `url(${Assets.images.backgroundKuning})` }} data-testid="project_detail.banner_section">
      <div className={styles.policyTexts}>
        <b className={styles.policyTitle}>
          Kebijakan Pemesanan <img src={Assets.icons.chatWarning} alt="" />
        </b>
        <p>Pastikan kamu membaca seluruh kebijakan pemesanan pengerjaan proyek</p>
        <RedTextButton text="Selengkapnya" onPressed={open} testId="project_detail.policy.button" />
      </div>
      <img className={styles.policyPicture} src={Assets.images.illustrationTukang2} alt="" />
    </section>
  );
}

/** "Hasil Survey Permasalahan": the survey's note and its photos. */
export function PesananDetailHasilSurvey(): ReactNode {
  // The grid reports a tap by index, which is looked up in the same attachments array. The items
  // must therefore be passed on in unchanged order, or the sheet would open a different photo from
  // the one tapped.
  const { result } = useB2B().survey;
  return (
    <section className={styles.section} data-testid="project_detail.survey_section">
      <h2 className={styles.title}>Hasil Survey Permasalahan</h2>
      <p className={styles.text}>{result.note}</p>
      {result.attachments.length === 0 ? (
        <p className={styles.noPhotos}>Tidak ada Foto Masalah</p>
      ) : (
        <PhotoGridUploader kind="url" items={result.attachments} columns={3} onTap={(index) => void showZevoruPhotoBottomSheet(result.attachments[index] as string)} testId="project_detail.survey.photos" />
      )}
    </section>
  );
}

/** The attendance entries of an active B2B project. */
export function PesananDetailQrSection({ data, b2b }: { data: ProjectDetail; b2b: ProjectDetailB2B }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const navigator = useNavigator();
  const openQr = async () => {
    // The code is fetched anew on each tap, before the dialog opens. An undefined result ends the
    // action here without opening it.
    const code = await cubit.getAttendanceCode();
    if (code !== undefined) await showQrDialog(cubit, code);
  };
  return (
    <section className={styles.qrSection} data-testid="project_detail.qr_section">
      <div className={styles.qrHead}>
        <span className={styles.qrCircle}>
          <img src={Assets.images.qrIllustration} alt="" />
        </span>
        <div>
          <b>Buka QR Absensi Tukang</b>
          <p>Jangan lupa tunjukkan QR ke tukang saat mulai pekerjaan ya</p>
        </div>
      </div>
      <div className={styles.pair}>
        <WhiteElevatedButton
          label={<IconLabel icon={Assets.icons.iconQr} text="Buka QR Absensi" />}
          ariaLabel="Buka QR Absensi"
          height={42}
          onPressed={() => void openQr()}
          testId="project_detail.qr_section.qr.button"
        />
        <WhiteElevatedButton
          label={<IconLabel icon={Assets.icons.iconUser} text="Lihat Absensi" />}
          ariaLabel="Lihat Absensi"
          height={42}
          onPressed={() => void Locations.attendanceB2b.push(navigator, { project_id: data.id, b2b })}
          testId="project_detail.qr_section.attendance.button"
        />
      </div>
    </section>
  );
}

/**
 * The label of both attendance buttons. Because it is a node and not a string, each button also
 * gets its text as ariaLabel; the icon has an empty alt since the text beside it already says the
 * same.
 */
function IconLabel({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <span className={styles.iconLabel}>
      <img src={icon} alt="" />
      {text}
    </span>
  );
}

/** Schedule, work items and proof of work of a B2B project. */
export function PesananDetailWorkerSection({ data, now = new Date() }: { data: ProjectDetail; now?: Date }): ReactNode {
  // The default for now is evaluated on each render that gets none, so the banner's day follows
  // the clock at the next redraw. A caller can pass a fixed date to make the result repeatable.
  const cubit = useBloc(PesananDetailCubit);
  const navigator = useNavigator();
  const b2b = useB2B();
  // The status comes from data, while the dates and work items come from b2b. Only an active
  // project gets the location link and the date banner; the proof button also stays for a finished
  // one.
  const status = ProjectDetail.getStatus(data);
  const active = status === 'active';
  // The memo keeps one wrapped function across renders, so whatever the wrapper remembers between
  // taps survives a redraw. It is built again only when the navigator or the cubit changes.
  const locate = useMemo(() => onceAtATime(() => showWorkerLocation(navigator, cubit)), [navigator, cubit]);
  // The raw dates are turned into Date objects for projectDateShown, which compares whole days.
  // With a start on 16 August, an end on 24 August and now on 17 August, the banner shows 18
  // August; on 24 August or later it shows the end.
  const { detail } = b2b;
  // Shared by the proof button and the daily-report sheet, so both routes open the same page with
  // the same detail.
  const openProof = () => void Locations.provementB2b.push(navigator, b2b);
  const openItem = async () => {
    // The sheet is an optional entry: where it is undefined, the call yields undefined and a tap
    // on a work item does nothing. Only a result of exactly true goes on to the full proof page;
    // closing the sheet with anything else stays here.
    const all = await detailSheets.showLaporanHarian?.(navigator, b2b);
    if (all === true) openProof();
  };
  return (
    <>
      <section className={styles.section} data-testid="project_detail.worker_section">
        <div className={styles.titleRow}>
          <h2 className={styles.title}>Jadwal Pengerjaan</h2>
          {active && (
            <button type="button" className={`${styles.textLink} ${HIT_AREA}`} onClick={locate} data-testid="project_detail.lokasi_mitra.button">
              Lihat Lokasi Mitra
            </button>
          )}
        </div>
        <div className={styles.scheduleRow}>
          <div className={styles.box}>
            <span className={styles.label}>Tanggal Pekerjaan</span>
            <b className={styles.dates}>
              {kDateShortMonthFormat.format(detail.startDate)} <ArrowRightIcon size={14} weight="bold" className={styles.dateArrow} aria-hidden /> {kDateShortMonthFormat.format(detail.endDate)}
            </b>
          </div>
          <div className={`${styles.box} ${styles.durationBox}`}>
            <span className={styles.label}>Durasi</span>
            <b className={styles.value}>{`${detail.duration} Hari`}</b>
          </div>
        </div>
        {active && (
          <div className={styles.dateBanner} style={{ backgroundImage: `url(${Assets.images.backgroundFlowProject})` }} data-testid="project_detail.project_date">
            <span>{detail.isCurrentlyActive ? 'Tanggal Proyek Berlangsung' : 'Tanggal Proyek Selanjutnya'}</span>
            <b>{kDateShortMonthFormat.format(projectDateShown(detail.startDate.toDate(), detail.endDate.toDate(), now))}</b>
          </div>
        )}
      </section>
      <section className={styles.section} data-testid="project_detail.work_items">
        <h2 className={styles.title}>Item Pekerjaan & Tukang</h2>
        {b2b.workItems.map((workItem, index) => (
          <WorkItemCard key={index} workItem={workItem} onTap={() => void openItem()} />
        ))}
        {(active || status === 'finish') && (
          <RedOutlinedButton
            label="Lihat Semua Bukti Pengerjaan"
            icon={<img className={styles.buttonIcon} src={Assets.icons.suitcaseScope} alt="" />}
            height={46}
            onPressed={openProof}
            testId="project_detail.provement.button"
          />
        )}
      </section>
    </>
  );
}
