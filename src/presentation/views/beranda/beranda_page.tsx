/*
 * Draws the home tab and starts its loads. `BerandaPage` wraps the scaffold in the tour host; the
 * scaffold then loads everything once shown, and again without the blog on a pull to refresh.
 * Results arrive as `BerandaCubit` state, from which each section decides whether to appear, and
 * the first state after a pull also ends that pull. Pages opened from the app bar hand back a
 * result that may change the chosen voucher or the dashboard tab. Small components such as
 * `UpdatePrompt` and `HomeSearchBar` listen on their own to keep redraws of the large scaffold
 * rare.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { useIsTopPage, useNavigator } from '../../../core/navigation/navigator_view';
import { StoreRedirect } from '../../../core/services/app_rating_service';
import { recordEquals } from '../../../core/record';
import { it, PackageInfoKey } from '../../../injector';
import { VectorAnimation } from '../../animations/vector_animation';
import { AppCubit } from '../../blocs/app/app_cubit';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { BerandaState } from '../../blocs/beranda/beranda_state';
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { RefreshListWidget } from '../../widgets/list/refresh_list';
import { ZevoruSearchBar } from '../../widgets/text_field/zevoru_search_bar';
import { useDashboard, useTabShown } from '../../core/navigation/dashboard_context';
import { HOME_TAB } from '../../blocs/dashboard/dashboard_cubit';
import { BerandaBanner, BerandaBannerIndicator } from './beranda_banner';
import { BerandaBlogSection } from './beranda_blog_section';
import { BerandaPromo } from './beranda_promo';
import { BerandaSolusiGrid, BerandaSolusiIndicator } from './beranda_solusi_grid';
import { BerandaTukangGrid } from './beranda_tukang_grid';
import { BellIcon, HeartIcon } from './home_icons';
import { HomeProjectsView, UnconfirmedProjectCard } from './home_projects_view';
import { ShowCaseItem, TOUR_KEYS, TourHost, useTour } from './home_tour';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { isVoucherResult } from './voucher_result';
import { ConsultationCard, FloatingIndicators, VerifyEmailCard } from './small_cards';
import { showUpdatePrompt } from './update_prompt';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import { AfterFirstFrame } from '../../widgets/layout/after_first_frame';
import styles from './beranda.module.css';
import { Locations } from '../../core/navigation/locations';
import type { PageLocation } from '../../core/navigation/page_location';

/**
 * How long the confetti stays mounted after a pull that brought a new state.
 */
export const CELEBRATION_MS = 5000;
const SCROLL_DELAY_MS = 100;
/**
 * Rough scroll positions for sections that have no element yet; `scrollToSection` goes there first
 * and looks for the element again after `SCROLL_DELAY_MS`.
 */
const FALLBACK_OFFSET = { promo: 200, blog: 400 } as const;
const DEFAULT_HINT = 'Cari di Zevoru';

/** The app bar's fade: absent above 30, then (offset - 30) / 90. */
export function fadeOf(offset: number): number | undefined {
  // An offset of 29 gives undefined, 30 gives 0, 75 gives 0.5 and 120 gives 1. The value keeps
  // growing beyond that, which the scaffold uses to tell "fully faded" (above 1) from "just
  // reached".
  return offset < 30 ? undefined : (offset - 30) / 90;
}

/** The home tab of the dashboard. */
export function BerandaPage(): ReactNode {
  // The host must stand above the scaffold, which asks for the tour with `useTour` and draws the
  // items the tour points at.
  return (
    <TourHost>
      <BerandaScaffold />
    </TourHost>
  );
}

/**
 * Gives a function that starts the home tab's loads side by side and resolves once the collected
 * ones have ended. Because of `Promise.allSettled`, one rejected load neither rejects the whole
 * nor cuts the wait for the others short. The function keeps its identity while the three cubits
 * stay the same, which keeps the effect that depends on it from loading again at each drawing.
 */
