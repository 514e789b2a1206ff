import { reader, text, z } from '../../../core/record';

/** The IP echo's reply: the device's public address. */
export interface Ipify {
  readonly ip: string;
}

const schema = z.pipe(z.object({ ip: text }), z.transform((w): Ipify => ({ ip: w.ip })));

export const Ipify = { schema, fromJson: reader('Ipify', schema), toJson: (i: Ipify) => ({ ip: i.ip }) };
