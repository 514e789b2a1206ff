/*
 * Maps a chosen problem between JSON and record; id and name are both optional, so an empty object
 * reads without error and writes back empty.
 */
import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** A problem chosen for a v3 order. */
export interface ProblemId {
  readonly id?: number;
  readonly name?: string;
}

const problemSchema = z.pipe(z.object({ id: opt(int), name: opt(text) }), z.transform((w): ProblemId => ({ id: w.id, name: w.name })));

export const ProblemId = {
  schema: problemSchema,
  fromJson: reader('ProblemId', problemSchema),
  toJson: (p: ProblemId) => compact({ id: p.id, name: p.name }),
};
