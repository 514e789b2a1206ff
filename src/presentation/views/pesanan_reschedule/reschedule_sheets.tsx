/*
 * Builds the two bottom sheets of the reschedule flow, one that lists the working days and one
 * that asks for the final yes. Both draw a day through RescheduleDayCard, which gets its hours
 * from sessionLine. The session sheet works out its dates from the booked days and an optional new
 * range, while the confirmation is handed its sessions ready made. Each returns the promise of its
 * sheet, and neither sends anything itself, so acting on the answer is the caller's work.
 */
import type { ReactNode } from 'react';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { Assets } from '../../../core/assets';
import { kDateFullMonthFormat } from '../../../core/formatters/date_formats';
import type { DateLike } from '../../../core/extensions/date_time_ext';
import { addDays } from 'date-fns';
import { DateTime } from '../../../core/record';
import type { DetailSesi } from '../../../data/model/project/detail/detail_sesi';
import { ProjectDetailV4ScheduleDetails } from '../../../data/model/project/detail/v4/project_detailv4';
import type { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { showZevoruBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { XIcon } from '../../widgets/icons';
import styles from './reschedule.module.css';

/** A day's session line by its session index. */
export function sessionLine(sesi: number | undefined): string {
  // Compared strictly as numbers: 1 is the morning half and 2 the afternoon half, with the hour
  // from 12:00 to 13:00 in neither.
  if (sesi === 1) return 'Pagi (08:00 - 12:00)';
  if (sesi === 2) return 'Sore (13:00 - 17:00)';
  // Everything else is a whole day, including undefined and the 0 that the confirmation passes for
  // a session without an index.
  return 'Seharian (08:00 - 17:00)';
}

/** One working day: its date and session. */
export function RescheduleDayCard({ date, sesi }: { date: DateLike; sesi: number | undefined }): ReactNode {
  // Keeps no state and does no date arithmetic, so the caller must pass the final date; a shifted
  // day has to be shifted before it gets here.
  return (
    <div className={styles.dayCard} data-testid="reschedule.day">
      <CalendarBlankIcon className={styles.dayIcon} size={22} weight="bold" aria-hidden />
      <div>
        <b>{kDateFullMonthFormat.format(date)}</b>
        <p>{sessionLine(sesi)}</p>
      </div>
    </div>
  );
}

/** "Sesi Pengerjaan": the booked days, numbered on from the new start once one is picked. */
export function showSessionSheet(days: readonly ProjectDetailV4ScheduleDetails[], range: DateTimeRangeExtended | undefined): Promise<boolean | undefined> {
  // Consecutive days from the new start: the sheet does not skip days that are off.
  const shown = days.map((day, index) => ({ date: range ? DateTime.local(addDays(range.start, index)) : day.date, sesi: ProjectDetailV4ScheduleDetails.sesi(day) }));
  // The list above is computed once before the sheet opens, so it stays fixed while the sheet is
  // shown. Sessions keep their position: three booked days moved to a start of 10 March show 10,
  // 11 and 12 March with the sessions of the first, second and third booked day. The close button
  // answers false and no control in here answers true, so the result carries no choice.
  return showZevoruBottomSheet<boolean>(
    (sheet) => (
      <div className={styles.sheet} data-testid="reschedule.session_sheet">
        <div className={styles.sheetHeader}>
          <b>Sesi Pengerjaan</b>
          <button type="button" className={styles.sheetClose} aria-label="Tutup" onClick={() => sheet.close(false)} data-testid="reschedule.session_sheet.close">
            <XIcon size={22} weight="bold" aria-hidden />
          </button>
        </div>
        <p className={styles.sheetText}>
          Tukang kami akan berupaya maksimal untuk meyelesaikan pekerjaan dalam waktu yang dipesan, pastikan jangka waktu yang Anda pilih sudah sesuai dengan skala/besarnya
          pekerjaan.
        </p>
        <div className={styles.days}>
          {shown.map((day, index) => (
            <RescheduleDayCard key={index} date={day.date} sesi={day.sesi} />
          ))}
        </div>
      </div>
    ),
    { isScrollControlled: true, label: 'Sesi Pengerjaan', testId: 'reschedule.session_sheet.sheet' },
  );
}

/** "Reschedule Tukang?": the new days with their sessions; true from "Iya". */
export function showRescheduleConfirmation(sessions: readonly DetailSesi[]): Promise<boolean | undefined> {
  // Only "Iya" closes with true and "Batalkan" with false; the type also allows undefined, so
  // callers should test for true. The height is capped at nine tenths of what the sheet may use,
  // for example 720 out of 800. The buttons stand beside the scroll block, not inside it, so they
  // are not part of the day list.
  return showZevoruBottomSheet<boolean>(
    (sheet, constraints) => (
      <div className={styles.confirm} style={{ maxHeight: constraints.maxHeight * 0.9 }} data-testid="reschedule.confirm">
        <div className={styles.confirmScroll}>
          <img className={styles.confirmImage} src={Assets.icons.alarmReschedule} alt="" />
          <h2 className={styles.confirmTitle}>Reschedule Tukang?</h2>
          <p className={styles.confirmText}>Pastikan informasi reschedule telah benar dan sesuai</p>
          <p className={styles.oncePill}>Jadwal ulang hanya bisa dilakukan 1 kali</p>
          <div className={styles.days}>
            {sessions.map((day, index) => (
              <RescheduleDayCard key={index} date={day.date} sesi={day.sesi ?? 0} />
            ))}
          </div>
        </div>
        <div className={styles.confirmButtons}>
          <RedOutlinedButton label="Batalkan" height={56} density="standard" onPressed={() => sheet.close(false)} testId="reschedule.confirm.cancel" />
          <RedButton label="Iya" buttonHeight={56} margin={{}} onPressed={() => sheet.close(true)} testId="reschedule.confirm.yes" />
        </div>
      </div>
    ),
    { isScrollControlled: true, label: 'Reschedule Tukang?', testId: 'reschedule.confirm.sheet' },
  );
}
