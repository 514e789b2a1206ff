import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { memo, startTransition, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { prefersReducedMotion } from '../../../core/utils/reduced_motion';
import { whenIdle } from '../../../core/utils/when_idle';
import { useIsTopPage, useNavigator } from '../../../core/navigation/navigator_view';
import { Banner } from '../../../data/model/banner/banner';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { useDashboard, useTabShown } from '../../core/navigation/dashboard_context';
import { HOME_TAB } from '../../blocs/dashboard/dashboard_cubit';
import { contactUs } from '../../widgets/help/customer_care';
import { outsideLink } from '../../widgets/text/html_text';
import { externalApps } from '../../widgets/web_view/external_apps';
import { isVoucherResult } from './voucher_result';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { NetworkImage } from '../../widgets/photo/network_image';
import styles from './banner.module.css';
import { Locations } from '../../core/navigation/locations';

export const BANNER_INTERVAL_MS = 5000;
const PROMO_TAB = 2;
const TURN_MS = 800;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The timer's turn to the next banner: the carousel jumps to it and the track slides there from the
 * banner before in 800 ms on a fast-out-slow-in curve, an animation of its transform that the
 * compositor runs (the carousel's own scroll animation is a spring that redraws the page on the
 * main thread for some 3 s). Gives the animations, which a touch cancels.
 */
function turnToNext(embla: EmblaCarouselType, reducedMotion: boolean): Animation[] {
  const slides = embla.slideNodes();
  const from = slides[embla.selectedScrollSnap()];
  const before = from?.getBoundingClientRect().left;
  // A jump is drawn at once.
  embla.scrollNext(true);
  const to = slides[embla.selectedScrollSnap()];
  if (reducedMotion || !from || !to || before === undefined) return [];
  // The new banner stands where the one before stood; the track slides in from one width to the right.
  const { left, width } = to.getBoundingClientRect();
  if (Math.abs(left - before) > 1) return [];
  const timing = { duration: TURN_MS, easing: FAST_OUT_SLOW_IN };
  // The banner before rides just left of the new one while the track slides, also where the
  // carousel's loop has moved it elsewhere (from the last banner to the first).
  const shifted = (element: HTMLElement, by: number) => `translate3d(${new DOMMatrixReadOnly(getComputedStyle(element).transform).m41 + by}px, 0, 0)`;
  const animations: Animation[] = [];
  const away = left - width - from.getBoundingClientRect().left;
  if (Math.abs(away) > 1) animations.push(from.animate({ transform: [shifted(from, away), shifted(from, away)] }, timing));
  const track = embla.containerNode();
  animations.push(track.animate({ transform: [shifted(track, width), shifted(track, 0)] }, timing));
  return animations;
}

function BannerPlaceholder(): ReactNode {
  return <span className={styles.placeholder} aria-hidden="true" />;
}

/** What a tap on a banner does, by its tag. */
function useBannerTap(): (banner: Banner) => void {
  const navigator = useNavigator();
  const dashboard = useDashboard();
  const vouchers = useBloc(VoucherListCubit);
  // No skill is preselected: the customer adds the workers on the form.
  const openOrderForm = async () => {
    const result = await Locations.orderForm.push(navigator, [[], vouchers.state.selectedVoucher, undefined], { mode: 'Skill' });
    if (result === undefined || isVoucherResult(result)) vouchers.selectVoucher(result);
  };
  return (banner) => {
    switch (Banner.getTag(banner)) {
      case 'web': {
        // Only a web address leaves the app; anything else in the description opens nothing.
        const url = outsideLink(banner.description);
        if (url) void externalApps().openExternalLink(url).catch(() => undefined);
        return;
      }
      case 'order':
        void openOrderForm();
        return;
      case 'contact':
        contactUs();
        return;
      case 'voucher':
        dashboard?.jumpToPage(PROMO_TAB);
        return;
      case 'unknown':
        return;
    }
  };
}

export interface BerandaBannerProps {
  banners: readonly Banner[];
  onPageChanged: (index: number) => void;
}

/** The home carousel: a banner a page, turning by itself every 5 s, endlessly. */
/** The offer a banner shows in its picture: the backend's text for it, else its tag (a web banner's text is its address). */
export function bannerName(banner: Banner): string {
  const text = banner.description.trim();
  return text && banner.tag.toLowerCase() !== 'web' && !/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : banner.tag;
}

export const BerandaBanner = memo(function BerandaBanner({ banners, onPageChanged }: BerandaBannerProps): ReactNode {
  const [carouselViewport, embla] = useEmblaCarousel({ loop: true, align: 'start', duration: 32 });
  // The carousel is set up once the frame that first shows it has been painted and the page is
  // idle (within a second), in a transition: its measures and set-up (some 100 ms at a mid-range
  // phone's speed) would otherwise come before that paint, or hold up a tap right after it; until
  // then the first banner stands where the carousel puts it.
  const pending = useRef<{ frame: number; idle?: () => void }>({ frame: 0 });
  const viewport = useCallback(
    (node: HTMLDivElement | null) => {
      cancelAnimationFrame(pending.current.frame);
      pending.current.idle?.();
      if (!node) {
        carouselViewport(null);
        return;
      }
      pending.current.frame = requestAnimationFrame(() => {
        pending.current.idle = whenIdle(() => {
          if (node.isConnected) startTransition(() => carouselViewport(node));
        }, 1000);
      });
    },
    [carouselViewport],
  );
  const shown = useTabShown(HOME_TAB);
  const isTop = useIsTopPage();
  const playing = shown && isTop;
  const tap = useBannerTap();
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const measured = useRef<EmblaCarouselType>(undefined);
  useEffect(() => {
    if (!embla) return;
    const report = () => changed.current(embla.selectedScrollSnap());
    embla.on('select', report);
    // A new list starts again at its first banner; a carousel just set up has measured this list
    // and stands at its first banner already (measuring again cost a mid-range phone some 40 ms).
    if (measured.current === embla) {
      embla.reInit();
      embla.scrollTo(0, true);
    }
    measured.current = embla;
    report();
    return () => {
      embla.off('select', report);
    };
  }, [embla, banners]);

  // The banners turn only while the home tab is on screen.
  useEffect(() => {
    if (!embla || !playing) return;
    let held = false;
    let turning: Animation[] = [];
    const stopTurning = () => turning.forEach((animation) => animation.cancel());
    // A touch takes the carousel where the turn was going.
    const hold = () => {
      held = true;
      stopTurning();
    };
    const release = () => (held = false);
    embla.on('pointerDown', hold);
    embla.on('pointerUp', release);
    const reducedMotion = prefersReducedMotion();
    const timer = setInterval(() => {
      if (held) return;
      stopTurning();
      turning = turnToNext(embla, reducedMotion);
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      stopTurning();
      embla.off('pointerDown', hold);
      embla.off('pointerUp', release);
    };
  }, [embla, banners, playing]);

  if (banners.length === 0) {
    return (
      <div className={styles.section}>
        <Shimmer>
          <ShimmerLoading isLoading>
            <div className={styles.loadingBox} data-testid="beranda.banner.loading" />
          </ShimmerLoading>
        </Shimmer>
      </div>
    );
  }
  return (
    <div className={styles.section}>
      <div className={styles.viewport} ref={viewport} data-testid="beranda.banner">
        <div className={styles.track}>
          {banners.map((banner, index) => (
            <div className={styles.slide} key={`${index}-${banner.imageUri}`}>
              <button type="button" className={styles.page} onClick={() => tap(banner)} aria-label={bannerName(banner)} data-testid={`beranda.banner.page.${index}`} data-tag={banner.tag}>
                <NetworkImage className={styles.picture} src={banner.imageUri} placeholder={<BannerPlaceholder />} />
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** One dot per banner; the current one stretched and dark red. */
export function BerandaBannerIndicator({ count, index }: { count: number; index: number }): ReactNode {
  return (
    <div className={styles.dots} data-testid="beranda.banner.indicator" data-index={index}>
      {Array.from({ length: count }, (_, dot) => (
        <span key={dot} className={`${styles.dot} ${dot === index ? styles.dotActive : ''}`} />
      ))}
    </div>
  );
}
