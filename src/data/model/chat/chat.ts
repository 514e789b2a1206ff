/*
 * Reads and writes one worker of the conversation list, checking the wire object before mapping it
 * to a record.
 */
import { compact, int, opt, reader, text, z } from '../../../core/record';

/** A worker as one entry of the customer's conversation list. */
export interface Chat {
  readonly userId: number;
  readonly name: string;
  readonly image?: string;
  readonly role: string;
  readonly cellphone: string;
}

const schema = z.pipe(
  z.object({ user_id: int, name: text, image: opt(text), role: text, cellphone: text }),
  z.transform((w): Chat => ({ userId: w.user_id, name: w.name, image: w.image, role: w.role, cellphone: w.cellphone })),
);

export const Chat = {
  schema,
  fromJson: reader('Chat', schema),
  // The key order here is the written order; compact drops image when it is undefined.
  toJson: (c: Chat) => compact({ user_id: c.userId, name: c.name, image: c.image, role: c.role, cellphone: c.cellphone }),
};
