import type { ReactNode } from 'react';
import { requireExtra, type RouteDef } from '../core/navigation/route';
import type { PageLocation } from '../presentation/core/navigation/page_location';
import type { Redirect, SessionView } from './route_rules';

export type AppRoute = RouteDef<ReactNode>;

/** What every routes module is given. */
export interface RouteContext {
  /** The signed-in customer, read without listening. */
  readonly session: SessionView;
  /** The guard of the routes that need a signed-in customer (the toast, then "/login?redirect=0"). */
  readonly mustLogin: Redirect;
}

/** A feature's routes, top-level or nested under a route of another module, in their table order. */
export type RouteModule = (context: RouteContext) => AppRoute[];

/**
 * A page's extra object, checked by a guard of the page's own extra type (a reload that lost it
 * throws `MissingExtraError`, named by the page's path).
 */
export function requirePageExtra<A, Q extends string, T extends A>(page: PageLocation<A, Q>, extra: unknown, guard: (value: unknown) => value is T): T {
  return requireExtra(extra, page.path, guard);
}
