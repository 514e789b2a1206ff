/*
 * Provides the order form's two time rows, one for the working dates and one for the daily
 * session, along with the sheet where sessions are chosen. Each row reads its text and error from
 * FormOrderCubit, opens a picker set up from the state at the time of the tap, and writes the
 * result back through the cubit. The dates come first: without a range the session row records an
 * error and opens nothing. Small pure functions decide which days, sessions and labels are
 * offered, and the sheet works on a copy of the session map until the user confirms.
 */
import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { SessionSkill, sessionHours, sessionLabel } from '../../../core/enums/session_skill';
import { DayOff } from '../../../data/model/project/dayoff/dayoff';
import { Skill } from '../../../data/model/skill/skill';
import { Voucher } from '../../../data/model/voucher/voucher';
import type { DateTimeRangeExtended } from '../../../core/utils/date_time_range_extended';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import type { FormOrderState } from '../../blocs/order/form_order_state';
import { FormOrderStateData, dayKey } from '../../blocs/order/form_order_state_data';
import { showZevoruBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { TapArea } from '../../widgets/button/tap_area';
import { useZevoruDateRangePicker } from '../../widgets/date_picker/zevoru_date_range_picker';
import { dismissKeyboard } from '../../widgets/dismiss_keyboard';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { ErrorField } from '../../widgets/text_field/error_field';
import { Pricing } from './jenis_tukang_field';
import styles from './order_form.module.css';

type SectionRef = (element: HTMLElement | null) => void;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 1 January 2037 in local time.
 */
export const LAST_DATE = new Date(2037, 0, 1);

/** The service numbers weekdays 1 = Sunday to 7 = Saturday; the picker 1 = Monday to 7 = Sunday. */
export function pickerWeekday(offDay: number): number | undefined {
  // Numbers outside the week give undefined instead of throwing, which lets scheduleArgs filter
  // them out.
  if (!Number.isInteger(offDay) || offDay < 1 || offDay > 7) return undefined;
  // Every day moves down by one and Sunday wraps round to the end: 2 (Monday) gives 1, 7
  // (Saturday) gives 6, and 1 gives 7.
  return offDay === 1 ? 7 : offDay - 1;
}

/** The picker's settings for the form as it is now. */
export function scheduleArgs(state: FormOrderState, now: Date) {
  // The ids of the skills in the order's counter. A day off that closes for them blocks the date
  // for the whole order, while one that names just other skills does not.
  const skillIds = [...state.mapSkillCounter.keys()];
  // now is a parameter so that the first date, 24 hours after it, can be tested with a fixed
  // clock. Without a voucher, or with one that has no duration, maxDuration is 0.
  return {
    disabledDates: state.dayOffList.filter((dayOff) => DayOff.closesFor(dayOff, skillIds)).map((dayOff) => dayOff.date.toDate()),
    disabledWeekdays: state.offDays.map(pickerWeekday).filter((day): day is number => day !== undefined),
    firstDate: new Date(now.getTime() + DAY_MS),
    lastDate: LAST_DATE,
    initialDateRange: state.range,
    maxDuration: state.voucher?.duration ?? 0,
  };
}

function Checklist(): ReactNode {
  // The empty alt text marks the image as decoration, so screen readers skip it; the text beside
  // it already says what was chosen.
  return <img className={styles.checklist} src={Assets.icons.checklist} alt="" />;
}

/**
 * error and chosen are independent, and a row can have both. PickRow then lets the error win.
 */
interface RowProps {
  sectionRef?: SectionRef;
  icon: ReactNode;
  title: ReactNode;
  error?: string;
  chosen: boolean;
  /** Spoken name of the row's "Ubah", which stands for the whole row. */
  changeLabel: string;
  onTap: () => void;
  testId: string;
}

function PickRow({ sectionRef, icon, title, error, chosen, changeLabel, onTap, testId }: RowProps): ReactNode {
  // The row's end takes one of three forms: the error with a chevron, a lone chevron while nothing
  // is chosen, or the "Ubah" button. An error hides the button even when a value is chosen.
  let end: ReactNode;
  // Compared with undefined rather than tested for truth, so an empty message still counts as an
  // error, here and in the section's class.
  if (error !== undefined)
    end = (
      <>
        <ErrorField message={error} testId={`${testId}.error`} />
        <CaretRightIcon size={18} weight="bold" aria-hidden />
      </>
    );
  else if (!chosen) end = <CaretRightIcon size={18} weight="bold" aria-hidden />;
  else end = <RedOutlinedButton label="Ubah" ariaLabel={changeLabel} height={28} onPressed={onTap} testId={`${testId}.change`} />;
  // hasOwnControl is true in exactly the case where the "Ubah" button is drawn, so its condition
  // has to change together with the branches above. The tile and the button share one onTap and
  // lead to the same picker.
  return (
    <section ref={sectionRef} className={`${styles.pickRow} ${error !== undefined ? styles.pickRowError : ''}`} data-testid={testId}>
      <TapArea className={styles.pickTile} onTap={onTap} hasOwnControl={error === undefined && chosen} testId={`${testId}.tile`}>
        <span className={styles.pickIcon}>{icon}</span>
        <span className={styles.pickTitle}>{title}</span>
        <span className={styles.pickEnd}>{end}</span>
      </TapArea>
    </section>
  );
}

/** "Jadwalkan": the working dates, picked with the app's date-range picker. */
export function ScheduleField({ sectionRef }: { sectionRef?: SectionRef }): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const { showZevoruDateRangePicker, holder } = useZevoruDateRangePicker();
  const { description, missing } = useBlocState(cubit, (state) => ({ description: FormOrderStateData.jadwalDescription(state), missing: state.error.errorJadwal }));
  const pick = async () => {
    // Takes the state at the time of the tap, so workers, days off and a voucher changed since the
    // last render are respected.
    const range = await showZevoruDateRangePicker(scheduleArgs(cubit.state, new Date()));
    // No range means that nothing was picked, and the old dates stay. The form may have been
    // closed while the picker was open, hence the isClosed check before writing.
    if (range && !cubit.isClosed) cubit.setJadwal(range);
    // Runs after the picker has closed, whether or not a range was picked.
    dismissKeyboard();
  };
  const title = description ? (
    <>
      <span className={styles.pickText}>{description}</span>
      <Checklist />
    </>
  ) : (
    'Jadwalkan'
  );
  return (
    <>
      <PickRow
        sectionRef={sectionRef}
        icon={<CalendarBlankIcon size={22} weight="bold" aria-hidden />}
        title={title}
        error={missing ? 'Belum diisi' : undefined}
        chosen={description !== undefined}
        changeLabel={`Ubah jadwal, ${description ?? ''}`}
        onTap={() => void pick()}
        testId="order_form.schedule"
      />
      {holder}
    </>
  );
}

