import type { RouteInfo, RouteObserver } from '../navigation/navigator';
import type { AnalyticService } from './analytic_service';

/**
 * Reports every page that arrives on the stack as the current screen, under its route name.
 * The navigator's `go` and `replace` put new pages on the stack as a push would, so they count;
 * pops do not.
 */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly analytics: AnalyticService) {}

  private report(route: RouteInfo): void {
    const name = route.name === '' ? undefined : route.name;
    console.debug(`screen_name: ${name ?? 'null'}`);
    this.analytics.logScreenName(name);
  }

  didPush(route: RouteInfo): void {
    this.report(route);
  }

  didReplace(route: RouteInfo): void {
    this.report(route);
  }
}
