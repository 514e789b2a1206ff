import { Cubit } from '../../../core/bloc/cubit';

/** The chosen day of a B2B daily report and the report's days, sorted. */
export interface LaporanHarian {
  readonly selectedDate?: Date;
  readonly listDate: readonly Date[];
}

/** Made and dropped with the view that shows the report; setting a field tells its listeners at once. */
export class LaporanHarianNotifier extends Cubit<LaporanHarian> {
  constructor() {
    super({ listDate: [] });
  }

  set selectedDate(date: Date | undefined) {
    this.emit({ ...this.state, selectedDate: date });
  }

  get selectedDate(): Date | undefined {
    return this.state.selectedDate;
  }

  set listDate(dates: readonly Date[]) {
    this.emit({ ...this.state, listDate: Object.freeze([...dates]) });
  }

  get listDate(): readonly Date[] {
    return this.state.listDate;
  }

  /** The chosen day, or the first of the days while none is chosen. */
  get chosenDay(): Date | undefined {
    return this.state.selectedDate ?? this.state.listDate[0];
  }
}
