/*
 * Runs a step-by-step tour over parts of a page. Wrapped targets register their DOM elements with
 * the host through context, and a caller starts the tour with a list of keys. The host holds the
 * running tour as one piece of state and draws a dialog layer in a portal. Inside it, each step
 * scrolls its target to the centre, waits, measures it, then draws a cut-out and a card beside it.
 * A tap plays the closing phase first and only then moves the host to the next key or ends the
 * tour.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { tooltipArrowPath } from '../../../core/utils/tooltip_arrow';
import { devLog } from '../../../core/utils/dev_log';
import { useIsTopPage } from '../../../core/navigation/navigator_view';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { focusInto, openerChain, useModalFocus, type FocusChain } from '../../widgets/bottom_sheet/modal_focus';
import styles from './home_tour.module.css';

export type TourKey = 'search' | 'skills' | 'services' | 'consultation';

/**
 * The host follows the order of the array given to `start`, so passing this list whole shows the
 * steps in this order.
 */
export const TOUR_KEYS: readonly TourKey[] = ['search', 'skills', 'services', 'consultation'];

interface TourStep {
  readonly title: string;
  readonly description: string;
  readonly button: string;
  /**
   * Corner radius of the cut-out, in pixels.
   */
  readonly radius: number;
  /** How far the cut-out reaches beyond the target: across, down; negative makes it smaller. */
  readonly margin: readonly [number, number];
  /**
   * True puts the card above the target in every case; false still lets it go above when there is
   * too little room below.
   */
  readonly above: boolean;
}

export const TOUR_STEPS: Readonly<Record<TourKey, TourStep>> = {
  search: { title: 'Cari Solusi di Zevoru', description: 'Langsung cari solusi yang kamu butuhkan di sini!', button: 'Lanjutkan', radius: 24, margin: [6, 6], above: false },
  skills: {
    title: 'Pesan Tukang Jagoan',
    description: 'Sekarang pesan tukang jadi lebih nyaman! Pilih tukang sesuai kebutuhanmu, masalah cepat selesai.',
    button: 'Lanjutkan',
    radius: 10,
    margin: [-10, 24],
    above: false,
  },
  services: {
    title: 'Solusi Layanan',
    description: 'Layanan perbaikan rumah yang tepat. Temukan solusi cocok untuk kamu, pekerjaan pasti beres!',
    button: 'Lanjutkan',
    radius: 10,
    margin: [-10, 24],
    above: true,
  },
  consultation: { title: 'Konsultasi Gratis', description: 'Masih bingung pilih solusi mana? Konsultasi saja di sini!', button: 'Selesai', radius: 10, margin: [-10, 0], above: true },
};

/**
 * Time left for the smooth scroll before the target is measured. The measurement is taken once, so
 * it has to come after the target has settled.
 */
const SCROLL_MS = 300;
const CLOSE_MS = 300;

interface TourApi {
  register(key: TourKey, element: HTMLElement | null): void;
  start(keys: readonly TourKey[]): void;
}

const TourContext = createContext<TourApi | undefined>(undefined);

