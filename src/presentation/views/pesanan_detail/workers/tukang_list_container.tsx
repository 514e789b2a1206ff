/*
 * Turns the order detail and the day index held by PesananDetailCubit into the list of worker
 * cards. The index comes from the cubit, while project and detail arrive as props. What the cards
 * share, such as whether the day is ahead, whether rating is allowed, the actions and the tour's
 * target, is worked out once per render and passed down. The only local state is whether the list
 * is expanded.
 */
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/react';
import { Assets } from '../../../../core/assets';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { ProjectDetailV4, type WorkerResultImage } from '../../../../data/model/project/detail/v4/project_detailv4';
import { ChatListCubit } from '../../../blocs/chat/chat_list_cubit';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { PesananDetailState } from '../../../blocs/pesanan_detail/pesanan_detail_state';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { CaretDownIcon, CaretUpIcon } from '../../../widgets/icons';
import type { WorkerListProps } from '../v4/detail_slots';
import { TukangContainer, TukangSkillContainer } from './tukang_cards';
import { useMounted, workerActions } from './worker_actions';
import { RatingShowcaseTooltip } from './worker_parts';
import { WorkerRules } from '../../../blocs/pesanan_detail/worker_rules';
import styles from './workers.module.css';
import { Locations } from '../../../core/navigation/locations';

/** The workers of the day chosen in the header, with the searches for slots nobody holds yet. */
export function TukangListContainer({ project, detail, ratingTarget, now = new Date() }: WorkerListProps & { now?: Date }): ReactNode {
  // The hooks down to useState must stay above the early return for a missing day: React needs the
  // same hooks in the same order on every render, and a day can be missing in one render and
  // present in the next.
  const cubit = useBloc(PesananDetailCubit);
  const chatListCubit = useBloc(ChatListCubit);
  const navigator = useNavigator();
  const mounted = useMounted();
  const index = useBlocState(cubit, (state) => state.index);
  // Choosing another day keeps the list as open as it was.
  const [expanded, setExpanded] = useState(false);
  // The prop detail is combined with the cubit's index, so both a reloaded order and a newly
  // chosen day lead to a fresh lookup. Without a day the whole section is left out, heading
  // included.
  const day = PesananDetailState.selectedDay({ dataV4: detail, index });
  if (!day) return null;

  const status = ProjectDetailV4.getStatus(detail);
  // Rebuilt on each render, so the handlers close over the current detail. The mounted ref stays
  // the same object throughout, so a favourite confirmation still open from an earlier render also
  // notices that the view has gone.
  const actions = workerActions({ navigator, cubit, chatListCubit, detail, mounted });
  // Searched in the whole order rather than in the chosen day. On a day without that worker no
  // card receives the tour's target.
  const firstUnrated = WorkerRules.firstUnrated(detail);
  // The tour gets a builder for its tooltip and passes in the dismiss function that the tooltip's
  // close button calls. The result is handed down as a ref and ends on the rating strip.
  const target = ratingTarget((dismiss) => <RatingShowcaseTooltip onClose={dismiss} />);
  const dayAhead = WorkerRules.isAhead(day, now);
  const ratingAllowed = WorkerRules.ratingAllowed(project);
  // indexOf compares object identity, so selectedDay has to return the very object held in
  // details. The first day has position 0 and reads "Hari ke-1"; a copied day would give -1 and
  // read "Hari ke-0".
  const position = detail.schedules.details.indexOf(day);
  const openPhotos = (photos: readonly WorkerResultImage[], isBefore: boolean) => void Locations.dailyReportPhoto.push(navigator, [photos, isBefore, 0]);

  return (
    <section className={styles.list} data-testid="project_detail.workers">
      {dayAhead && status === 'active' && (
        <div className={styles.preparing} data-testid="project_detail.workers.preparing">
          <img src={Assets.images.illustrationTukang3} alt="" />
          <div>
            <b>{`Hari ke-${position + 1} Proyek Sedang Disiapkan`}</b>
            <p>Tukang Jagoan akan datang sesuai jadwal proyek</p>
          </div>
        </div>
      )}
      <div className={styles.listHead}>
        <h3>Daftar Tukang</h3>
        <span data-testid="project_detail.workers.count">{day.workers.length > 0 ? `${day.workers.length} Tukang` : ''}</span>
      </div>
      {WorkerRules.shown(day.workers, expanded).map((worker, position) => {
        // A found skill means the slot is still being searched, so it gets the search card. The
        // inner position counts cards and hides the outer one, which counts days. It is part of
        // both keys because open slots have no worker id to tell them apart.
        const skill = WorkerRules.searchedSkill(worker, detail.skills);
        if (skill) return <TukangContainer key={`slot-${position}`} skill={skill} />;
        return (
          <TukangSkillContainer
            key={`${worker.workerId ?? 'slot'}-${position}`}
            detail={detail}
            worker={worker}
            dayAhead={dayAhead}
            ratingTarget={firstUnrated && worker.workerId === firstUnrated.workerId ? target : undefined}
            ratingAllowed={ratingAllowed}
            actions={actions}
            onOpenPhotos={openPhotos}
          />
        );
      })}
      {day.workers.length > 3 && (
        <RedOutlinedButton
          label={
            <span className={styles.toggleLabel}>
              {expanded ? 'Lihat Lebih Sedikit' : 'Lihat Tukang Lainnya'}
              {expanded ? <CaretUpIcon size={16} weight="bold" aria-hidden /> : <CaretDownIcon size={16} weight="bold" aria-hidden />}
            </span>
          }
          ariaLabel={expanded ? 'Lihat Lebih Sedikit' : 'Lihat Tukang Lainnya'}
          height={46}
          onPressed={() => setExpanded(!expanded)}
          testId="project_detail.workers.more.button"
        />
      )}
      {WorkerRules.hasReport(day) && (
        <RedOutlinedButton
          label="Lihat Laporan Pengerjaan Proyek"
          icon={<img className={styles.buttonIcon} src={Assets.icons.briefcaseShovel} alt="" />}
          height={46}
          onPressed={() => {
            // Opening the report reloads the order, so the detail below shows it fresh on return.
            void cubit.getProjectDetails();
            // The reload above is not awaited, so the report opens at once with the detail of this
            // render. It also receives the same cubit that is reloading.
            void Locations.dailyReport.push(navigator, [cubit, detail]);
          }}
          testId="project_detail.workers.report.button"
        />
      )}
    </section>
  );
}