function useHomeLoads(): (withBlog: boolean) => Promise<unknown> {
  const beranda = useBloc(BerandaCubit);
  const appCubit = useBloc(AppCubit);
  const vouchers = useBloc(VoucherListCubit);
  return useCallback(
    (withBlog) => {
      const started: Promise<unknown>[] = [appCubit.getAppVersion()];
      // The user is read from the cubit at call time, so a refresh after signing in includes the
      // personal loads without a new function being made.
      if (appCubit.state.authenticatedUser !== undefined) {
        started.push(beranda.getUnconfirmedOfferingB2B(), beranda.getUnconfirmedProjectList(), beranda.getHomeActivities());
        // The vouchers are started but not collected, so a pull to refresh does not wait for them.
        void vouchers.getVoucherGeneralList();
      }
      started.push(beranda.getBannerList(), beranda.getSkillList(), beranda.getWorkerServiceList());
      // The first load asks for the blog; a pull to refresh passes false and leaves the posts as
      // they are.
      if (withBlog) started.push(beranda.getBlogList());
      started.push(beranda.getSkillServiceLeaking(), beranda.getSearchHint());
      return Promise.allSettled(started);
    },
    [appCubit, beranda, vouchers],
  );
}

/**
 * Offers the newer build whenever the loaded app version changes. A component of its own, so that
 * the version's arrival does not draw the home tab again.
 */
function UpdatePrompt(): ReactNode {
  const appCubit = useBloc(AppCubit);
  const appVersion = useBlocState(appCubit, (state) => state.appVersion);
  useEffect(() => {
    // Without registered package information the build is undefined, and the prompt is still
    // called with it.
    const build = it.isRegistered(PackageInfoKey) ? it.get(PackageInfoKey).buildNumber : undefined;
    // The store opens only when the prompt resolves to a truthy answer and a `StoreRedirect` is
    // registered; otherwise the answer has no effect here.
    void showUpdatePrompt(appVersion, build).then((update) => {
      if (update && it.isRegistered(StoreRedirect)) void it.get(StoreRedirect).redirect();
    });
  }, [appVersion]);
  return null;
}

/** In place of sections whose content failed to load with nothing to show: the error and a retry of those loads. */
function ContentFailure({ message }: { message: string | undefined }): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    // A second tap during a retry is ignored, so the same loads are not started twice.
    if (retrying) return;
    setRetrying(true);
    // The failed parts are read from the cubit at the moment of the tap, so only what is failing
    // now is loaded again.
    const failed = beranda.state.failedContent;
    // A part that has not failed leaves `false` in the array, which `Promise.allSettled` accepts
    // as an already settled value. With only 'banners' failed the array is a promise, false,
    // false, and the button stops loading when that one promise ends, whether it succeeded or not.
    const loads = [failed.includes('banners') && beranda.getBannerList(), failed.includes('skills') && beranda.getSkillList(), failed.includes('workerServices') && beranda.getWorkerServiceList()];
    void Promise.allSettled(loads).then(() => setRetrying(false));
  };
  return (
    <div className={styles.failure}>
      <EmptyWidget
        bare
        image={Assets.images.illustrationAlert}
        title={FALLBACK_ERROR_TEXT}
        subtitle={message}
        firstButton={<RedOutlinedButton label="Coba Lagi" height={48} loading={retrying} onPressed={retry} testId="beranda.content.retry" />}
        testId="beranda.content.error"
      />
    </div>
  );
}

/**
 * The search bar, whose hints stop typing under another page or tab: they would draw the
 * dashboard ten times a second. It alone hears whether it is shown, so a push, a pop or a tab
 * switch does not draw the whole home tab again.
 */
function HomeSearchBar(props: { hints: readonly string[]; fillColor: string; borderColor: string; onTap: () => void }): ReactNode {
  // Both conditions are needed: another page can cover the dashboard while the home tab is still
  // selected, and another tab can be selected while the dashboard is on top.
  const isTop = useIsTopPage();
  const shown = useTabShown(HOME_TAB);
  return <ZevoruSearchBar tapOnly paused={!isTop || !shown} {...props} testId="beranda.search" />;
}

