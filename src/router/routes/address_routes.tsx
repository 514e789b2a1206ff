import { lazyPage } from '../../core/navigation/lazy_page';
import { requireExtra } from '../../core/navigation/route';
import { isAddress, isAddressMapCubit } from '../extra_guards';
import type { RouteModule } from '../route_module';
import { RouteQuery } from '../route_rules';

const pages = () => import('../../presentation/views/address/address_route_pages');
const AddressBookRoute = lazyPage(() => pages().then((m) => m.AddressBookRoute));
const AddressMapPickerRoute = lazyPage(() => pages().then((m) => m.AddressMapPickerRoute));
const AddressFormRoute = lazyPage(() => pages().then((m) => m.AddressFormRoute));
const AddressSearchRoute = lazyPage(() => pages().then((m) => m.AddressSearchRoute));

/** `/address` ("AddressPage") with `map-picker`, `form` and `search-place`. */
export const addressRoutes: RouteModule = ({ mustLogin }) => [
  {
    path: '/address',
    name: 'AddressPage',
    // Only the address book needs a signed-in customer: a guest picks a point on the pages under it.
    redirect: (args) => (args.path === '/address' ? mustLogin(args) : undefined),
    builder: ({ query, extra }) => <AddressBookRoute selectorMode={RouteQuery.addressSelectorMode(query)} selected={isAddress(extra) ? extra : undefined} />,
    routes: [
      { path: 'map-picker', name: 'AddressMapsPage', builder: ({ extra }) => <AddressMapPickerRoute edit={isAddress(extra) ? extra : undefined} /> },
      { path: 'form', name: 'AddressFormPage', builder: ({ extra }) => <AddressFormRoute cubit={requireExtra(extra, '/address/form', isAddressMapCubit)} /> },
      { path: 'search-place', name: 'AddressSearchPage', builder: () => <AddressSearchRoute /> },
    ],
  },
];
