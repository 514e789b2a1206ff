import type { ReactNode } from 'react';
import type { RouteDef } from '../core/navigation/route';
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
