import { createContext } from 'react';
import type { FavouriteOrderSheets } from './order_favourite';

/** The sheets of the favourite pre-order; the app provides them, loading their pages on first use. */
export const FavouriteOrderSheetsContext = createContext<FavouriteOrderSheets | undefined>(undefined);

const sheets = () => import('../order/favourite_order_sheets').then((module) => module.favouriteOrderSheets);

/** The order pages' sheets, loaded when the first of them opens. */
export const lazyFavouriteOrderSheets: FavouriteOrderSheets = {
  category: (favourite) => sheets().then((all) => all.category(favourite)),
  form: (cubit) => sheets().then((all) => all.form(cubit)),
  skillSelector: (cubit) => sheets().then((all) => all.skillSelector(cubit)),
};
