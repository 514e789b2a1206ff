/*
 * Chooses between the guest invitation and the tabbed order lists by whether a user is signed in.
 * Once mounted, the tabbed page asks the three list containers for their first pages and only then
 * mounts the lists. The selected tab is a single index, set by taps or by the channel, and it
 * drives the tab bar, the sliding track and which panel is reachable. Signing in swaps the guest
 * view for a newly mounted page, which is what starts the loading.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import type { Channel } from '../../../core/bloc/channel';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { AppCubit } from '../../blocs/app/app_cubit';
import { PesananAktifCubit, PesananArsipCubit, PesananRencanaCubit } from '../../blocs/pesanan/pesanan_list_cubit';
import { ColoredTabBar, ZevoruAppBar, ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { GuestTile } from '../../widgets/account/account_tiles';
import { showHelpDialog } from '../../widgets/help/help_sheets';
import { PesananAktif, PesananArsip, PesananRencana } from './pesanan_list';
import styles from './pesanan_page.module.css';

const TABS = ['Rencana', 'Aktif', 'Arsip'] as const;
/**
 * Matched to TABS by position, and to the array of list components in the page below. A tab added
 * or moved must change in all three places, or labels, ids and panels no longer belong together.
 */
const TAB_IDS = ['rencana', 'aktif', 'arsip'] as const;

export interface PesananPageProps {
  /** Tab indexes of this page, sent by the dashboard. */
  readonly tabIndexes: Channel<number>;
}

/** The orders tab: the guest's sign-in invitation, or the three lists once someone is signed in. */
export function PesananPageWrapper({ tabIndexes }: PesananPageProps): ReactNode {
  const appCubit = useBloc(AppCubit);
  // Selects just the yes or no, not the user object itself.
  const signedIn = useBlocState(appCubit, (state) => state.authenticatedUser !== undefined);
  if (signedIn) return <PesananPage tabIndexes={tabIndexes} />;
  return (
    <div className={styles.page} data-testid="pesanan.guest">
      <ZevoruRedAppBar title="Pesanan" testId="pesanan.guest.app_bar" />
      <div className={styles.guestBody}>
        <GuestTile />
      </div>
    </div>
  );
}

/** The three order lists under their tabs. */
export function PesananPage({ tabIndexes }: PesananPageProps): ReactNode {
  const navigator = useNavigator();
  // Hooks must run in the same order on every render, so these three calls stay unconditional. The
  // array literal is a new object each time.
  const lists = [useBloc(PesananRencanaCubit), useBloc(PesananAktifCubit), useBloc(PesananArsipCubit)] as const;
  // Keeps the array of the first render, which lets the mount effect read the containers without
  // depending on an array that changes with every render.
  const first = useRef(lists);
  const [tab, setTab] = useState(0);
  // The lists come after the page's first frame, so their first pages are asked for once.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // The three requests start side by side without waiting for one another, in tab order.
    for (const list of first.current) void list.getProjectList(1);
    setStarted(true);
  }, []);

  // Indexes from outside are clamped to the existing tabs: -1 selects 0 and 7 selects 2. The value
  // returned by listen serves as the effect's cleanup, run on unmount or when another channel is
  // passed.
  useEffect(() => tabIndexes.listen((index) => setTab(Math.min(Math.max(index, 0), TABS.length - 1))), [tabIndexes]);

  // All three panels stay in the document and the track moves between them, so switching tabs
  // doesn't remount a list. The hidden ones are inert, which keeps focus and clicks out of them.
  // For the selected panel aria-hidden becomes undefined, so the attribute is left out instead of
  // being set to "false".
  return (
    <div className={styles.page} data-testid="pesanan.page">
      <ZevoruAppBar.White
        title={<span className={styles.title}>Pesanan</span>}
        elevation={0.5}
        actions={
          <button type="button" className={styles.helpButton} aria-label="Bantuan" onClick={() => void showHelpDialog(navigator)} data-testid="pesanan.help.button">
            <img src={Assets.icons.iconCs} alt="" width={24} />
          </button>
        }
        bottom={
          <ColoredTabBar>
            <div className={styles.tabBar} role="tablist" style={{ '--tab': tab } as CSSProperties}>
              {TABS.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  id={`pesanan.tab.${TAB_IDS[index]}`}
                  aria-selected={index === tab}
                  aria-controls={`pesanan.panel.${TAB_IDS[index]}`}
                  className={styles.tab}
                  onClick={() => setTab(index)}
                  data-testid={`pesanan.tab.${TAB_IDS[index]}`}
                >
                  {label}
                </button>
              ))}
              <span className={styles.tabIndicator} aria-hidden="true" />
            </div>
          </ColoredTabBar>
        }
      />
      <div className={styles.tabView}>
        <div className={styles.track} style={{ '--tab': tab } as CSSProperties}>
          {[PesananRencana, PesananAktif, PesananArsip].map((List, index) => (
            <section
              key={TAB_IDS[index]}
              id={`pesanan.panel.${TAB_IDS[index]}`}
              role="tabpanel"
              aria-labelledby={`pesanan.tab.${TAB_IDS[index]}`}
              aria-hidden={index !== tab || undefined}
              inert={index !== tab}
              className={styles.panel}
            >
              {started && <List />}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
