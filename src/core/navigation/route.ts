/** What a route's builder is given. */
export interface RouteArgs {
  /** The whole location, path and query. */
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export interface RedirectArgs {
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** One entry of the nested route table. `P` is what a builder makes (a page view). */
export interface RouteDef<P> {
  /** Top-level paths start with "/", nested ones are relative; ":name" takes a parameter. */
  readonly path: string;
  /** Fixed name, also the analytics screen name. */
  readonly name: string;
  /**
   * A builder that gives null or undefined has no page for the location (a route that only groups
   * its children, or whose query lacks what its page needs): the navigator's not-found page shows.
   */
  readonly builder: (args: RouteArgs) => P;
  /**
   * What its page can start before it is drawn (loading its data), with what the page is opened
   * with: called as the page is built, and earlier through the navigator's `prepare` (as a finger
   * comes down on what opens it). The page's first drawing waits for the promise it gives, for a
   * short moment at most: an answer that comes that soon is drawn at once, without a placeholder.
   */
  readonly prepare?: (args: RouteArgs) => PromiseLike<unknown> | undefined;
  /** Asked from the top level down; a parent's redirect covers its children. */
  readonly redirect?: (args: RedirectArgs) => string | null | undefined;
  readonly routes?: readonly RouteDef<P>[];
}

export interface RouteMatch<P> {
  readonly route: RouteDef<P>;
  /** The path up to and including this route's segments. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
}

/** A builder throws this when a reload lost the in-memory extra object it needs. */
export class MissingExtraError extends Error {
  constructor(route: string) {
    super(`${route} needs an extra object`);
  }
}

export function requireExtra<T>(extra: unknown, route: string, guard?: (value: unknown) => value is T): T {
  if (extra === undefined || extra === null || (guard && !guard(extra))) throw new MissingExtraError(route);
  return extra as T;
}

export interface ParsedLocation {
  readonly path: string;
  readonly query: Record<string, string>;
}

/**
 * The location as the app's own path: leading slashes (and backslashes, which URLs read as
 * slashes) collapse to one, so "//host/x" stays a path of this app and never names another site.
 */
export function normaliseLocation(location: string): string {
  return location.replace(/^[/\\]{2,}/, '/');
}

export function parseLocation(location: string): ParsedLocation {
  const url = new URL(normaliseLocation(location), 'http://app.local');
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : '/';
  return { path: decodeOr(decodeURI, path), query: Object.fromEntries(url.searchParams) };
}

/** A malformed percent escape stays as it is (and so matches no route). */
function decodeOr(decode: (text: string) => string, text: string): string {
  try {
    return decode(text);
  } catch {
    return text;
  }
}

const segmentsOf = (path: string) => path.split('/').filter(Boolean);

/** The chain of routes from the top level down to the one that matches the whole path. */
export function matchRoutes<P>(routes: readonly RouteDef<P>[], path: string): RouteMatch<P>[] | undefined {
  return matchWithin(routes, segmentsOf(path), [], {});
}

function matchWithin<P>(
  routes: readonly RouteDef<P>[],
  rest: string[],
  consumed: string[],
  params: Record<string, string>,
): RouteMatch<P>[] | undefined {
  for (const route of routes) {
    const own = segmentsOf(route.path);
    if (own.length > rest.length) continue;
    const found: Record<string, string> = { ...params };
    const fits = own.every((segment, index) => {
      const actual = rest[index] as string;
      if (segment.startsWith(':')) {
        found[segment.slice(1)] = decodeOr(decodeURIComponent, actual);
        return true;
      }
      return segment === actual;
    });
    if (!fits) continue;
    const nowConsumed = [...consumed, ...rest.slice(0, own.length)];
    const match: RouteMatch<P> = { route, path: `/${nowConsumed.join('/')}`, params: found };
    const remaining = rest.slice(own.length);
    if (remaining.length === 0) return [match];
    const deeper = route.routes ? matchWithin(route.routes, remaining, nowConsumed, found) : undefined;
    if (deeper) return [match, ...deeper];
  }
  return undefined;
}
