import { compact, int, opt, reader, z } from '../../../../core/record';
import { recordShape } from '../../../../core/record/record_shape';

/** The tools pair of a v3 order. */
export interface Tools {
  readonly key?: number;
  readonly value?: number;
}

const toolsShape = recordShape<Tools>('Tools', ['key', 'value']);
const toolsSchema = z.object({ key: opt(int), value: opt(int) }).transform((w) => toolsShape.make({ key: w.key, value: w.value }));

export const Tools = {
  schema: toolsSchema,
  make: toolsShape.make,
  fromJson: reader('Tools', toolsSchema),
  toJson: (t: Tools) => compact({ key: t.key, value: t.value }),
  toText: toolsShape.text,
};
