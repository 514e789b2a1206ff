import { createContext, useContext } from 'react';
import type { SheetHandle } from './sheet_stack';

export const SheetContext = createContext<SheetHandle | undefined>(undefined);

/** The sheet this view stands in, to close it with a value. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('This view is not inside a bottom sheet');
  return sheet as SheetHandle<T>;
}
