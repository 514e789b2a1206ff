import { textForm } from './record';

type Printers<T> = { readonly [K in keyof T]?: (value: NonNullable<T[K]>) => unknown };

/**
 * The declared fields of a record in order. `make` gives every field its own key (absent ones as
 * undefined) and hands lists out read-only, so a record built in code equals the same record read
 * from JSON; `text` is the readable form.
 */
export interface RecordShape<T extends object> {
  readonly name: string;
  make(fields: T): T;
  text(record: T): string;
}

export function recordShape<T extends object>(
  name: string,
  fields: readonly (keyof T & string)[],
  printers: Printers<T> = {},
): RecordShape<T> {
  return {
    name,
    make(values) {
      const out: Record<string, unknown> = {};
      for (const field of fields) {
        const value: unknown = values[field];
        out[field] = Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...(value as unknown[])]) : value;
      }
      return out as T;
    },
    text(record) {
      const shown: Record<string, unknown> = {};
      for (const field of fields) {
        const value = record[field];
        const print = printers[field];
        shown[field] = value === undefined || value === null || !print ? value : print(value);
      }
      return textForm(name, shown);
    },
  };
}

/** Prints a list of nested records through their own text form. */
export function each<T>(text: (item: T) => string): (items: readonly T[]) => string[] {
  return (items) => items.map(text);
}
