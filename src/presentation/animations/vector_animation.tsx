import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssLength, type Length } from '../theme/screen_util';
import { unsupportedPart } from './animation_contents';

export interface VectorAnimationProps {
  /** The asset path of a Lottie animation. */
  readonly src: string;
  /** True (the default) repeats it; false plays it once. */
  readonly loop?: boolean;
  readonly width?: Length;
  readonly height?: Length;
  /** How the animation fills its box: whole (the default) or covering it. */
  readonly fit?: 'contain' | 'cover';
  /** After the last frame of an animation that plays once. */
  readonly onComplete?: () => void;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A vector animation played by lottie-web's SVG player (./lottie_svg_player), which runs no code
 * from the file; the player loads with the first view that shows one. A file that fails to load,
 * or holds what the player does not draw, shows nothing.
 */
export function VectorAnimation({ src, loop = true, width, height, fit = 'contain', onComplete, className, testId }: VectorAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    let stop: (() => void) | undefined;
    Promise.all([
      import('./lottie_svg_player'),
      fetch(src).then((reply) => {
        if (!reply.ok) throw new Error(`${src}: ${reply.status}`);
        return reply.json() as Promise<unknown>;
      }),
    ]).then(
      ([{ default: lottie }, animationData]) => {
        if (!live) return;
        const unsupported = unsupportedPart(animationData);
        if (unsupported) {
          console.warn(`the animation ${src} was not played: it has a ${unsupported}`);
          return;
        }
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        animation.addEventListener('complete', () => completed.current?.());
        stop = () => animation.destroy();
      },
      (error: unknown) => console.warn('the animation did not load', error),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [src, loop, fit]);
  const style: CSSProperties = {};
  if (width !== undefined) style.width = cssLength(width);
  if (height !== undefined) style.height = cssLength(height);
  return <div ref={box} className={className} style={style} aria-hidden="true" data-testid={testId} />;
}
