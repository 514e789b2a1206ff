/** What a page is opened on: the app's navigator, or a stand-in in a test. */
export interface PageOpener {
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  replace(location: string, extra?: unknown): void;
  go(location: string, extra?: unknown): void;
  canOpen(location: string): boolean;
  /** Lets the location's page start loading before it is opened; a stand-in may leave it out. */
  prepare?(location: string, extra?: unknown): void;
}

type Query<Q extends string> = Partial<Readonly<Record<Q, string>>>;

/**
 * A page of the route table: its whole path, the extra object `A` it is opened with and the
 * query keys `Q` it reads. The route table builds its routes from the same entries, so a page's
 * opener and its route cannot disagree on either.
 */
export class PageLocation<A = void, Q extends string = never> {
  /** Never set: it carries the type of the extra object. */
  declare readonly extraType?: A;

  private constructor(
    /** The whole path, as the address bar shows it. */
    readonly path: string,
    /** The route's own segment under its parent, as the route table writes it. */
    readonly segment: string,
  ) {}

  /** A top-level page. */
  static root<A = void, Q extends string = never>(path: `/${string}`): PageLocation<A, Q> {
    return new PageLocation<A, Q>(path, path);
  }

  /** A page nested under this one. */
  child<C = void, R extends string = never>(segment: string): PageLocation<C, R> {
    return new PageLocation<C, R>(this.path === '/' ? `/${segment}` : `${this.path}/${segment}`, segment);
  }

  /** The location with a query; keys whose value is undefined are left out. */
  at(query: Query<Q> = {}): string {
    const entries = Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined);
    return entries.length === 0 ? this.path : `${this.path}?${new URLSearchParams(entries).toString()}`;
  }

  /** Pushes the page; resolves with what it closes with. */
  push<T = unknown>(navigator: Pick<PageOpener, 'push'>, extra: A, query?: Query<Q>): Promise<T | undefined> {
    return navigator.push<T>(this.at(query), extra);
  }

  /** Lets the page start loading before it is pushed with the same `extra` (a press on what opens it). */
  prepare(navigator: Pick<PageOpener, 'prepare'>, extra: A, query?: Query<Q>): void {
    navigator.prepare?.(this.at(query), extra);
  }

  /** Puts the page in place of the top one. */
  replace(navigator: Pick<PageOpener, 'replace'>, extra: A, query?: Query<Q>): void {
    navigator.replace(this.at(query), extra);
  }

  /** Makes the stack this page's chain of routes. */
  go(navigator: Pick<PageOpener, 'go'>, extra: A, query?: Query<Q>): void {
    navigator.go(this.at(query), extra);
  }

  /** True when the route table holds this page (a test's table may leave it out). */
  canOpen(navigator: Pick<PageOpener, 'canOpen'>): boolean {
    return navigator.canOpen(this.path);
  }
}
