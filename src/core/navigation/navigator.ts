import {
  MissingExtraError,
  matchRoutes,
  normaliseLocation,
  parseLocation,
  type RouteArgs,
  type RouteDef,
  type RouteMatch,
} from './route';

/** What observers and pages learn about a route on the stack. */
export interface RouteInfo {
  readonly name: string;
  readonly location: string;
}

export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
}

/** A page on the stack. */
export interface StackEntry<P> extends RouteInfo {
  readonly key: number;
  readonly path: string;
  readonly extra: unknown;
  readonly page: P;
  /** True for a page that arrived by push or replace (it animates in). */
  readonly animated: boolean;
  /** What the page's first drawing may wait for, handed by its route's `prepare`. */
  readonly ready?: PromiseLike<unknown>;
}

interface LiveEntry<P> extends StackEntry<P> {
  /** The route that built the page; none for the not-found page. */
  readonly route?: RouteDef<P>;
  readonly settle: (value: unknown) => void;
  readonly backHandlers: Array<() => boolean>;
}

const MAX_REDIRECTS = 10;

export interface NavigatorOptions<P> {
  /** Where a page goes whose builder lost the in-memory extra object it needs (a reload). */
  readonly fallbackLocation?: string;
  /**
   * The page of a location that names no page: no route matches it, or its route only groups
   * its children. Without it such a location opens nothing.
   */
  readonly notFound?: (args: RouteArgs) => P;
}

type Resolved<P> =
  | { readonly chain: RouteMatch<P>[]; readonly target: string; readonly query: Record<string, string> }
  | { readonly chain?: undefined; readonly target: string; readonly path: string; readonly query: Record<string, string> };

const hasNoPage = (page: unknown) => page === null || page === undefined;
const NO_PAGE = Symbol('no page');

/**
 * The app's one stack of pages. Pages below the top stay alive; an entry leaves
 * only by pop, replace or go. Browser history is mirrored by the view layer.
 */
