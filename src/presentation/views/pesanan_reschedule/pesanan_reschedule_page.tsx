/*
 * Lets the user move an order to new working dates. The route page creates the cubit from the
 * order detail and the app's day-offs; the page then feeds it a picked range, which unlocks the
 * confirmation and the request. Rendering follows the cubit's state, while loading, error toasts
 * and navigation are handled in a listener that compares each state with the one before. A
 * successful move closes this page with true and opens the success page in its place.
 */
import { useCallback, type ReactNode } from 'react';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../core/services/analytic_service';
import type { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import { it, OrderRepositoryKey } from '../../../injector';
import { usePageLoading } from '../../base/use_page_loading';
import { AppCubit } from '../../blocs/app/app_cubit';
import { PesananRescheduleCubit } from '../../blocs/pesanan_reschedule/pesanan_reschedule_cubit';
import { PesananRescheduleState } from '../../blocs/pesanan_reschedule/pesanan_reschedule_state';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { TapArea } from '../../widgets/button/tap_area';
import { useZevoruDateRangePicker } from '../../widgets/date_picker/zevoru_date_range_picker';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { showToast } from '../../widgets/toast/toast';
import { reschedulePickerArgs } from './reschedule_picker';
import { showRescheduleConfirmation, showSessionSheet } from './reschedule_sheets';
import styles from './reschedule.module.css';
import { Locations } from '../../core/navigation/locations';
import { PageStatus } from '../../../core/enums/page_status';


/** The page of "/project_detail/reschedule": a `PesananRescheduleCubit` of its own for the order. */
export function PesananRescheduleRoutePage({ detail }: { detail: ProjectDetailV4 }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  // The day-off list is copied into the cubit's arguments when create runs, so later changes in
  // AppCubit do not reach it by this route. rememberRequest is wrapped in an arrow function so
  // that it runs with appCubit as its receiver.
  const appCubit = useBloc(AppCubit);
  // The app's day-offs as they are when the page opens.
  const create = useCallback(
    () => new PesananRescheduleCubit({ orderRepository, rememberRequest: (request) => appCubit.rememberRequest(request) }, { data: detail, dayOffList: appCubit.state.dayOffList }),
    [detail, appCubit, orderRepository],
  );
  return (
    <BlocProvider type={PesananRescheduleCubit} create={create}>
      <PesananReschedulePage />
    </BlocProvider>
  );
}

/** A button inside a tappable tile: its tap and keys are its own, not the tile's too. */
function OwnTap({ children }: { children: ReactNode }): ReactNode {
  // Events reach the button first and are stopped here on their way up. Without this, one tap on
  // "Ubah" would call pickDates twice, once from the button and once from the tile around it, and
  // a key press would bubble the same way.
  return (
    <span className={styles.ownTap} onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
      {children}
    </span>
  );
}

/** New working dates for an order: the picked range, its sessions and the confirmation. Answers true once moved. */
export function PesananReschedulePage(): ReactNode {
  const cubit = useBloc(PesananRescheduleCubit);
  const navigator = useNavigator();
  const page = usePageEntry();
  const loading = usePageLoading();
  const { showZevoruDateRangePicker, holder } = useZevoruDateRangePicker();
  const state = useBlocState(cubit);

  useBlocListener(cubit, (next, previous) => {
    if (next.status === PageStatus.busy) loading.show();
    if (next.status === PageStatus.done) {
      loading.hide();
      // An error counts as new when the previous state was not done or its message differed. A
      // retry that goes busy and then fails with the same text toasts again, while a done state
      // that merely changes another field, such as the range, does not repeat the old message.
      const errorIsNew = previous.status !== PageStatus.done || previous.errorDate !== next.errorDate;
      if (next.errorDate !== undefined && errorIsNew) showToast(next.errorDate);
    }
    // A changed rescheduleData reference is the signal that the move went through; the status
    // alone is not enough, because a failed request ends in done as well.
    if (next.rescheduleData !== previous.rescheduleData) {
      if (it.isRegistered(AnalyticService)) it.get(AnalyticService).logAnalyticsEvent('reschedule');
      // Moved while a connection page covered this one (a lost reply read back): that page has nothing left to retry.
      navigator.popUntil((entry) => entry.key === page.key);
      // The order matters. After popUntil this page is on top, so the pop closes it and not a page
      // covering it. The success page is pushed last, so closing that one reveals the page that
      // opened the rescheduling. Its days come from next, the state that triggered the listener.
      navigator.pop(true);
      void Locations.rescheduleSuccess.push(navigator, PesananRescheduleState.rangeSession(next));
    }
  });

  // The picker arguments are built at tap time, so the earliest date follows the current day even
  // if the page has been open for long. A dismissed picker changes nothing, and the isClosed check
  // covers a page that was left while the picker was open.
  const pickDates = async () => {
    const picked = await showZevoruDateRangePicker(reschedulePickerArgs(cubit.state, new Date()));
    if (picked && !cubit.isClosed) cubit.setJadwal(picked);
  };
  // Works without a picked range too: the sheet then gets the booked sessions and an undefined
  // range.
  const showSessions = () => void showSessionSheet(cubit.state.data.schedules.details, cubit.state.range);
  const confirm = async () => {
    // Only an explicit true goes on to the request; dismissing the sheet counts as no. The cubit
    // is checked again because it may have closed during the wait.
    const sure = await showRescheduleConfirmation(PesananRescheduleState.rangeSession(cubit.state));
    if (sure === true && !cubit.isClosed) await cubit.rescheduleProject();
  };

  // An undefined description means there are no dates to show: the tile then offers "Jadwalkan"
  // with a chevron, and otherwise the dates with their own "Ubah" button. hasOwnControl follows
  // the same test, so it has to change together with that button.
  const dates = PesananRescheduleState.jadwalDescription(state);
  const sessions = PesananRescheduleState.sesiDescription(state) ?? 'Pilih Sesi';
  // The next button gets a handler only once state.range exists, so confirm cannot be started from
  // it before dates are accepted.
  return (
    <div className={styles.page} data-testid="reschedule.page">
      <ZevoruRedAppBar title="Jadwalkan Ulang Proyek" testId="reschedule.app_bar" />
      <div className={styles.body}>
        <TapArea className={styles.tile} onTap={() => void pickDates()} hasOwnControl={dates !== undefined} testId="reschedule.dates.tile">
          <CalendarBlankIcon className={styles.tileIcon} size={24} weight="bold" aria-hidden />
          {dates === undefined ? (
            <>
              <span className={styles.tileTitle}>Jadwalkan</span>
              <CaretRightIcon className={styles.chevron} size={20} weight="bold" aria-hidden />
            </>
          ) : (
            <>
              <span className={styles.tileTitle} data-testid="reschedule.dates.text">
                {dates}
                <img className={styles.check} src={Assets.icons.checklist} alt="" />
              </span>
              <OwnTap>
                <RedOutlinedButton label="Ubah" ariaLabel={`Ubah jadwal, ${dates}`} height={24} onPressed={() => void pickDates()} testId="reschedule.dates.change" />
              </OwnTap>
            </>
          )}
        </TapArea>
        <div className={styles.gap} />
        <TapArea className={styles.tile} onTap={showSessions} hasOwnControl testId="reschedule.sessions.tile">
          <ClockIcon className={styles.tileIcon} size={24} weight="bold" aria-hidden />
          <span className={`${styles.tileTitle} ${styles.sessions}`} data-testid="reschedule.sessions.text">
            {sessions}
          </span>
          <OwnTap>
            <RedOutlinedButton label="Lihat Sesi" height={24} onPressed={showSessions} testId="reschedule.sessions.button" />
          </OwnTap>
        </TapArea>
        <div className={styles.space} />
        <div className={styles.footer}>
          <RedButton label="Selanjutnya" buttonHeight={56} margin={{}} onPressed={state.range ? () => void confirm() : undefined} testId="reschedule.next.button" />
        </div>
      </div>
      {holder}
    </div>
  );
}