/**
 * The part the consultant plays among the chosen skills. It decides which sessions are offered,
 * how the full day is labelled and whether the sheet shows a full-day price.
 */
export type SesiFieldMode = 'noConsultant' | 'singleConsultant' | 'anyConsultant';

export function sesiFieldMode(state: FormOrderState): SesiFieldMode {
  // The length tests keep the two consultant cases apart: exactly one skill here, at least two on
  // the next line. An empty selection matches neither and falls through to noConsultant.
  if (state.skills.length === 1 && FormOrderStateData.isAnyConsultantSkill(state)) return 'singleConsultant';
  if (state.skills.length > 1 && FormOrderStateData.isAnyConsultantService(state)) return 'anyConsultant';
  return 'noConsultant';
}

/** The sessions a day offers, in order. */
export function sessionChoices(mode: SesiFieldMode, voucher: Voucher | undefined): SessionSkill[] {
  // Tested before the mode, so such a voucher replaces the usual choices with its four sessions
  // even when the consultant is booked alone.
  if (voucher && Voucher.isSavi(voucher)) return [SessionSkill.sesi1, SessionSkill.sesi2, SessionSkill.sesi3, SessionSkill.sesi4];
  // A consultant booked alone gets no full day, just morning or noon.
  return mode === 'singleConsultant' ? [SessionSkill.morning, SessionSkill.noon] : [SessionSkill.full, SessionSkill.morning, SessionSkill.noon];
}

export function sessionChoiceLabel(session: SessionSkill, mode: SesiFieldMode): string {
  // For example, sesi2 gives "Sesi 2 (10:00 - 14:00)".
  const label = `${sessionLabel(session)} (${sessionHours(session)})`;
  // The extra line tells the customer that, on a full day with other workers, the consultant is
  // there for the morning hours alone.
  return mode === 'anyConsultant' && session === SessionSkill.full ? `${label},\nKonsultan (08:00 - 12:00)` : label;
}