export class PageNavigator<P> {
  private entries: LiveEntry<P>[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: RouteObserver[] = [];
  private snapshot: readonly StackEntry<P>[] = [];

  constructor(
    private readonly routes: readonly RouteDef<P>[],
    private readonly options: NavigatorOptions<P> = {},
  ) {}

  private exitHandler: () => void = () => undefined;

  /** What a back press on the last page does (leave the app). */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  get stack(): readonly StackEntry<P>[] {
    return this.snapshot;
  }

  get current(): StackEntry<P> | undefined {
    return this.entries.at(-1);
  }

  get location(): string {
    return this.current?.location ?? '/';
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** True when the location names a route of the table (its redirects not asked). */
  canOpen(location: string): boolean {
    return matchRoutes(this.routes, parseLocation(location).path) !== undefined;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the stack by the location's route chain, parents first; a route without a page of its own is left out. */
  go(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (!resolved) return;
    const previousTop = this.current;
    const built: LiveEntry<P>[] = [];
    const survivors = new Set<LiveEntry<P>>();
    const chain = resolved.chain ?? [];
    chain.forEach((match, index) => {
      const isLeaf = index === chain.length - 1;
      const entryLocation = isLeaf ? resolved.target : match.path;
      const entryExtra = isLeaf ? extra : undefined;
      const existing = this.entries[built.length];
      if (existing && survivors.size === built.length && existing.route === match.route && existing.location === entryLocation && existing.extra === entryExtra) {
        built.push(existing);
        survivors.add(existing);
        return;
      }
      const entry = isLeaf ? this.buildLeaf(resolved, match, extra, false) : this.build(match, entryLocation, {}, undefined, false);
      if (entry && entry !== NO_PAGE) built.push(entry);
    });
    if (!resolved.chain) {
      const entry = this.buildNotFound(resolved, extra, false);
      if (entry) built.push(entry);
    }
    if (built.length === 0) return;
    const removed = this.entries.filter((entry) => !survivors.has(entry));
    this.entries = built;
    removed.forEach((entry) => entry.settle(undefined));
    this.changed();
    const top = this.current;
    if (top && top !== previousTop) this.observers.forEach((o) => o.didReplace?.(info(top), previousTop && info(previousTop)));
  }

  /** Puts the location's page on top; resolves with the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolveValue) => {
      const resolved = this.resolve(location, extra);
      if (!resolved) return resolveValue(undefined);
      const entry = this.buildTop(resolved, extra, (value) => resolveValue(value as T));
      if (!entry) return resolveValue(undefined);
      const previous = this.current;
      this.entries = [...this.entries, entry];
      this.changed();
      this.observers.forEach((o) => o.didPush?.(info(entry), previous && info(previous)));
    });
  }

  /**
   * Lets the location's page start what its route prepares before it is opened (a finger came
   * down on what opens it); a location that redirects, or names no page, starts nothing.
   */
  prepare(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    const leaf = resolved?.chain?.at(-1);
    if (!resolved || !leaf || resolved.target !== normaliseLocation(location)) return;
    void leaf.route.prepare?.({ location: resolved.target, path: leaf.path, query: resolved.query, params: leaf.params, extra });
  }

  /** Puts the location's page in place of the top one. */
  replace(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (!resolved) return;
    const old = this.entries.at(-1);
    const entry = this.buildTop(resolved, extra, old?.settle);
    if (!entry) return;
    this.entries = [...this.entries.slice(0, -1), entry];
    this.changed();
    this.observers.forEach((o) => o.didReplace?.(info(entry), old && info(old)));
  }

  /** Removes the top page, handing `value` to whoever pushed it. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.at(-1) as LiveEntry<P>;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.settle(value);
    const below = this.current;
    this.observers.forEach((o) => o.didPop?.(info(top), below && info(below)));
    return true;
  }

  /** Pops until `predicate` holds for the top page (or only one is left). */
  popUntil(predicate: (entry: StackEntry<P>) => boolean): void {
    while (this.canPop() && !predicate(this.current as StackEntry<P>)) this.pop();
  }

  /** A page asks to hear the back button first; a handler returning true keeps the page. */
  addBackHandler(key: number, handler: () => boolean): () => void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return () => undefined;
    entry.backHandlers.push(handler);
    return () => {
      const index = entry.backHandlers.indexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }

  /** The system back button or the browser's back. */
  handleBack(): void {
    const top = this.entries.at(-1);
    if (top && [...top.backHandlers].reverse().some((handler) => handler())) return;
    if (!this.pop()) this.exitHandler();
  }

  private resolve(location: string, extra: unknown): Resolved<P> | undefined {
    let target = normaliseLocation(location);
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const { path, query } = parseLocation(target);
      const chain = matchRoutes(this.routes, path);
      if (!chain) {
        console.warn(`No route for ${path}`);
        return { target, path, query };
      }
      const redirected = firstRedirect(chain, { location: target, path, query, extra });
      if (!redirected || normaliseLocation(redirected) === target) return { chain, target, query };
      target = normaliseLocation(redirected);
    }
    console.warn(`Too many redirects from ${location}`);
    return undefined;
  }

  /** The page a push or replace puts on top: the leaf's, or the not-found page. */
  private buildTop(resolved: Resolved<P>, extra: unknown, settle?: (value: unknown) => void): LiveEntry<P> | undefined {
    const leaf = resolved.chain?.at(-1);
    return leaf ? this.buildLeaf(resolved, leaf, extra, true, settle) : this.buildNotFound(resolved, extra, true, settle);
  }

  private buildLeaf(resolved: Resolved<P>, leaf: RouteMatch<P>, extra: unknown, animated: boolean, settle?: (value: unknown) => void): LiveEntry<P> | undefined {
    const entry = this.build(leaf, resolved.target, resolved.query, extra, animated, settle);
    return entry === NO_PAGE ? this.buildNotFound(resolved, extra, animated, settle, leaf.path) : entry;
  }

  private buildNotFound(resolved: Resolved<P>, extra: unknown, animated: boolean, settle: (value: unknown) => void = () => undefined, path?: string): LiveEntry<P> | undefined {
    const { notFound } = this.options;
    if (!notFound) return undefined;
    const entryPath = path ?? (resolved.chain ? parseLocation(resolved.target).path : resolved.path);
    const args: RouteArgs = { location: resolved.target, path: entryPath, query: resolved.query, params: {}, extra };
    return { key: this.nextKey++, name: '', location: resolved.target, path: entryPath, extra, page: notFound(args), animated, settle, backHandlers: [] };
  }

  /**
   * The entry of one route: `NO_PAGE` when its route has no page of its own, undefined when its
   * extra object was lost (the fallback location follows).
   */
  private build(
    match: RouteMatch<P>,
    location: string,
    query: Record<string, string>,
    extra: unknown,
    animated: boolean,
    settle: (value: unknown) => void = () => undefined,
  ): LiveEntry<P> | typeof NO_PAGE | undefined {
    const args: RouteArgs = { location, path: match.path, query, params: match.params, extra };
    let page: P;
    try {
      page = match.route.builder(args);
    } catch (error) {
      if (error instanceof MissingExtraError && this.options.fallbackLocation !== undefined) {
        queueMicrotask(() => this.go(this.options.fallbackLocation as string));
        return undefined;
      }
      throw error;
    }
    if (hasNoPage(page)) return NO_PAGE;
    const ready = match.route.prepare?.(args);
    return {
      route: match.route,
      key: this.nextKey++,
      name: match.route.name,
      location,
      path: match.path,
      extra,
      page,
      animated,
      ready,
      settle,
      backHandlers: [],
    };
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    this.listeners.forEach((listener) => listener());
  }
}

function firstRedirect<P>(chain: RouteMatch<P>[], args: Parameters<NonNullable<RouteDef<P>['redirect']>>[0]) {
  for (const match of chain) {
    const to = match.route.redirect?.(args);
    if (to) return to;
  }
  return undefined;
}

function info(entry: RouteInfo): RouteInfo {
  return { name: entry.name, location: entry.location };
}
