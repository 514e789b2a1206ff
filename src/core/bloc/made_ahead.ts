import { startLoad, type Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers of any state
type AnyCubit = Cubit<any>;

/** How long a container made ahead waits for its page: a page drawn by then has taken it. */
export const MADE_AHEAD_WAIT_MS = 10_000;

/**
 * Containers made, and their first load started, when their page is opened (in the tap's own
 * task), before the page is drawn, so that its requests go out with the tap instead of after the
 * page's first drawing. The page's provider takes its container by what the page was opened
 * with; one no page takes in time is closed.
 */
export class MadeAhead<K extends object, C extends AnyCubit> {
  private readonly made = new WeakMap<K, { cubit: C; timer: ReturnType<typeof setTimeout> }>();

  /** Makes the container for `key` unless there is one (and gives it); `create` may decline (undefined). */
  make(key: K, create: () => C | undefined): C | undefined {
    const made = this.made.get(key);
    if (made) return made.cubit;
    const cubit = create();
    if (!cubit) return undefined;
    const timer = setTimeout(() => {
      this.made.delete(key);
      cubit.close();
    }, MADE_AHEAD_WAIT_MS);
    this.made.set(key, { cubit, timer });
    startLoad(cubit);
    return cubit;
  }

  /** The container made for `key`, once; none when there is none (or it waited too long). */
  take(key: K): C | undefined {
    const entry = this.made.get(key);
    if (!entry) return undefined;
    this.made.delete(key);
    clearTimeout(entry.timer);
    return entry.cubit;
  }
}
