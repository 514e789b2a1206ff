/*
 * Reads and writes the `id` and `name` pair under a voucher's `service` key; both are required
 * once that object is present.
 */
import { int, reader, text, z } from '../../../core/record';

/** The service a bundle voucher is bound to. */
export interface ServiceItem {
  readonly id: number;
  readonly name: string;
}

const schema = z.pipe(z.object({ id: int, name: text }), z.transform((w): ServiceItem => ({ id: w.id, name: w.name })));

export const ServiceItem = {
  schema,
  fromJson: reader('ServiceItem', schema),
  toJson: (s: ServiceItem) => ({ id: s.id, name: s.name }),
};
