import { createContext, useContext } from 'react';

/** What the search page closes with when the customer goes back without a voucher selected. */
export const UNSET_VOUCHER_RESULT = 'unset_voucher';
/** What the search page closes with to open the promotions tab. */
export const VOUCHER_ALL_RESULT = 'voucher_all';

/** Gives the search field the focus (a suggestion chip puts its keyword there). */
export const SearchFieldFocus = createContext<() => void>(() => undefined);
export const useSearchFieldFocus = (): (() => void) => useContext(SearchFieldFocus);
