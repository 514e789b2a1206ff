import { defineEnum, type MemberOf } from './enum';

export const Sort = defineEnum('Sort', ['asc', 'desc']);
export type Sort = MemberOf<typeof Sort>;

/** The `sort` query parameter: the name in capitals. */
export function sortQuery(sort: Sort): string {
  return sort.toUpperCase();
}

/** A stored document keeps the name in lower case. */
export function sortFromStored(value: unknown): Sort | undefined {
  return Sort.is(value) ? value : undefined;
}
