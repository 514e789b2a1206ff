/*
 * Reads and writes the answer to a product search: suggested keywords plus an optional result
 * holding skills, problems and vouchers. The result has its own schema, which the reply's schema
 * nests, so one read checks both levels. The miss test works on the record that was read and
 * depends on absent lists staying undefined instead of becoming empty.
 */
import { compact, list, opt, reader, text, z } from '../../../../core/record';
import { Skill } from '../../skill/skill';
import { Voucher } from '../../voucher/voucher';
import { ServiceProblem } from './service_problem';

/** The three kinds of search hit. */
export interface SearchResultData {
  readonly skills?: readonly Skill[];
  readonly problems?: readonly ServiceProblem[];
  readonly vouchers?: readonly Voucher[];
}

const dataSchema = z.pipe(
  z.object({ skills: opt(list(Skill.schema)), problems: opt(list(ServiceProblem.schema)), vouchers: opt(list(Voucher.schema)) }),
  z.transform((w): SearchResultData => ({ skills: w.skills, problems: w.problems, vouchers: w.vouchers })),
);

export const SearchResultData = {
  schema: dataSchema,
  fromJson: reader('SearchResultData', dataSchema),
  toJson: (d: SearchResultData) =>
    compact({ skills: d.skills?.map(Skill.toJson), problems: d.problems?.map(ServiceProblem.toJson), vouchers: d.vouchers?.map(Voucher.toJson) }),
};

/** The answer to a product search. */
export interface SearchResult {
  readonly suggestionKeywords?: readonly string[];
  readonly result?: SearchResultData;
}

const schema = z.pipe(
  z.object({ suggestion_keywords: opt(list(text)), result: opt(dataSchema) }),
  z.transform((w): SearchResult => ({ suggestionKeywords: w.suggestion_keywords, result: w.result })),
);

/** An absent list counts as a hit: only a missing result or three present, empty lists miss. */
function notFound(r: SearchResult): boolean {
  const { result } = r;
  if (result === undefined) return true;
  // The first absent or non-empty list settles the answer, so getting past the loop means that all
  // three are present and empty.
  for (const hits of [result.skills, result.problems, result.vouchers]) if (hits === undefined || hits.length > 0) return false;
  return true;
}

export const SearchResult = {
  schema,
  fromJson: reader('SearchResult', schema),
  // The keywords are copied, so changing the written array leaves the record alone.
  toJson: (r: SearchResult) =>
    compact({ suggestion_keywords: r.suggestionKeywords && [...r.suggestionKeywords], result: r.result && SearchResultData.toJson(r.result) }),
  notFound,
};
