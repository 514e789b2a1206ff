import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../../core/utils/after_paint';

/**
 * Its children from the frame after its first one: the sections below the fold do not hold up
 * the first frame of a page, which shows what is above it. They are drawn once that frame has
 * been painted (an update from the frame's own callbacks would be drawn before its paint), in a
 * transition, so their drawing gives way to whatever comes next.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextPaint(() => startTransition(() => setDrawn(true)))), [drawn]);
  return drawn ? children : null;
}
