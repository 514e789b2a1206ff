/*
 * Declares the address book and the pages for picking, filling in and searching an address, whose
 * components come from one lazily loaded module. The extra object has a different role per page:
 * the address book and the map picker accept an address but open without one, the form insists on
 * a value that passes `isAddressMapCubit`, and the search page reads none.
 */
import { lazyPage } from '../../core/navigation/lazy_page';
import { isAddress, isAddressMapCubit } from '../extra_guards';
import { requirePageExtra, type RouteModule } from '../route_module';
import { RouteQuery } from '../route_rules';
import { Locations } from '../../presentation/core/navigation/locations';

const pages = () => import('../../presentation/views/address/address_route_pages');
const AddressRoutePage = lazyPage(() => pages().then((m) => m.AddressRoutePage));
const AddressMapPickerRoutePage = lazyPage(() => pages().then((m) => m.AddressMapPickerRoutePage));
const AddressFormRoutePage = lazyPage(() => pages().then((m) => m.AddressFormRoutePage));
const AddressSearchRoutePage = lazyPage(() => pages().then((m) => m.AddressSearchRoutePage));

/** `/address` ("AddressPage") with `map-picker`, `form` and `search-place`. */
export const addressRoutes: RouteModule = ({ mustLogin }) => [
  {
    path: Locations.address.path,
    name: 'AddressPage',
    // Only the address book needs a signed-in customer: a guest picks a point on the pages under it.
    redirect: (args) => (args.path === Locations.address.path ? mustLogin(args) : undefined),
    // An extra object that is not an address is dropped rather than refused, so `/address` opened
    // without one still builds, with `selected` undefined.
    builder: ({ query, extra }) => <AddressRoutePage selectorMode={RouteQuery.addressSelectorMode(query)} selected={isAddress(extra) ? extra : undefined} />,
    routes: [
      { path: Locations.addressMapPicker.segment, name: 'AddressMapsPage', builder: ({ extra }) => <AddressMapPickerRoutePage edit={isAddress(extra) ? extra : undefined} /> },
      { path: Locations.addressForm.segment, name: 'AddressFormPage', builder: ({ extra }) => <AddressFormRoutePage cubit={requirePageExtra(Locations.addressForm, extra, isAddressMapCubit)} /> },
      { path: Locations.addressSearchPlace.segment, name: 'AddressSearchPage', builder: () => <AddressSearchRoutePage /> },
    ],
  },
];
