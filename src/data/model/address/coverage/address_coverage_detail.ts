/*
 * Reads and writes the place parts of a coverage answer, in the same type that
 * `Address.toAddressRequest` takes as its second argument, so a detail can be passed there
 * unchanged.
 */
import { compact, opt, reader, text, z } from '../../../../core/record';
import type { AdministrativeParts } from '../address';

/** The administrative parts of a covered place, carried on by the address records. */
export type AddressCoverageDetail = AdministrativeParts;

/**
 * Only `postal_code` changes its name on the way in.
 */
const schema = z.pipe(
  z.object({ province: opt(text), city: opt(text), district: opt(text), village: opt(text), postal_code: opt(text) }),
  z.transform(
    (w): AddressCoverageDetail => ({ province: w.province, city: w.city, district: w.district, village: w.village, postalCode: w.postal_code }),
  ),
);

export const AddressCoverageDetail = {
  schema,
  fromJson: reader('AddressCoverageDetail', schema),
  toJson: (d: AddressCoverageDetail) =>
    compact({ province: d.province, city: d.city, district: d.district, village: d.village, postal_code: d.postalCode }),
};
