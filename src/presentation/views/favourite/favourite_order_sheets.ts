import { createContext } from 'react';
import type { FavouriteOrderSheets } from './order_favourite';

/**
 * The sheets of the favourite pre-order come with the order pages; until they are part of the
 * app, "Pesan Tukang Ini" has nothing to open.
 */
export const FavouriteOrderSheetsContext = createContext<FavouriteOrderSheets | undefined>(undefined);