interface Rect {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** Hosts the first-run tour over its children: one step at a time, the rest of the screen dimmed. */
export function TourHost({ children }: { children: ReactNode }): ReactNode {
  // A ref and not state, because targets come and go while React commits; registering one must not
  // cause another render.
  const targets = useRef(new Map<TourKey, HTMLElement>());
  // Keys, position and the focus to return to change together; undefined means no tour runs.
  const [tour, setTour] = useState<{ keys: readonly TourKey[]; index: number; opener: FocusChain } | undefined>(undefined);
  const api = useMemo<TourApi>(
    () => ({
      register: (key, element) => {
        if (element) targets.current.set(key, element);
        else targets.current.delete(key);
      },
      // Starting again during a tour goes back to the first step. The opener is read here, before
      // the layer exists and takes focus.
      start: (keys) => setTour({ keys, index: 0, opener: openerChain() }),
    }),
    [],
  );
  // Undefined without a tour and also for an empty key list, so nothing is drawn in either case.
  const key = tour?.keys[tour.index];
  // Works from the current state and has no dependencies, so its identity stays fixed. The step's
  // effect depends on it and would scroll and measure again if it changed. With four keys, index 2
  // moves to 3, and index 3 gives undefined, which ends the tour.
  const next = useCallback(() => {
    setTour((current) => {
      if (!current) return current;
      devLog('onComplete: ', `${current.index}, ${current.keys[current.index]}`);
      return current.index + 1 < current.keys.length ? { ...current, index: current.index + 1 } : undefined;
    });
  }, []);
  const end = useCallback(() => setTour(undefined), []);
  // A page pushed over the home tab (a tapped push message) hides the tour until it is closed.
  const onTop = useIsTopPage();
  // The layer has no key and stays mounted from step to step, while the step view's key gives each
  // step fresh state. Hiding the layer leaves `tour` untouched, so the same step begins again with
  // its scroll when the page is back on top.
  return (
    <TourContext.Provider value={api}>
      {children}
      {onTop && tour && key && (
        <TourLayer title={TOUR_STEPS[key].title} opener={tour.opener} onEscape={end}>
          {(layer) => <TourStepView key={`${tour.index}-${key}`} layer={layer} stepKey={key} index={tour.index} count={tour.keys.length} target={targets.current.get(key)} onNext={next} onEnd={end} />}
        </TourLayer>
      )}
    </TourContext.Provider>
  );
}

/** Starts the tour over the given targets, when a host is above. */
export function useTour(): TourApi | undefined {
  return useContext(TourContext);
}

/** Marks a target of the tour; it behaves as usual when no tour runs. */
export function ShowCaseItem({ tourKey, children, className }: { tourKey: TourKey; children: ReactNode; className?: string }): ReactNode {
  const tour = useContext(TourContext);
  // The ref callback is new on each render, so React calls the old one with null and the new one
  // with the element; the entry is removed and put back within one commit.
  return (
    <div className={className} ref={(element) => tour?.register(tourKey, element)} data-tour={tourKey}>
      {children}
    </div>
  );
}

/**
 * The tour's one dialog for all its steps: focus stays in it from step to step, Escape ends the
 * tour, and focus goes back to where it was when the tour began.
 */
function TourLayer({ title, opener, onEscape, children }: { title: string; opener: FocusChain; onEscape: () => void; children: (layer: RefObject<HTMLDivElement | null>) => ReactNode }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, { chain: opener, onEscape });
  // Under `body` the dialog is outside the DOM of the page it covers, though React context and
  // events still follow the component tree.
  return createPortal(
    <div ref={layer} tabIndex={-1} className={styles.layer} role="dialog" aria-modal="true" aria-label={title}>
      {children(layer)}
    </div>,
    document.body,
  );
}

interface TourStepViewProps {
  layer: RefObject<HTMLDivElement | null>;
  stepKey: TourKey;
  index: number;
  count: number;
  target: HTMLElement | undefined;
  onNext: () => void;
  onEnd: () => void;
}

