import { compact, int, opt, reader, text, z } from '../../../../core/record';
import { recordShape } from '../../../../core/record/record_shape';

/** A problem chosen for a v3 order. */
export interface ProblemId {
  readonly id?: number;
  readonly name?: string;
}

const problemShape = recordShape<ProblemId>('ProblemId', ['id', 'name']);
const problemSchema = z.object({ id: opt(int), name: opt(text) }).transform((w) => problemShape.make({ id: w.id, name: w.name }));

export const ProblemId = {
  schema: problemSchema,
  make: problemShape.make,
  fromJson: reader('ProblemId', problemSchema),
  toJson: (p: ProblemId) => compact({ id: p.id, name: p.name }),
  toText: problemShape.text,
};
