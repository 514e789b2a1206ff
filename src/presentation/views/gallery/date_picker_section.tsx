/*
 * Opens the date range picker in two configurations and prints the outcome of each under its own
 * button. Both start from the same date limits, worked out again at each press, and then add their
 * own rule on length. The awaited range goes into component state, and the text is formatted from
 * it on the next render.
 */
import { addDays, startOfDay } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { kDateShortMonthFormat } from '../../../core/formatters/date_formats';
import { RedButton } from '../../widgets/button/red_button';
import type { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { useZevoruDateRangePicker, type DateRangePickerArgs } from '../../widgets/date_picker/zevoru_date_range_picker';
import styles from './picker_photo_sections.module.css';
import type { GallerySection } from './sections';

/**
 * Sunday is 7 as in ISO weekday numbering; Date.getDay() would give 0 for it.
 */
const SUNDAY = 7;

function describeRange(range: DateTimeRangeExtended | undefined): string {
  if (!range) return 'Belum ada jadwal';
  const days = range.activeDates.length;
  return `${kDateShortMonthFormat.format(range.start)} – ${kDateShortMonthFormat.format(range.end)} · ${days} hari kerja`;
}

/** Two ways the app opens the picker: the order form's limited length and the reschedule's fixed count. */
export function DatePickerSection(): ReactNode {
  const { showZevoruDateRangePicker, holder } = useZevoruDateRangePicker();
  const [order, setOrder] = useState<DateTimeRangeExtended | undefined>(undefined);
  const [reschedule, setReschedule] = useState<DateTimeRangeExtended | undefined>(undefined);

  // A function rather than a constant, so a page left open past midnight still offers tomorrow as
  // the first date. Opened on the 10th, it allows dates from the 11th and blocks the 15th.
  const base = (): DateRangePickerArgs => {
    const today = startOfDay(new Date());
    return {
      firstDate: addDays(today, 1),
      lastDate: new Date(2037, 0, 1),
      disabledWeekdays: [SUNDAY],
      disabledDates: [addDays(today, 5)],
    };
  };

  const pickOrder = async () => {
    // When the picker resolves to undefined, the order is cleared and the text for no schedule
    // returns.
    setOrder(await showZevoruDateRangePicker({ ...base(), maxDuration: 3 }));
  };

  const pickReschedule = async () => {
    const today = startOfDay(new Date());
    // Opened on the 10th, the preset range runs from the 11th to the 13th, three calendar days.
    const result = await showZevoruDateRangePicker({
      ...base(),
      initialDateRange: { start: addDays(today, 1), end: addDays(today, 3) },
      minSelectedActiveDays: 3,
      flashText: 'Pilih 3 hari kerja sesuai jadwal awal, ya',
    });
    // Unlike the order, an undefined result keeps the schedule chosen before.
    if (result) setReschedule(result);
  };

  return (
    <div className={styles.column}>
      <p className={styles.note}>Minggu libur, dan hari ke-5 dari sekarang adalah hari libur.</p>
      <RedButton label="Jadwal pesanan (maks. 3 hari)" buttonHeight={45} onPressed={() => void pickOrder()} testId="gallery.date_picker.order.button" />
      <p className={styles.result} data-testid="gallery.date_picker.order.result">
        {describeRange(order)}
      </p>
      <RedButton label="Jadwal ulang (3 hari kerja)" buttonHeight={45} onPressed={() => void pickReschedule()} testId="gallery.date_picker.reschedule.button" />
      <p className={styles.result} data-testid="gallery.date_picker.reschedule.result">
        {describeRange(reschedule)}
      </p>
      {holder}
    </div>
  );
}

export const datePickerSection: GallerySection = { id: 'pemilih-tanggal', title: 'Pemilih Tanggal', render: () => <DatePickerSection /> };