function TourStepView({ layer, stepKey, index, count, target, onNext, onEnd }: TourStepViewProps): ReactNode {
  const step = TOUR_STEPS[stepKey];
  const [rect, setRect] = useState<Rect | undefined>(undefined);
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    devLog('onStart: ', `${index}, ${stepKey}`);
    // A key whose element is not registered is skipped at once; if it is the last one, this ends
    // the tour.
    if (!target) {
      onNext();
      return;
    }
    target.scrollIntoView({ block: 'center', behavior: 'smooth' });
    const timer = setTimeout(() => {
      const box = target.getBoundingClientRect();
      setRect({ top: box.top, left: box.left, width: box.width, height: box.height });
    }, SCROLL_MS);
    // Leaving the step before the delay is over cancels the measurement.
    return () => clearTimeout(timer);
  }, [target, index, stepKey, onNext]);

  // The step's button takes focus once it is drawn; between steps the layer holds it.
  useEffect(() => {
    if (rect && layer.current) focusInto(layer.current);
  }, [rect, layer]);

  // Further taps during the closing phase are ignored, so one step cannot advance the tour twice.
  // Focus moves to the layer because the button holding it disappears with the step;
  // `preventScroll` keeps the page where it is.
  const finish = (then: () => void) => {
    if (closing) return;
    setClosing(true);
    layer.current?.focus({ preventScroll: true });
    setTimeout(then, CLOSE_MS);
  };
  const last = index === count - 1;
  const advance = () => finish(last ? onEnd : onNext);

  // Without a measurement there is nowhere to put the hole, and this placeholder takes no taps.
  // Hooks must stay above this return.
  if (!rect) return <div className={styles.blocker} data-testid="beranda.tour.waiting" />;
  const [mx, my] = step.margin;
  // With margin [-10, 24], a target at top 200, left 0, 360 wide and 100 high gives a hole at top
  // 176, left 10, 340 wide and 148 high.
  const hole = { top: rect.top - my, left: rect.left - mx, width: rect.width + 2 * mx, height: rect.height + 2 * my };
  const viewport = window.innerHeight;
  // The card needs 240 px under the hole. In an 800 px viewport a hole ending at 324 leaves enough
  // (564), while one ending at 600 does not (840), so the card goes above.
  const above = step.above || hole.top + hole.height + 240 > viewport;
  const centre = hole.left + hole.width / 2;
  // Above the hole the box is fixed by its bottom edge, so its height need not be known: hole top
  // 500 in an 800 px viewport gives bottom 312, a 12 px gap.
  return (
    <div className={`${styles.tour} ${closing ? styles.closing : ''}`} data-testid="beranda.tour" data-step={index}>
      {/* Taps anywhere go on, as the card's button does for the keyboard and screen readers. */}
      <div className={styles.scrim} aria-hidden="true" onClick={advance} data-testid="beranda.tour.scrim" />
      <div className={styles.hole} style={{ top: hole.top, left: hole.left, width: hole.width, height: hole.height, borderRadius: step.radius }} aria-hidden="true" onClick={advance} data-testid="beranda.tour.target" />
      <div className={styles.box} style={above ? { bottom: viewport - hole.top + 12 } : { top: hole.top + hole.height + 12 }}>
        {!above && <Arrow up centre={centre} />}
        <div className={styles.card} data-testid="beranda.tour.card">
          <div className={styles.dots}>
            {Array.from({ length: count }, (_, dot) => (
              <span key={dot} className={`${styles.dot} ${dot === index ? styles.dotActive : ''}`} />
            ))}
          </div>
          <h2 className={styles.title}>{step.title}</h2>
          <p className={styles.description}>{step.description}</p>
          {last ? (
            <RedButton label={step.button} onPressed={() => finish(onEnd)} testId="beranda.tour.finish" />
          ) : (
            <RedOutlinedButton height={56} label={step.button} onPressed={() => finish(onNext)} testId="beranda.tour.next" />
          )}
        </div>
        {above && <Arrow up={false} centre={centre} />}
      </div>
    </div>
  );
}

/**
 * Half the arrow's 20 px width is taken off to centre its tip. For centre 180 in a 360 px window
 * the margin is 180 - 10 - 18 = 152, which meets the centre when the box starts 5% of the window
 * width from the left.
 */
function Arrow({ up, centre }: { up: boolean; centre: number }): ReactNode {
  return (
    <svg className={styles.arrow} width={20} height={20} viewBox="0 0 20 20" style={{ marginLeft: centre - 10 - window.innerWidth * 0.05 }} aria-hidden="true">
      <path d={tooltipArrowPath(20, 20, up)} fill="var(--color-white)" />
    </svg>
  );
}