/** Only the voucher's session can be picked when the voucher names one. */
export function sessionAllowed(session: SessionSkill, voucher: Voucher | undefined): boolean {
  // The comparison uses the session's index, so a voucher with sesi 1 allows the session whose
  // index is 1 and no other. Since the first test is against undefined, a sesi of 0 is a
  // restriction too.
  return voucher?.sesi === undefined || SessionSkill.index(session) === voucher.sesi;
}

export const SESSION_SHEET_TITLE = 'Pilih Jam Pengerjaan';
const SESSION_SHEET_SUBTITLE =
  'Tukang kami akan berupaya maksimal untuk meyelesaikan pekerjaan dalam waktu yang dipesan, pastikan jangka waktu yang Anda pilih sudah sesuai dengan skala/besarnya pekerjaan.';

/** "Pilih Sesi": the daily session of every working day. */
export function SesiField({ sectionRef }: { sectionRef?: SectionRef }): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const { description, error } = useBlocState(cubit, (state) => ({ description: FormOrderStateData.sesiDescription(state), error: state.error.errorSesi }));
  const pick = async () => {
    dismissKeyboard();
    // One snapshot feeds the range, the skills, the mode and the voucher of the sheet, so they all
    // belong to the same moment. Changes made to the state while the sheet is open do not reach
    // it.
    const state = cubit.state;
    const range = state.range;
    // Without dates there are no days to list. The error goes into the state and comes back to
    // this row through errorSesi.
    if (!range) {
      cubit.setErrorSesi();
      return;
    }
    const mode = sesiFieldMode(state);
    // The sheet closes with the map that the form passes to onPick, and the await lasts until
    // then.
    const result = await showZevoruBottomSheet<ReadonlyMap<string, SessionSkill>>(
      (sheet) => <FormJamPengerjaan map={state.mapSkillSession} range={range} skills={state.skills} mode={mode} voucher={state.voucher} onPick={(map) => sheet.close(map)} />,
      { title: SESSION_SHEET_TITLE, subtitle: SESSION_SHEET_SUBTITLE, isScrollControlled: true, isDismissible: false, maxHeight: 0.9, testId: 'order_form.session.sheet' },
    );
    // ReadonlyMap exists for the type checker alone; at run time the value is a plain Map, so
    // instanceof works and also rules out a sheet that closed without a result. The form may have
    // closed in the meantime, as with the dates.
    if (result instanceof Map && !cubit.isClosed) cubit.setMapSkillSession(result);
  };
  const title = description ? (
    <>
      <span className={styles.pickText}>{description}</span>
      {'  '}
      <Checklist />
    </>
  ) : (
    'Pilih Sesi'
  );
  return (
    <PickRow
      sectionRef={sectionRef}
      icon={<ClockIcon size={22} weight="bold" aria-hidden />}
      title={title}
      error={error}
      chosen={description !== undefined}
      changeLabel={`Ubah sesi, ${description ?? ''}`}
      onTap={() => void pick()}
      testId="order_form.session"
    />
  );
}

interface JamProps {
  /**
   * Keyed by dayKey; a day without an entry has no session yet.
   */
  map: ReadonlyMap<string, SessionSkill>;
  range: DateTimeRangeExtended;
  skills: readonly Skill[];
  mode: SesiFieldMode;
  voucher?: Voucher;
  /**
   * Receives the whole map, not just the days that were changed, so the caller can replace its own
   * map with it.
   */
  onPick: (map: ReadonlyMap<string, SessionSkill>) => void;
}

