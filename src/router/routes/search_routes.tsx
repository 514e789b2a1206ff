/*
 * Ties the search path to a page loaded on demand, narrowing the untyped extra object to typed
 * props with a guard for each entry.
 */
import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isSkillList, isTextList, isTextMap, isVoucher, isWorkerServiceList } from '../extra_guards';
import type { RouteModule } from '../route_module';
import { Locations } from '../../presentation/core/navigation/locations';

const SearchRoutePage = lazyPage(() => import('../../presentation/views/search/search_page').then((m) => m.SearchRoutePage));

/** `/search` ("SearchPage"): the map of hints, skills, services and the dashboard's voucher; the page's pop value goes back to the pusher. */
export const searchRoutes: RouteModule = () => [
  {
    path: Locations.search.path,
    name: 'SearchPage',
    builder: ({ extra }) => {
      // Only the map itself goes through `requireExtra`; its entries are checked one by one below.
      // A missing or mistyped `skills` becomes an empty list and such a `hint` becomes undefined,
      // without affecting the other entries.
      const { hint, skills, services, selectedVoucher } = requireExtra(extra, Locations.search.path, isTextMap);
      return (
        <SearchRoutePage
          hint={isTextList(hint) ? hint : undefined}
          skills={isSkillList(skills) ? skills : []}
          services={isWorkerServiceList(services) ? services : []}
          selectedVoucher={isVoucher(selectedVoucher) ? selectedVoucher : undefined}
        />
      );
    },
  },
];
