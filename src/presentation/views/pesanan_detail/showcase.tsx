import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './showcase.module.css';

/** The places of the order detail that its guided tour points at. */
export type ShowcaseTargetId = 'qr' | 'rating';

/** A step's card; `dismiss` ends the whole tour. */
export type ShowcaseTooltip = (dismiss: () => void) => ReactNode;

export interface Showcase {
  /** The darkened layer of the running tour; the page draws it above its content. */
  readonly layer: ReactNode;
  /** A ref for the view that draws the target, with the card of its step. */
  target(id: ShowcaseTargetId, tooltip: ShowcaseTooltip): (element: HTMLElement | null) => void;
  /** The layout is on screen: a tour asked for earlier starts now. */
  markReady(): void;
  /** Runs the steps in order; a target that is not on the page is left out. */
  start(ids: readonly ShowcaseTargetId[]): void;
}

interface Target {
  element: HTMLElement | null;
  tooltip: ShowcaseTooltip;
}

interface Spot {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly layerHeight: number;
}

function ShowcaseLayer({ target, onNext, onDismiss }: { target: Target; onNext: () => void; onDismiss: () => void }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const [spot, setSpot] = useState<Spot | undefined>(undefined);
  useLayoutEffect(() => {
    // A target below the fold (a worker's rating strip) is brought into view first.
    target.element?.scrollIntoView?.({ block: 'center', behavior: 'instant' });
    const own = layer.current?.getBoundingClientRect();
    const box = target.element?.getBoundingClientRect();
    if (!own || !box) return;
    setSpot({ top: box.top - own.top, left: box.left - own.left, width: box.width, height: box.height, layerHeight: own.height });
  }, [target]);
  return (
    <div ref={layer} className={styles.layer} onClick={onNext} data-testid="project_detail.showcase">
      {spot && (
        <>
          <div className={styles.spot} style={{ top: spot.top - 6, left: spot.left - 6, width: spot.width + 12, height: spot.height + 12 }} />
          <div className={styles.tooltip} style={{ bottom: spot.layerHeight - spot.top + 14 }} onClick={(event) => event.stopPropagation()}>
            {target.tooltip(onDismiss)}
            <svg className={styles.arrow} width="40" height="10" viewBox="0 0 40 10" aria-hidden="true" style={{ left: `calc(${spot.left + spot.width / 2}px - 5% - 20px)` }}>
              <path d="M0 0 H40 L20 10 Z" fill="#ffffff" />
            </svg>
          </div>
        </>
      )}
    </div>
  );
}

/** The order detail's guided tour: one highlighted target at a time, the rest of the page darkened. */
export function useShowcase(): Showcase {
  const targets = useRef(new Map<ShowcaseTargetId, Target>());
  const refs = useRef(new Map<ShowcaseTargetId, (element: HTMLElement | null) => void>());
  const ready = useRef(false);
  const waiting = useRef<readonly ShowcaseTargetId[] | undefined>(undefined);
  const [steps, setSteps] = useState<readonly Target[]>([]);

  const run = useCallback((ids: readonly ShowcaseTargetId[]) => {
    const shown = ids.map((id) => targets.current.get(id)).filter((target): target is Target => target?.element != null);
    setSteps(shown);
  }, []);

  const target = useCallback((id: ShowcaseTargetId, tooltip: ShowcaseTooltip) => {
    const known = targets.current.get(id);
    if (known) known.tooltip = tooltip;
    else targets.current.set(id, { element: null, tooltip });
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (element) => {
        const entry = targets.current.get(id);
        if (entry) entry.element = element;
      };
      refs.current.set(id, ref);
    }
    return ref;
  }, []);

  const markReady = useCallback(() => {
    ready.current = true;
    const ids = waiting.current;
    waiting.current = undefined;
    if (ids) run(ids);
  }, [run]);

  const start = useCallback(
    (ids: readonly ShowcaseTargetId[]) => {
      if (ready.current) run(ids);
      else waiting.current = ids;
    },
    [run],
  );

  return useMemo(() => {
    const current = steps[0];
    const layer = current ? <ShowcaseLayer key={steps.length} target={current} onNext={() => setSteps((rest) => rest.slice(1))} onDismiss={() => setSteps([])} /> : null;
    return { layer, target, markReady, start };
  }, [steps, target, markReady, start]);
}
