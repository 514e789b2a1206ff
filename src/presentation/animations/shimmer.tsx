import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './shimmer.module.css';

interface ShimmerHost {
  readonly element: () => HTMLElement | null;
  /** The host's laid-out size, once it has one. */
  readonly size: { readonly width: number; readonly height: number } | undefined;
}

const ShimmerContext = createContext<ShimmerHost | undefined>(undefined);

/** The nearest shimmer host above. */
export function useShimmer(): ShimmerHost | undefined {
  return useContext(ShimmerContext);
}

/** The sweep's direction: from the left edge slightly above the middle to the right edge slightly below it. */
export function shimmerAngle(width: number, height: number): number {
  return 90 + (Math.atan2(0.3 * height, width) * 180) / Math.PI;
}

/** Hosts one moving highlight shared by every loading placeholder below it (a 1 s sweep, repeating). */
export function Shimmer({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ShimmerHost['size']>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setSize((previous) => (box.width > 0 && box.height > 0 ? (previous?.width === box.width && previous.height === box.height ? previous : { width: box.width, height: box.height }) : undefined));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const style = size ? ({ '--host-w': `${size.width}px`, '--host-h': `${size.height}px`, '--shimmer-angle': `${shimmerAngle(size.width, size.height)}deg` } as CSSProperties) : undefined;
  return (
    <div ref={ref} className={[styles.host, className ?? ''].filter(Boolean).join(' ')} style={style} role="status" aria-busy="true" aria-label="Memuat">
      <ShimmerContext.Provider value={{ element: () => ref.current, size }}>{children}</ShimmerContext.Provider>
    </div>
  );
}

export interface ShimmerLoadingProps {
  isLoading: boolean;
  /** The placeholder shape painted while loading. */
  children: ReactNode;
  /** Shown once loaded; the child when absent. */
  loaded?: ReactNode;
}

/** A placeholder that shows the host's highlight at its own place while loading. Must stand below a `Shimmer`. */
export function ShimmerLoading({ isLoading, children, loaded }: ShimmerLoadingProps): ReactNode {
  const host = useShimmer();
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ dx: number; dy: number } | undefined>(undefined);
  const hostSize = host?.size;
  useLayoutEffect(() => {
    if (!isLoading) return;
    const own = ref.current;
    const hostElement = host?.element();
    if (!own || !hostElement || !hostSize) {
      setOffset(undefined);
      return;
    }
    const a = own.getBoundingClientRect();
    const b = hostElement.getBoundingClientRect();
    if (a.width === 0 && a.height === 0) return;
    setOffset((previous) => {
      const dx = a.left - b.left;
      const dy = a.top - b.top;
      return previous?.dx === dx && previous.dy === dy ? previous : { dx, dy };
    });
  }, [isLoading, host, hostSize]);
  useEffect(() => {
    if (isLoading && !host) console.warn('ShimmerLoading stands outside a Shimmer');
  }, [isLoading, host]);

  if (!isLoading) return loaded ?? children;
  if (!hostSize || !offset) {
    return (
      <div ref={ref} className={styles.waiting} data-shimmer="waiting">
        {children}
      </div>
    );
  }
  return (
    <div ref={ref} className={styles.loading} style={{ '--dx': `${offset.dx}px`, '--dy': `${offset.dy}px` } as CSSProperties} data-shimmer="loading" aria-hidden="true">
      {children}
    </div>
  );
}
