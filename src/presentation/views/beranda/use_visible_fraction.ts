/*
 * Reports an element's visible share through an IntersectionObserver, and does nothing where that
 * is not supported.
 */
import { useEffect, useRef, type RefObject } from 'react';

/**
 * 0, 0.01 and so on up to 1, so changes are reported in steps of about one percent.
 */
const THRESHOLDS = Array.from({ length: 101 }, (_, step) => step / 100);

/** Tells `onChange` the fraction of the element on screen, whenever it changes. */
export function useVisibleFraction(element: RefObject<HTMLElement | null>, onChange: (fraction: number) => void): void {
  const latest = useRef(onChange);
  // Refreshed on each render, so a new callback needs no new observer.
  latest.current = onChange;
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => entries.forEach((entry) => latest.current(entry.isIntersecting ? entry.intersectionRatio : 0)), { threshold: THRESHOLDS });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