function BerandaScaffold(): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const dashboard = useDashboard();
  const tour = useTour();
  const signedIn = useBlocState(appCubit, (state) => state.authenticatedUser !== undefined);
  // Gathers what the scaffold itself draws from. Missing and empty lists differ here: `noSkills`
  // is true only for a loaded, empty list, while `hasCatalogue` needs both lists to be present but
  // lets them be empty. Hints without a title are dropped, so the search bar never gets a blank
  // one.
  const home = useBlocState(beranda, (s) => ({
    banners: s.banners,
    bannersError: s.bannersError,
    noSkills: s.skills?.length === 0,
    failed: s.failedContent,
    failure: BerandaState.failedContentText(s),
    hints: s.searchHint.map((hint) => hint.title ?? '').filter((title) => title !== ''),
    hasCatalogue: s.skills !== undefined && s.workerServices !== undefined,
    unconfirmedProjects: s.unconfirmedProjects,
    pendingOfferings: BerandaState.pendingOfferings(s),
  }));
  const loads = useHomeLoads();
  const vouchers = useBloc(VoucherListCubit);
  const list = useRef<HTMLDivElement | null>(null);
  const solutions = useRef<HTMLDivElement | null>(null);
  const promo = useRef<HTMLElement | null>(null);
  const blog = useRef<HTMLElement | null>(null);
  // Undefined means the list is still near its top; the value changes with each scroll event past
  // that point and redraws the scaffold.
  const [fade, setFade] = useState<number | undefined>(undefined);
  // One scroll listener on whichever element is the list: the list hands its element again at
  // every drawing (null, then the element), and each element is listened to once.
  const listRef = useMemo(() => {
    // `currentTarget` is the element the listener was added to, so a scroll event from something
    // inside the list cannot supply its own offset.
    const onScroll = (event: Event) => setFade(fadeOf((event.currentTarget as HTMLElement).scrollTop));
    return (element: HTMLDivElement | null) => {
      // Being handed the element already held changes nothing. When null comes first, the listener
      // is removed, and the element that follows gets it again, so there is one at most.
      if (list.current === element) return;
      list.current?.removeEventListener('scroll', onScroll);
      list.current = element;
      element?.addEventListener('scroll', onScroll, { passive: true });
    };
  }, []);
  const [bannerIndex, setBannerIndex] = useState(0);
  const [celebrating, setCelebrating] = useState(false);
  // Holds the `resolve` of the pull in progress, or undefined when none is. Whoever ends the pull,
  // the next state or the end of the loads, must clear it first.
  const pendingRefresh = useRef<(() => void) | undefined>(undefined);
  // Room for the dashboard's voucher snack bar once a voucher is chosen.
  const [floatingOffset, setFloatingOffset] = useState(16);
  // The offset moves only when the chosen voucher really changes: to 140 with a voucher, to 32
  // once it is gone. Until the first change it keeps its starting 16. Note the argument order: the
  // condition receives the previous state first, the listener the new one.
  useBlocListener(
    vouchers,
    (state) => setFloatingOffset(state.selectedVoucher ? 140 : 32),
    (previous, state) => !recordEquals(previous.selectedVoucher, state.selectedVoucher),
  );

  // After the first frame, once the dashboard above has emptied the last projects.
  useEffect(() => queueMicrotask(() => void loads(true)), [loads]);

  // Leaving the tab or ending the celebration clears the timer, so it cannot fire for an unmounted
  // scaffold.
  useEffect(() => {
    if (!celebrating) return;
    const timer = setTimeout(() => setCelebrating(false), CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, [celebrating]);

  // Any state that arrives during a pull ends it, even if other loads are still running; their
  // results then show up as ordinary state changes.
  useBlocListener(beranda, (state, previous) => {
    const done = pendingRefresh.current;
    if (done) {
      // Cleared before `done()` is called, so neither a following state nor the end of the loads
      // resolves the same pull again.
      pendingRefresh.current = undefined;
      done();
      setCelebrating(true);
    }
    // New or changed hints may start the first-run tour.
    if (!recordEquals(state.searchHint, previous.searchHint) && appCubit.state.isFirstInstall) {
      appCubit.setIsFirstInstall();
      tour?.start(TOUR_KEYS);
    }
  });

  // The promise tells the list when to put away its refresh indicator. It resolves at whichever
  // comes first, a new state from the cubit or the end of all collected loads; only the first of
  // these sets off the confetti.
  const refresh = () =>
    new Promise<void>((resolve) => {
      pendingRefresh.current = resolve;
      // When nothing changes, no state comes: the pull ends once every load has finished.
      void loads(false).then(() => {
        // If the ref no longer holds this very `resolve`, a state has already ended this pull or a
        // newer pull has taken its place, and that one must not be cleared.
        if (pendingRefresh.current !== resolve) return;
        pendingRefresh.current = undefined;
        resolve();
      });
    });

  // The promo and blog sections are mounted after the first frame, and the blog draws nothing
  // without posts, so either may have no element yet. In that case the list goes to the fallback
  // offset, and a second look follows after the delay; if there is still no element, it stays
  // there.
  const scrollToSection = (section: 'promo' | 'blog') => {
    const scroller = list.current;
    if (!scroller) return;
    const target = section === 'promo' ? promo.current : blog.current;
    // Turns a position on screen into one within the list. With the section at 500, the list's top
    // edge at 100 and 200 already scrolled, the target is 500 - 100 + 200 = 600.
    const scrollTo = (element: HTMLElement) =>
      scroller.scrollTo({ top: element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop, behavior: 'smooth' });
    if (target) return scrollTo(target);
    scroller.scrollTo({ top: FALLBACK_OFFSET[section] });
    setTimeout(() => {
      const later = section === 'promo' ? promo.current : blog.current;
      if (later) scrollTo(later);
    }, SCROLL_DELAY_MS);
  };

  // Signed out, the login dialog is shown in place of the page and the result is undefined, so
  // callers can treat it like a page closed without an answer. The requested page is not opened
  // afterwards.
  const openSignedIn = async (page: PageLocation): Promise<unknown> => {
    if (!signedIn) {
      await dashboard?.showLoginDialog();
      return undefined;
    }
    return page.push(navigator);
  };
  // A result of exactly `true` switches the dashboard to page 1, with 2 as the second argument.
  // The voucher snack bar is asked for in each case, also after the login dialog.
  const openFavourites = async () => {
    const result = await openSignedIn(Locations.favourite);
    if (result === true) dashboard?.jumpToPage(1, 2);
    dashboard?.showSelectedVoucherSnackbar();
  };
  const openNotifications = async () => {
    await openSignedIn(Locations.notification);
    dashboard?.showSelectedVoucherSnackbar();
  };

  // Search needs both lists, as they are passed along with the push, so a tap before they have
  // loaded does nothing. The values come from the cubit at the moment of the tap rather than from
  // the last drawing.
  const openSearch = async () => {
    const { skills, workerServices, searchHint } = beranda.state;
    if (!skills || !workerServices) return;
    const result = await Locations.search.push(navigator, { hint: searchHint.map((hint) => hint.title ?? ''), skills, services: workerServices, selectedVoucher: vouchers.state.selectedVoucher });
    // The search page can stay open for long; if the home tab has been unmounted meanwhile, its
    // result is dropped.
    if (!mounted.current) return;
    // The order of the checks matters: 'voucher_all' and a chosen voucher each return with their
    // own dashboard action, while 'unset_voucher' clears the choice and goes on to the snack bar
    // call, as does closing the search without a result.
    if (result === 'voucher_all') return dashboard?.jumpToPage(2);
    if (isVoucherResult(result)) return dashboard?.showVoucherSnackbarAndJumpToBeranda(result);
    if (result === 'unset_voucher') vouchers.unSelectVoucher();
    dashboard?.showSelectedVoucherSnackbar();
  };
  // A ref and not state, because `openSearch` must see the current value after its await, and
  // changing it needs no drawing.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Projects or offerings waiting for an answer take the place of the floating promo and blog
  // shortcuts; the two are never shown together.
  const showActivity = home.unconfirmedProjects.length > 0 || home.pendingOfferings.length > 0;
  // At an offset of 120 the fade is exactly 1 and the red background is still drawn; from just
  // above that it is removed and the search bar changes its colours. The grey style comes earlier,
  // at a fade of 0.25, which is an offset of 52.5.
  const faded = fade !== undefined && fade > 1;
  const greyIcons = fade !== undefined && fade >= 0.25;
  // A section is left out when its load is listed as failed, and `ContentFailure` stands in for
  // all of them at once. Banners that are still undefined pass the length check and reach the
  // carousel as an empty list, which draws its loading box. `--fade` is capped at 1 even though
  // `fade` itself can be larger.
  return (
    <div className={styles.page} data-testid="beranda.page">
      <UpdatePrompt />
      <header
        className={`${styles.appBar} ${faded ? styles.appBarScrolled : ''} ${greyIcons ? styles.appBarGrey : ''}`}
        style={{ '--fade': fade === undefined ? 0 : Math.min(1, fade) } as CSSProperties}
      >
        {!faded && (
          <div className={styles.appBarRed} aria-hidden="true">
            <img className={styles.appBarWave} src={Assets.images.appbarWave} alt="" />
          </div>
        )}
        <HiddenHeading>Beranda</HiddenHeading>
        <ShowCaseItem tourKey="search" className={styles.searchSlot}>
          <HomeSearchBar
            hints={home.hints.length > 0 ? home.hints : [DEFAULT_HINT]}
            fillColor={faded ? 'var(--color-search-fill-scrolled)' : 'var(--color-white)'}
            borderColor={faded ? 'var(--color-search-border-scrolled)' : 'var(--color-white)'}
            onTap={() => void openSearch()}
          />
        </ShowCaseItem>
        <button type="button" className={styles.action} aria-label="Tukang Favorit" onClick={() => void openFavourites()} data-testid="beranda.favourite">
          <HeartIcon size={24} weight="bold" aria-hidden />
        </button>
        <button type="button" className={styles.action} aria-label="Notifikasi" onClick={() => void openNotifications()} data-testid="beranda.notification">
          <BellIcon size={24} weight="bold" aria-hidden />
        </button>
      </header>
      <RefreshListWidget
        onRefresh={refresh}
        scrollRef={listRef}
        testId="beranda.list"
      >
        <div className={styles.column} data-testid={home.hasCatalogue ? 'beranda.content' : 'beranda.loading'}>
          <VerifyEmailCard />
          {home.failed.length > 0 && <ContentFailure message={home.failure} />}
          {/* An empty list has nothing to turn; only a list still on its way shows the placeholder. */}
          {!home.failed.includes('banners') && home.banners?.length !== 0 && (
            <>
              <BerandaBanner banners={home.banners ?? []} onPageChanged={setBannerIndex} />
              <BerandaBannerIndicator count={home.banners?.length ?? 0} index={bannerIndex} />
            </>
          )}
          <HomeProjectsView signedIn={signedIn} />
          {!home.failed.includes('skills') && !home.noSkills && (
            <>
              <h2 className={styles.heading}>
                Pesan Tukang Langsung{'  '}
                <img className={styles.headingIcon} src={Assets.icons.mechanic} alt="" />
              </h2>
              <ShowCaseItem tourKey="skills">
                <BerandaTukangGrid />
              </ShowCaseItem>
              <div className={styles.dividerGap}>
                <hr className={styles.divider} />
              </div>
            </>
          )}
          {!home.failed.includes('workerServices') && (
            <>
              <h2 className={styles.heading}>
                Aneka Solusi untuk Masalah Rumah{'  '}
                <img className={styles.headingIcon} src={Assets.icons.homeSolution} alt="" />
              </h2>
              <ShowCaseItem tourKey="services">
                <BerandaSolusiGrid scrollRef={solutions} />
              </ShowCaseItem>
              <BerandaSolusiIndicator scrollRef={solutions} />
            </>
          )}
          <AfterFirstFrame>
            <BerandaPromo ref={promo} signedIn={signedIn} />
            <div className={styles.band} />
            <ShowCaseItem tourKey="consultation">
              <ConsultationCard />
            </ShowCaseItem>
            <div className={styles.band} />
            <BerandaBlogSection ref={blog} />
            <div className={styles.bottomRoom} />
          </AfterFirstFrame>
        </div>
      </RefreshListWidget>
      {showActivity ? (
        <div className={styles.activityFloat} style={{ bottom: floatingOffset }}>
          <UnconfirmedProjectCard projects={home.unconfirmedProjects} offerings={home.pendingOfferings} />
        </div>
      ) : (
        <FloatingIndicators bottom={floatingOffset} onPromo={() => scrollToSection('promo')} onBlog={() => scrollToSection('blog')} />
      )}
      {celebrating && <VectorAnimation className={styles.confetti} src={Assets.json.confetti} loop={false} fit="contain" testId="beranda.confetti" />}
    </div>
  );
}
