import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** The payload of the e-mail change and of its verification. */
export interface EmailAddress {
  readonly userId?: number;
  readonly email?: string;
}

const schema = z.pipe(z.object({ user_id: opt(int), email: opt(text) }), z.transform((w): EmailAddress => ({ userId: w.user_id, email: w.email })));

export const EmailAddress = {
  schema,
  fromJson: reader('EmailAddress', schema),
  toJson: (e: EmailAddress) => compact({ user_id: e.userId, email: e.email }),
};
