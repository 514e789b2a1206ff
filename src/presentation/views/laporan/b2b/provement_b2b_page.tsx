/*
 * Puts a B2B order's daily report and its recap under two tabs of one page. The route component
 * creates a single B2bProvementCubit, and both panels read the same loaded report from it; the
 * selected tab is local state of the page.
 */
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../../core/bloc/react';
import type { ProjectDetailB2B } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { OrderRepositoryKey } from '../../../../injector';
import { B2bProvementCubit } from '../../../blocs/laporan/b2b_provement_cubit';
import { useRepository } from '../../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { OrderHelpButton } from '../help_button';
import { TwoLineTitle } from '../laporan_parts';
import { LaporanTabBar } from '../laporan_tabs';
import { LaporanHarianView } from './laporan_harian_view';
import { RekapPengerjaan } from './rekap_pengerjaan';
import styles from './b2b.module.css';

/**
 * The order matters: panel 0 draws the daily report and the other one the recap, so moving a label
 * means changing that choice too.
 */
const TABS = ['Laporan Harian', 'Rekap Pengerjaan'] as const;

/** "Bukti Pengerjaan Proyek": a B2B order's daily report and its recap, both kept while the other shows. */
export function ProvementB2BPage(): ReactNode {
  const cubit = useBloc(B2bProvementCubit);
  const [tab, setTab] = useState(0);
  // Read once per render without subscribing, so a change in the cubit alone doesn't redraw the
  // header. This is the order's own duration, not a count of reported days.
  const { duration } = cubit.state.b2b.detail;
  return (
    <div className={styles.greyPage} data-testid="b2b_provement.page">
      <ZevoruRedAppBar
        title={
          <TwoLineTitle
            title="Bukti Pengerjaan Proyek"
            line={
              <>
                {'Durasi Pengerjaan : '}
                <b>{`${duration} Hari`}</b>
              </>
            }
            testId="b2b_provement.duration"
          />
        }
        actions={<OrderHelpButton />}
        bottom={<LaporanTabBar labels={TABS} selected={tab} onSelect={setTab} testId="b2b_provement.tab" />}
      />
      {TABS.map((label, index) => (
        <div key={label} className={styles.tabPanel} role="tabpanel" hidden={index !== tab} data-testid={`b2b_provement.panel.${index}`}>
          {index === 0 ? <LaporanHarianView isProvementPage /> : <RekapPengerjaan />}
        </div>
      ))}
    </div>
  );
}

/** The page of `/project_detail/provement-b2b`: its own container for the order. */
export function ProvementB2BRoutePage({ b2b }: { b2b: ProjectDetailB2B }): ReactNode {
  // `withGallery` is passed below because the recap tab shows the gallery's state, which the
  // sheet's report has no use for.
  const orderRepository = useRepository(OrderRepositoryKey);
  return (
    <BlocProvider type={B2bProvementCubit} create={() => new B2bProvementCubit({ orderRepository }, { b2b, withGallery: true })}>
      <ProvementB2BPage />
    </BlocProvider>
  );
}
