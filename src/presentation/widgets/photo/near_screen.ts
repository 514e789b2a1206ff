import { useEffect, useRef, useState, type RefObject } from 'react';

// How far off screen, or outside a carousel's or a list's own box, a picture starts to load: near
// enough to be there when scrolled to, far enough that a start fetches and parses only what shows.
const MARGIN = '200px';

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer?.unobserve(entry.target);
        const seen = waiting.get(entry.target);
        waiting.delete(entry.target);
        seen?.();
      }
    },
    // scrollMargin widens the boxes of the scrolling areas in between too (carousels, lists).
    { rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit,
  );
  return observer;
}

/**
 * Whether the element has come near the screen, once and for good: a hidden tab, a covered page
 * and whatever lies beyond the fold or a carousel's edge stay false until they are scrolled or
 * switched to. Where the browser cannot tell, everything is near at once.
 */
export function useNearScreen<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const shared = sharedObserver();
    if (!shared) {
      setNear(true);
      return;
    }
    waiting.set(element, () => setNear(true));
    shared.observe(element);
    return () => {
      waiting.delete(element);
      shared.unobserve(element);
    };
  }, [near]);
  return [ref, near];
}
