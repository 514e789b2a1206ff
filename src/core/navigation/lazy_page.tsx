import { isValidElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A view whose code loads when it is first shown; `preload` loads it before. */
export type LazyPage<P extends object> = ComponentType<P> & { readonly preload: () => Promise<void> };

/** A view whose code loads when it is first shown, so the first page ships only what it needs. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        // A failed load is tried again the next time.
        loading = undefined;
        throw error;
      },
    ));
  // Code loaded before the view is first drawn is handed over at once (a thenable that answers
  // when asked), so the view is drawn in that same frame instead of after a blank one.
  const Page = lazy(() => (loaded ? ({ then: (take: (module: { default: ComponentType<P> }) => void) => take(loaded as { default: ComponentType<P> }) } as unknown as Promise<{ default: ComponentType<P> }>) : loadOnce()));
  function LazyPageView(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, { preload: () => loadOnce().then(() => undefined) });
}

/** Loads the code of a page element made by a lazy view, so that its first drawing is whole. */
export function preloadPage(page: ReactNode): Promise<void> {
  if (!isValidElement(page)) return Promise.resolve();
  const preload = (page.type as Partial<LazyPage<object>>).preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}