function FormJamPengerjaan({ map, range, skills, mode, voucher, onPick }: JamProps): ReactNode {
  // A private copy, made once when the sheet mounts, so choices reach the order only through
  // "Pilih". Each change puts a new Map in the state instead of altering this one, because React
  // skips the update when it gets the same object back.
  const [working, setWorking] = useState<ReadonlyMap<string, SessionSkill>>(() => new Map(map));
  const choices = sessionChoices(mode, voucher);
  return (
    <div className={styles.sessionSheet} data-testid="order_form.session.content">
      <SkillPriceBox skills={skills} mode={mode} />
      <HorizontalDottedSeparator />
      <h3 className={styles.sessionHeading}>Tentukan jam pengerjaan yang diinginkan</h3>
      {range.activeDates.map((day) => {
        // The same key is used for the map entry, the React key, the legend and the name of the
        // radio group. It has to differ between the days of a range, or two days would share one
        // group and one choice.
        const key = dayKey(day);
        // Undefined until a session is chosen for the day, and then no radio is checked. The same
        // happens when the stored session is not among the current choices, for instance after a
        // voucher changed them.
        const current = working.get(key);
        return (
          <fieldset key={key} className={styles.dayBlock} data-testid={`order_form.session.day.${key}`}>
            <legend className={styles.dayLabel}>{key}</legend>
            {choices.map((session) => {
              // Sessions the voucher rules out stay visible but disabled, so the customer sees
              // that they exist.
              const allowed = sessionAllowed(session, voucher);
              return (
                <label key={session} className={`${styles.radioRow} ${allowed ? '' : styles.radioDisabled}`}>
                  <input
                    type="radio"
                    name={key}
                    className={styles.radio}
                    checked={current === session}
                    disabled={!allowed}
                    onChange={() => setWorking(new Map(working).set(key, session))}
                    data-testid={`order_form.session.choice.${session}`}
                  />
                  <span className={styles.radioLabel}>{sessionChoiceLabel(session, mode)}</span>
                </label>
              );
            })}
          </fieldset>
        );
      })}
      {/* Stays at the sheet's foot while the days scroll above it. */}
      <div className={styles.sessionPick}>
        <RedButton label="Pilih" margin={{}} onPressed={() => onPick(working)} testId="order_form.session.pick" />
      </div>
    </div>
  );
}

function SkillPriceBox({ skills, mode }: { skills: readonly Skill[]; mode: SesiFieldMode }): ReactNode {
  // carousel is undefined until Embla has attached to the viewport element. With no skills that
  // element is not rendered, which is why the buttons and the effect allow for a missing carousel.
  const [viewport, carousel] = useEmblaCarousel({ loop: false, align: 'start' });
  // Zero-based, so the pager shows page + 1. The buttons do not set it themselves; it follows
  // Embla's select event, which keeps it right for swipes as well as clicks.
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    // Kept in a constant because off has to receive the very function that was given to on;
    // otherwise the listener would stay registered after the cleanup.
    const select = () => setPage(carousel.selectedScrollSnap());
    carousel.on('select', select);
    return () => {
      carousel.off('select', select);
    };
  }, [carousel]);
  // An empty selection gets a picture and a text instead of the carousel, so the pager never reads
  // "1 / 0". The total is the number of skills while the page counts scroll positions, so the two
  // agree as long as each card has a position of its own. The full-day price is left out for a
  // consultant alone, in line with sessionChoices.
  return (
    <div className={styles.priceBox} data-testid="order_form.session.prices">
      <p className={styles.priceBoxTitle}>Harga Untuk Tukang Zevoru</p>
      {skills.length === 0 ? (
        <div className={styles.priceBoxEmpty}>
          <img src={Assets.images.illustrationBox} alt="" className={styles.priceBoxImage} />
          <p>Belum ada tukang pilih</p>
        </div>
      ) : (
        <>
          <div className={styles.carousel} ref={viewport}>
            <div className={styles.carouselTrack}>
              {skills.map((skill) => (
                <div key={skill.id} className={styles.carouselSlide}>
                  <div className={styles.priceCard}>
                    <div className={styles.cardRow}>
                      <ImageAvatar imageUrl={skill.imageUri ?? ''} size={36} shape="circle" />
                      <span className={styles.cardTitle}>{Skill.name(skill)}</span>
                    </div>
                    <div className={styles.pricingBox}>
                      {mode !== 'singleConsultant' && (
                        <>
                          <Pricing label="Seharian" hours="(08:00 - 17:00)" price={skill.standardPrice} />
                          <span className={styles.pricingLine} />
                        </>
                      )}
                      <Pricing label="Pagi" hours="(08:00 - 12:00)" price={skill.session1Price} />
                      <span className={styles.pricingLine} />
                      <Pricing label="Sore" hours="(13:00 - 17:00)" price={skill.session2Price} />
                    </div>
                  </div>
                </div>
              ))}
            </div>
          </div>
          <div className={styles.pager}>
            <button type="button" className={styles.pagerButton} aria-label="Sebelumnya" onClick={() => carousel?.scrollPrev()} data-testid="order_form.session.prev">
              <CaretLeftIcon size={18} weight="bold" aria-hidden />
            </button>
            <span className={styles.pagerText} data-testid="order_form.session.page">
              <span className={styles.pagerPill}>{page + 1}</span>
              {` / ${skills.length}`}
            </span>
            <button type="button" className={styles.pagerButton} aria-label="Berikutnya" onClick={() => carousel?.scrollNext()} data-testid="order_form.session.next">
              <CaretRightIcon size={18} weight="bold" aria-hidden />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
