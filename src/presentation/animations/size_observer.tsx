import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Tells `onSizeChange` its child's size after the first layout and whenever it changes: the
 * observer's first report comes with the frame's own layout, so the page is not laid out once more
 * while it is put on screen.
 */
export function SizeObserver({ children, onSizeChange }: { children: ReactNode; onSizeChange: (size: Size) => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The action given at the first layout is kept, as callers pass a fresh closure on every build.
  const action = useRef(onSizeChange);
  const last = useRef<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = () => {
      const box = element.getBoundingClientRect();
      const size = { width: box.width, height: box.height };
      if (last.current && last.current.width === size.width && last.current.height === size.height) return;
      last.current = size;
      action.current(size);
    };
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}
