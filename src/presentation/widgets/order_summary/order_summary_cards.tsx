/*
 * Renders the sections of an order's summary from the parts of its detail that are handed in as
 * props. Each exported component fills the same titled frame and formats its own values, with
 * dates and money going through the shared formatters. Nothing here loads data or keeps state, so
 * a section changes only when its parent passes new props. Two things respond to a tap: a problem
 * photo, which opens in a bottom sheet, and the price button, which calls back to the parent.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { kDateFullMonthFormat, kDateShortMonthFormat } from '../../../core/formatters/date_formats';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import type { ProjectDetailV4, ProjectDetailV4Address, ProjectDetailV4Schedule, ProjectDetailV4Skill } from '../../../data/model/project/detail/v4/project_detailv4';
import { workerWordDisplay } from '../../../data/model/skill/worker_word';
import { showZevoruPhotoBottomSheet } from '../bottom_sheet/bottom_sheets';
import { AvatarPlaceholder, ImageAvatar } from '../photo/avatar';
import { PhotoUrlItem } from '../photo/photo_item';
import { ReadMoreText } from '../text/read_more_text';
import { HorizontalDottedSeparator } from '../text/dotted_separator';
import { CalendarCheckIcon, CaretRightIcon, MapPinIcon } from '../icons';
import { toolLines } from '../../blocs/pesanan_detail/worker_rules';
import styles from './order_summary_cards.module.css';

// The cards of an order's confirmation as the order's detail shows them.

function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }): ReactNode {
  // The frame shared by the five exported cards. The test id sits on the outer section, so a
  // lookup by it covers the heading as well as the content.
  return (
    <section className={styles.section} data-testid={testId}>
      <h3 className={styles.title}>{title}</h3>
      {children}
    </section>
  );
}

/** "Alamat Pengerjaan": the building type, the address and its details. */
export function AlamatPengerjaan({ address }: { address: ProjectDetailV4Address }): ReactNode {
  // The name and the detail each get their paragraph whether or not they hold text, so an empty
  // value leaves an empty line. The pin is hidden from screen readers because the building type
  // beside it is already text.
  return (
    <Card title="Alamat Pengerjaan" testId="order_card.address">
      <div className={styles.bordered}>
        <b className={styles.iconLine}>
          <MapPinIcon size={18} weight="bold" className={styles.icon} aria-hidden />
          {address.buildingType}
        </b>
        <p className={styles.grey}>{address.name}</p>
        <p className={styles.grey}>{address.detail}</p>
      </div>
    </Card>
  );
}

/** "Detail Perbaikan": the problems (when shown), the description and its photos. */
export function DetailPerbaikan({ description, photos, showProblems, problems }: { description: string; photos: readonly string[]; showProblems: boolean; problems: readonly string[] }): ReactNode {
  // The problem block needs both the flag and at least one problem; its separator belongs to it,
  // so with an empty list the card starts directly at the description. Chips are keyed by their
  // text, which requires distinct problems, whereas photo keys include the index, so the same URL
  // may appear twice. Photo labels count from 1 and test ids from 0: the first photo is "Foto
  // masalah 1" with the id ending in ".0".
  return (
    <Card title="Detail Perbaikan" testId="order_card.problem">
      <div className={styles.bordered}>
        {showProblems && problems.length > 0 && (
          <>
            <span className={styles.label}>Perbaikan Yang Dibutuhkan</span>
            <div className={styles.chips}>
              {problems.map((problem) => (
                <span key={problem} className={styles.chip}>
                  {problem}
                </span>
              ))}
            </div>
            <HorizontalDottedSeparator />
          </>
        )}
        <span className={styles.label}>Deskripsi Masalah</span>
        <b className={styles.description}>{description}</b>
        {photos.length > 0 && (
          <div className={styles.photos}>
            {photos.map((photo, index) => (
              <button key={`${index}-${photo}`} type="button" className={styles.photo} aria-label={`Foto masalah ${index + 1}`} onClick={() => void showZevoruPhotoBottomSheet(photo)} data-testid={`order_card.problem.photo.${index}`}>
                <PhotoUrlItem imageUrl={photo} width={72} height={72} radius={12} />
              </button>
            ))}
          </div>
        )}
      </div>
    </Card>
  );
}

/**
 * The picture is chosen by truthiness, so an empty image URL gets the placeholder just as a
 * missing one does.
 */
