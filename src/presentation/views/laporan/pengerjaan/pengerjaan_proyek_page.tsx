/*
 * Frames an order's daily report and photo gallery as two tabs under one app bar, with a bottom
 * button that depends on the tab and the order's status. The route page provides the existing
 * cubit, and the inner page and the daily report tab both read it. The tabs prefer the detail in
 * the cubit's state, while the duration and the bottom bar read the detail handed in. The chosen
 * tab is local state, set by the tab bar or by the gallery button.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { useNavigator, type AppNavigator } from '../../../../core/navigation/navigator_view';
import { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { whiteAppBar } from '../../../extensions/scaffold_ext';
import { ZevoruAppBar } from '../../../widgets/app_bar/zevoru_app_bar';
import { RedButton } from '../../../widgets/button/red_button';
import { RedOutlinedButton } from '../../../widgets/button/red_outlined_button';
import { DotsThreeVerticalIcon } from '../../../widgets/icons';
import { onceAtATime, showWorkerLocation } from '../../../widgets/workers/worker_location';
import { TwoLineTitle } from '../laporan_parts';
import { LaporanTabBar } from '../laporan_tabs';
import { GaleriPengerjaanTab } from './galeri_pengerjaan_tab';
import { LaporanHarianTab } from './laporan_harian_tab';
import { bottomBarOf } from './pengerjaan_rules';
import styles from './pengerjaan.module.css';

const TABS = ['Laporan Harian', 'Galeri Pengerjaan'] as const;
/**
 * Index of the gallery in TABS. The panels also treat index 0 as the daily report, so reordering
 * the labels means changing both places.
 */
const GALLERY = 1;

/** "Laporan Pengerjaan Proyek": a V4 order's daily report and its photo gallery, on the order detail's container. */
/** Opens the order detail's menu (the route table hands it in: the menu is the detail's own). */
export type OpenOrderMenu = (navigator: AppNavigator, cubit: PesananDetailCubit) => Promise<unknown>;

export function PengerjaanProyekPage({ detail: handed, openMenu }: { detail: ProjectDetailV4; openMenu: OpenOrderMenu }): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const navigator = useNavigator();
  // The handed detail fills in while the cubit's state has none, so the tabs have something to
  // draw from the first render.
  const shown = useBlocState(cubit, (state) => state.dataV4) ?? handed;
  const [tab, setTab] = useState(0);
  // Memoized so that the wrapper survives re-renders, such as a tab change: a new one per render
  // would know nothing of a call still running from the one before.
  const locate = useMemo(() => onceAtATime(() => showWorkerLocation(navigator, cubit)), [navigator, cubit]);
  // On the first tab an active order gets the location button, a finished one no bar, and one in
  // preparation the gallery button. An active order's bar goes away once the gallery is open.
  const bar = bottomBarOf(tab === GALLERY, ProjectDetailV4.getStatus(handed));
  // Both panels stay mounted and the other one is only hidden, so the chosen day and the opened
  // worker cards are still there after a visit to the gallery.
  return whiteAppBar(
    <div className={styles.page} data-testid="pengerjaan.page">
      <ZevoruAppBar
        elevation={0.5}
        title={
          <TwoLineTitle
            title={<span className={styles.heavy}>Laporan Pengerjaan Proyek</span>}
            line={
              <>
                {'Durasi pengerjaan : '}
                <b>{`${handed.schedules.duration} hari`}</b>
              </>
            }
            testId="pengerjaan.duration"
          />
        }
        actions={
          <button type="button" className={styles.barIcon} aria-label="Menu Pesanan" onClick={() => void openMenu(navigator, cubit)} data-testid="pengerjaan.more.button">
            <DotsThreeVerticalIcon size={24} weight="bold" aria-hidden />
          </button>
        }
        bottom={<LaporanTabBar labels={TABS} selected={tab} onSelect={setTab} testId="pengerjaan.tab" />}
      />
      {TABS.map((label, index) => (
        <div key={label} className={styles.panel} role="tabpanel" hidden={index !== tab} data-testid={`pengerjaan.panel.${index}`}>
          {index === 0 ? <LaporanHarianTab detail={shown} /> : <GaleriPengerjaanTab detail={shown} />}
        </div>
      ))}
      {bar !== 'none' && (
        <div className={styles.bottomBar} data-testid="pengerjaan.bottom_bar">
          {bar === 'lokasi' ? (
            <RedOutlinedButton label="Lihat Lokasi Mitra" height={46} onPressed={locate} testId="pengerjaan.lokasi_mitra.button" />
          ) : (
            <RedButton label="Galeri Pengerjaan" buttonHeight={46} margin={{}} onPressed={() => setTab(GALLERY)} testId="pengerjaan.galeri.button" />
          )}
        </div>
      )}
    </div>,
  );
}

/** The page of `/project_detail/laporan-pengerjaan`: the order detail's own container, handed on and left open. */
export function PengerjaanProyekRoutePage({ cubit, detail, openMenu }: { cubit: PesananDetailCubit; detail: ProjectDetailV4; openMenu: OpenOrderMenu }): ReactNode {
  // The provider has to wrap the page, because `useBloc` looks the cubit up from above, both in
  // the page itself and in the daily report tab.
  return (
    <BlocProvider type={PesananDetailCubit} value={cubit}>
      <PengerjaanProyekPage detail={detail} openMenu={openMenu} />
    </BlocProvider>
  );
}
