/*
 * Reads and writes three paging figures whose JSON keys match the record's own names, so nothing
 * is renamed.
 */
import { int, reader, text, z } from '../../../core/record';

/** The blog's paging figures; "currentPage" travels as text. */
export interface WPApiDataDetailModel {
  readonly total: number;
  readonly totalPages: number;
  /**
   * Convert before doing arithmetic: with '2' as the current page, adding 1 gives '21'.
   */
  readonly currentPage: string;
}

const schema = z.pipe(
  z.object({ total: int, totalPages: int, currentPage: text }),
  z.transform((w): WPApiDataDetailModel => ({ total: w.total, totalPages: w.totalPages, currentPage: w.currentPage })),
);

export const WPApiDataDetailModel = {
  schema,
  fromJson: reader('WPApiDataDetailModel', schema),
  toJson: (d: WPApiDataDetailModel) => ({ total: d.total, totalPages: d.totalPages, currentPage: d.currentPage }),
};