function SkillCard({ skill }: { skill: ProjectDetailV4Skill }): ReactNode {
  // A falsy result drops the separator, the label and the text together. Otherwise it carries two
  // versions of the list: `short` is the text shown at first and `full` the one behind "Lainnya".
  const tools = toolLines(skill.tools);
  return (
    <div className={styles.bordered} data-testid="order_card.skill">
      <div className={styles.skillRow}>
        {skill.imageUrl ? <ImageAvatar imageUrl={skill.imageUrl} size={40} shape="rectangle" /> : <AvatarPlaceholder size={40} />}
        <b className={styles.skillName}>{workerWordDisplay(skill.name)}</b>
        <span className={styles.qty}>
          Qty : <b>{skill.qty}</b>
        </span>
      </div>
      {tools && (
        <>
          <HorizontalDottedSeparator />
          <span className={styles.label}>Peralatan dari tukang:</span>
          <ReadMoreText text={tools.short} fullText={tools.full} expandLabel="Lainnya " style={{ fontSize: 'calc(var(--sp) * 12)' }} />
        </>
      )}
    </div>
  );
}

/** "Detail Jenis Tukang": one card per ordered skill. */
export function DetailJenisTukang({ skills }: { skills: readonly ProjectDetailV4Skill[] }): ReactNode {
  // The skill id is the React key, so it must be unique within the order. An empty list still
  // renders the card, with its title alone.
  return (
    <Card title="Detail Jenis Tukang" testId="order_card.skills">
      {skills.map((skill) => (
        <SkillCard key={skill.id} skill={skill} />
      ))}
    </Card>
  );
}

/**
 * Takes a finished string: the caller formats dates and adds units, as in "3 Hari" for a duration
 * of 3.
 */
function VLabel({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.vlabel}>
      <span className={styles.label}>{label}</span>
      <b>{value}</b>
    </div>
  );
}

/** "Waktu Pengerjaan": the range, each working day with its hours, and when the workers arrive. */
export function WaktuPengerjaan({ schedule }: { schedule: ProjectDetailV4Schedule }): ReactNode {
  // The duration is printed as the schedule gives it and is not derived from the two dates or the
  // number of days, so the three must already agree. Days keep the order of `details` and are
  // keyed by position. A day from 08:00 to 17:00 reads "08:00 - 17:00, Istirahat 1 Jam"; the
  // one-hour break and the arrival times in the notice are fixed text that does not follow the
  // schedule.
  return (
    <Card title="Waktu Pengerjaan" testId="order_card.schedule">
      <div className={styles.strip}>
        <VLabel label="Tgl Mulai" value={kDateShortMonthFormat.format(schedule.startDate)} />
        <VLabel label="Tgl Selesai" value={kDateShortMonthFormat.format(schedule.endDate)} />
        <VLabel label="Total Durasi" value={`${schedule.duration} Hari`} />
      </div>
      {schedule.details.map((day, index) => (
        <div key={index} className={`${styles.bordered} ${styles.dayTile}`} data-testid="order_card.schedule.day">
          <CalendarCheckIcon size={22} weight="bold" className={styles.icon} aria-hidden />
          <div>
            <b>{kDateFullMonthFormat.format(day.date)}</b>
            <p className={styles.grey}>{`${day.sessionStart} - ${day.sessionEnd}, Istirahat 1 Jam`}</p>
          </div>
        </div>
      ))}
      <div className={styles.notice} style={{ backgroundImage: `url(${Assets.images.backgroundMerahNew})` }}>
        <p>
          Estimasi kedatangan tukang antara pukul <b className={styles.noticeTime}>08:00 - 09:00 (13:00 - 14:00 untuk sesi sore)</b>
        </p>
        <p>Jika terjadi keterlambatan, waktu pekerjaan akan disesuaikan dengan durasi keterlambatan tukang</p>
      </div>
    </Card>
  );
}

/** "Rincian Total Harga": the total and, when the price sheet is part of the app, "Lihat Detail". */
export function RincianTotalHarga({ detail, onShowDetail }: { detail: ProjectDetailV4; onShowDetail?: () => void }): ReactNode {
  // The total is the detail's own figure; nothing is summed here. Without `onShowDetail` the
  // button stays in place but disabled, so the panel keeps its layout and a tap does nothing.
  return (
    <Card title="Rincian Total Harga" testId="order_card.price">
      <div className={styles.pricePanel} style={{ backgroundImage: `url(${Assets.images.backgroundRincianHarga})` }}>
        <div className={styles.priceRow}>
          <span>Total Pembayaran</span>
          <b className={styles.total}>{rupiahFormat.format(detail.totalPrice)}</b>
        </div>
        <button
          type="button"
          className={styles.textButton}
          disabled={!onShowDetail}
          onClick={onShowDetail}
          data-testid="order_card.price.detail.button"
        >
          Lihat Detail <CaretRightIcon size={14} weight="bold" aria-hidden />
        </button>
      </div>
    </Card>
  );
}
