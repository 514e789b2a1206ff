/*
 * Converts one search-bar hint between snake_case JSON and a camelCase record. The schema checks
 * the types and renames the keys; the writer reverses this and passes through `compact`, which
 * drops absent fields, so {} comes back as {}.
 */
import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** One hint the search bar cycles through. */
export interface SearchHintItem {
  readonly id?: number;
  readonly title?: string;
  readonly isActive?: number;
  /** Kept exactly as sent; never read as a date. */
  readonly updatedAt?: string;
  readonly updatedBy?: number;
}

const schema = z.pipe(
  z.object({ id: opt(int), title: opt(text), is_active: opt(int), updated_at: opt(text), updated_by: opt(int) }),
  z.transform(
    (w): SearchHintItem => ({ id: w.id, title: w.title, isActive: w.is_active, updatedAt: w.updated_at, updatedBy: w.updated_by }),
  ),
);

export const SearchHintItem = {
  schema,
  fromJson: reader('SearchHintItem', schema),
  toJson: (h: SearchHintItem) =>
    compact({ id: h.id, title: h.title, is_active: h.isActive, updated_at: h.updatedAt, updated_by: h.updatedBy }),
};
