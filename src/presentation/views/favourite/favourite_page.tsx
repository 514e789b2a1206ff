/*
 * Shows the worker's two lists, favourites and history, as tabs of one page. The route component
 * builds a cubit from the two repositories and provides it to everything below, so both tabs work
 * on the same state. The page itself holds just the selected tab index, which clicks set directly
 * and swipes move by one. The order sheets come in as a prop and reach the favourite cards through
 * context.
 */
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc/react';
import { FavouriteRepositoryKey, OrderRepositoryKey } from '../../../injector';
import { FavouriteCubit } from '../../blocs/favourite/favourite_cubit';
import { useRepository } from '../../providers/repository_provider';
import { ColoredTabBar, ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { FavouriteList } from './favourite_list';
import { HistoryList } from './history_list';
import { FavouriteOrderSheetsContext, type FavouriteOrderSheets } from '../../widgets/favourite/favourite_order_sheets';
import styles from './favourite.module.css';

/**
 * The position in this list is the tab's number: 0 shows the favourites, 1 the history. The swipe
 * clamp follows the length, but the panel below tells just 0 from the rest.
 */
const TABS = ['Tukang Favorit', 'Riwayat Pemesanan'] as const;
/** A horizontal drag this long (CSS pixels), more sideways than down, switches the tab. */
const SWIPE = 60;

/** The page of "/favourite": a `FavouriteCubit` of its own, closed with the page. */
export function FavouriteRoutePage({ orderSheets }: { orderSheets: FavouriteOrderSheets }): ReactNode {
  const favouriteRepository = useRepository(FavouriteRepositoryKey);
  const orderRepository = useRepository(OrderRepositoryKey);
  // The factory keeps its identity while both repositories stay the same, so a rerender does not
  // hand the provider a new function.
  const create = useCallback(() => new FavouriteCubit({ favouriteRepository, orderRepository }), [favouriteRepository, orderRepository]);
  return (
    <BlocProvider type={FavouriteCubit} create={create}>
      <FavouritePage orderSheets={orderSheets} />
    </BlocProvider>
  );
}

/** The favourite workers and the work history in two tabs, switched by tapping or swiping. */
export function FavouritePage({ orderSheets }: { orderSheets: FavouriteOrderSheets }): ReactNode {
  const [tab, setTab] = useState(0);
  // A ref, since the start of a drag changes nothing on screen and needs no render.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before the checks, so a later release without its own press is ignored.
    start.current = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    // Moving 80 sideways and 40 down passes, as 80 is at least 60 and at least 40 * 1.5. With 60
    // down the limit is 90, so the gesture counts as scrolling.
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(event.clientY - from.y) * 1.5) return;
    // A drag to the left goes to the next tab. From tab 1 it would give 2, which the clamp brings
    // back to 1.
    setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };
  const tabBar = (
    <ColoredTabBar>
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`favourite-tab-${index}`}
            aria-selected={tab === index}
            aria-controls="favourite-tab-panel"
            className={styles.tab}
            onClick={() => setTab(index)}
            data-testid={`favourite.tab.${index}`}
          >
            {label}
          </button>
        ))}
        <span className={styles.indicator} style={{ transform: `translateX(${tab * 100}%)` }} aria-hidden="true" />
      </div>
    </ColoredTabBar>
  );
  // The content is keyed by the tab, so switching unmounts one list and mounts the other afresh;
  // state that must survive belongs in the cubit.
  return (
    <div className={styles.page} data-testid="favourite.page">
      <ZevoruRedAppBar title="Tukang Favorit" elevation={0.5} bottom={tabBar} />
      <div
        id="favourite-tab-panel"
        role="tabpanel"
        aria-labelledby={`favourite-tab-${tab}`}
        className={styles.tabView}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = undefined)}
      >
        <div key={tab} className={styles.tabContent} data-direction={tab === 0 ? 'from-left' : 'from-right'}>
          {tab === 0 ? (
            // The order pages' sheets behind each card's "Pesan Tukang Ini", loaded when first opened.
            <FavouriteOrderSheetsContext.Provider value={orderSheets}>
              <FavouriteList />
            </FavouriteOrderSheetsContext.Provider>
          ) : (
            <HistoryList />
          )}
        </div>
      </div>
    </div>
  );
}
