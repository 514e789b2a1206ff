import { int, list, reader, text, withDefault, z } from '../../../core/record';
import { requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';

/** A kind of building an address can have, with its surcharge. */
export interface BuildingType {
  readonly id: number;
  readonly name: string;
  readonly imageUri: string;
  /** Shown while the type is the chosen one. */
  readonly imageActiveUri: string;
  /** Whole Rupiah; becomes the address's `feeChargeBuilding`. */
  readonly feeCharge: number;
}

const schema = z.pipe(
  z.object({ id: int, name: text, image_uri: text, image_active_uri: text, fee_charge: withDefault(int, 0) }),
  z.transform(
    (w): BuildingType => ({ id: w.id, name: w.name, imageUri: w.image_uri, imageActiveUri: w.image_active_uri, feeCharge: w.fee_charge }),
  ),
);

export const BuildingType = {
  schema,
  fromJson: reader('BuildingType', schema),
  toJson: (b: BuildingType) => ({ id: b.id, name: b.name, image_uri: b.imageUri, image_active_uri: b.imageActiveUri, fee_charge: b.feeCharge }),
};

/** The reply of the building-type list. */
export type BuildingTypeListResponse = TypedResponse<readonly BuildingType[]>;

export const BuildingTypeListResponse = {
  ...requiredDataResponse('BuildingTypeListResponse', list(BuildingType.schema)),
  toJson: (reply: BuildingTypeListResponse) => writeTypedResponse(reply, (data) => data.map(BuildingType.toJson)),
};
