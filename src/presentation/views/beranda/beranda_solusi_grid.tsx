/*
 * Draws the grid of services and the small bar that shows how far it is scrolled. The two
 * components meet only in scrollRef, which the parent must pass to both: the grid attaches it to
 * its container, and the indicator listens to that element's scroll events. Taps in the grid open
 * order forms through the shared opener.
 */
import { memo, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { handleShowServiceForm } from '../../widgets/catalogue/order_form_actions';
import { GridMenuService, handleShowOtherServices } from '../../widgets/catalogue/service_catalogue';
import { useOrderFormOpener } from '../../widgets/catalogue/use_order_form_opener';
import styles from './grids.module.css';

const LOADING_CELLS = 10;

/** The solutions in two rows that scroll sideways: "Lainnya" first, then every service. */
export const BerandaSolusiGrid = memo(function BerandaSolusiGrid({ scrollRef }: { scrollRef: RefObject<HTMLDivElement | null> }): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const { services } = useBlocState(beranda, (state) => ({ services: state.workerServices, error: state.workerServicesError }));
  const opener = useOrderFormOpener();
  // Read at the moment of a tap instead of through useBlocState, so the handlers get the current
  // skills without this grid subscribing to them.
  const skillsNow = () => beranda.state.skills;
  return (
    <div className={styles.serviceGrid} ref={scrollRef} data-testid="beranda.services">
      {services === undefined ? (
        Array.from({ length: LOADING_CELLS }, (_, index) => <GridMenuService key={index} />)
      ) : (
        <>
          <GridMenuService image={Assets.icons.otherSolution} title="Lainnya" onTap={() => handleShowOtherServices(opener, skillsNow(), services)} testId="beranda.services.other" />
          {services.map((service) => (
            <GridMenuService
              key={service.id}
              image={service.imageUri}
              title={service.name}
              onTap={() => void handleShowServiceForm(opener, skillsNow(), service, opener.vouchers.state.selectedVoucher)}
              testId={`beranda.services.cell.${service.id}`}
            />
          ))}
        </>
      )}
    </div>
  );
});

/** The bar under the solutions whose thumb follows their sideways scroll. */
export const BerandaSolusiIndicator = memo(function BerandaSolusiIndicator({ scrollRef }: { scrollRef: RefObject<HTMLDivElement | null> }): ReactNode {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const element = scrollRef.current;
    // Filling a ref does not rerun an effect, so the element must already be attached when this
    // runs; otherwise no listener is added and the thumb stays at the left.
    if (!element) return;
    const update = () => {
      const range = element.scrollWidth - element.clientWidth;
      // With a scrollWidth of 900 and a clientWidth of 360 the range is 540, so a scrollLeft of
      // 270 gives 0.5. A range of 0 means everything fits, and the check avoids dividing by it.
      // The clamp holds the thumb in its track when an elastic scroll goes past either end.
      setProgress(range > 0 ? Math.min(1, Math.max(0, element.scrollLeft / range)) : 0);
    };
    // Measured with the frame's own layout, not in a layout of its own forced right after the
    // home tab's first drawing.
    const first = requestAnimationFrame(update);
    element.addEventListener('scroll', update, { passive: true });
    // The first frame may still be pending at unmount, so it is cancelled along with the listener.
    return () => {
      cancelAnimationFrame(first);
      element.removeEventListener('scroll', update);
    };
  }, [scrollRef]);
  return (
    <div className={styles.indicatorTrack} aria-hidden="true" data-testid="beranda.services.indicator">
      <span className={styles.indicatorThumb} style={{ left: `calc(${progress} * (45 - 26) * var(--sw))` }} />
    </div>
  );
});
