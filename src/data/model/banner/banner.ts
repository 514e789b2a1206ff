import { bannerTagOf, type BannerTag } from '../../../core/enums/banner_tag';
import { requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { list, reader, text, z } from '../../../core/record';

/** One picture of the home carousel and what a tap on it does. */
export interface Banner {
  readonly imageUri: string;
  readonly tag: string;
  /** For a web banner, the address to open. */
  readonly description: string;
}

const schema = z.pipe(
  z.object({ image_uri: text, tag: text, description: text }),
  z.transform((w): Banner => ({ imageUri: w.image_uri, tag: w.tag, description: w.description })),
);

export const Banner = {
  schema,
  fromJson: reader('Banner', schema),
  toJson: (b: Banner) => ({ image_uri: b.imageUri, tag: b.tag, description: b.description }),
  /** The tap action: the tag in lower case, exactly "web", "create_order", "contact_us" or "voucher". */
  getTag: (b: Banner): BannerTag => bannerTagOf(b.tag),
};

export type BannerListResponse = TypedResponse<readonly Banner[]>;

export const BannerListResponse = {
  ...requiredDataResponse<readonly Banner[]>('BannerListResponse', list(Banner.schema)),
  toJson: (reply: BannerListResponse) => writeTypedResponse(reply, (data) => data.map(Banner.toJson)),
};
