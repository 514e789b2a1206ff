import { int, reader, text, z } from '../../../core/record';

/** A problem a voucher is bound to, of the worker service `tukangServiceId`. */
export interface ProblemItem {
  readonly id: number;
  readonly name: string;
  readonly tukangServiceId: number;
}

const schema = z.pipe(
  z.object({ id: int, name: text, tukang_service_id: int }),
  z.transform((w): ProblemItem => ({ id: w.id, name: w.name, tukangServiceId: w.tukang_service_id })),
);

export const ProblemItem = {
  schema,
  fromJson: reader('ProblemItem', schema),
  toJson: (p: ProblemItem) => ({ id: p.id, name: p.name, tukang_service_id: p.tukangServiceId }),
};
