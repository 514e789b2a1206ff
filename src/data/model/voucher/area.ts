import { reader, text, z } from '../../../core/record';

/** An area where a voucher is valid. */
export interface Area {
  readonly name: string;
}

const schema = z.pipe(z.object({ name: text }), z.transform((w): Area => ({ name: w.name })));

export const Area = {
  schema,
  fromJson: reader('Area', schema),
  toJson: (a: Area) => ({ name: a.name }),
};
