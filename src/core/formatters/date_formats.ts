import { format as formatDate } from 'date-fns';
import { id } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import { ownFields, type DateLike } from '../extensions/date_time_ext';

// The app's Indonesian names: date-fns abbreviates August as "Agt", the app shows "Agu".
const idID: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) =>
      month === 7 && options?.width === 'abbreviated' ? 'Agu' : id.localize.month(month, options),
  },
};

/** A named date pattern of the `id_ID` locale; formats the value's own fields. */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(value: DateLike): string {
    return formatDate(ownFields(value), this.pattern, { locale: idID });
  }
}

export const kDateShortMonthFormat = new DateFormat('dd MMM yyyy');
export const kDateFullMonthFormat = new DateFormat('dd MMMM yyyy');
export const kDateTimeShort3MonthFormat = new DateFormat('dd MMMM yyyy - HH:mm');
export const kShortMonthFormat = new DateFormat('MMMM yyyy');
export const kDayFormat = new DateFormat('EEEE');
export const kDateMonthFormat = new DateFormat('dd MMM');
export const kDateFormat = new DateFormat('dd');
export const kTimeFormat = new DateFormat('HH:mm');
export const kMySqlDateFormat = new DateFormat('yyyy-MM-dd');
export const kDateTimeFormat = new DateFormat('yyyy-MM-dd.HH:mm:ss');
export const kShortDateFormat = new DateFormat('dd/MM/yy');
export const kShortDate2Format = new DateFormat('dd-MM-yyyy');
export const kShortDate3Format = new DateFormat('dd/MM/yyyy');
/** Month number, day without zero, a 24-hour clock and an AM/PM marker, as the chat store keeps it. */
export const kFirebaseDateTimeFormat = new DateFormat('MM d, yyyy HH:mm:ss a');
