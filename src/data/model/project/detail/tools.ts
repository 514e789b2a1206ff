/*
 * Reads a pair of optional integers from JSON and writes it back, a missing half staying out of
 * the JSON text instead of becoming null.
 */
import { compact, int, opt, reader, z } from '../../../../core/record';

/** The tools pair of a v3 order. */
export interface Tools {
  readonly key?: number;
  readonly value?: number;
}

const toolsSchema = z.pipe(z.object({ key: opt(int), value: opt(int) }), z.transform((w): Tools => ({ key: w.key, value: w.value })));

export const Tools = {
  schema: toolsSchema,
  fromJson: reader('Tools', toolsSchema),
  toJson: (t: Tools) => compact({ key: t.key, value: t.value }),
};
