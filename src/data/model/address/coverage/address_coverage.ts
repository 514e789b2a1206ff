/*
 * Reads and writes the coverage answer, leaving the nested detail to its own schema and writer; an
 * empty object is a valid answer.
 */
import { bool, compact, opt, reader, z } from '../../../../core/record';
import { AddressCoverageDetail } from './address_coverage_detail';

/** The coverage check's answer: whether the place is served, and where it is. */
export interface AddressCoverage {
  readonly isCovered?: boolean;
  readonly detail?: AddressCoverageDetail;
}

const schema = z.pipe(
  z.object({ is_covered: opt(bool), detail: opt(AddressCoverageDetail.schema) }),
  z.transform((w): AddressCoverage => ({ isCovered: w.is_covered, detail: w.detail })),
);

export const AddressCoverage = {
  schema,
  fromJson: reader('AddressCoverage', schema),
  // The detail writer reads fields of its argument, so an undefined detail must not reach it.
  toJson: (c: AddressCoverage) =>
    compact({ is_covered: c.isCovered, detail: c.detail === undefined ? undefined : AddressCoverageDetail.toJson(c.detail) }),
};
