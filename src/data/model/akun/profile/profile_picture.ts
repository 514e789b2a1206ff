import { compact, opt, reader, text, z } from '../../../../core/record';

/** The payload of the photo upload: the new photo's address, when the backend sent one. */
export interface ProfilePicture {
  readonly image?: string;
}

const schema = z.pipe(z.object({ image: opt(text) }), z.transform((w): ProfilePicture => ({ image: w.image })));

export const ProfilePicture = {
  schema,
  fromJson: reader('ProfilePicture', schema),
  toJson: (p: ProfilePicture) => compact({ image: p.image }),
};
