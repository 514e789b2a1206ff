/*
 * Reads and writes the search page recommendation, built from three groups that share one shape
 * and differ only in their item type. A factory makes the schema, reader and writer of each group
 * from its item's own schema and writer. The outer schema nests those group schemas, so a single
 * read checks the whole tree, and writing walks back down through the group writers.
 */
import { Blog } from '../../blog/blog';
import { compact, int, list, opt, reader, text, z } from '../../../../core/record';
import { Skill } from '../../skill/skill';
import { Voucher } from '../../voucher/voucher';
import { WorkerService } from '../../worker_service/worker_service';
import { RecommendationItem } from './recommendation_item';

/** A titled group of the search page; its items travel under the key "item". */
export interface RecommendationGroup<T> {
  readonly id?: number;
  readonly title?: string;
  /** 1 active, 0 inactive. */
  readonly isActive?: number;
  readonly items?: readonly T[];
}

export type RecommendationSkills = RecommendationGroup<Skill>;
export type RecommendationServices = RecommendationGroup<WorkerService>;
export type RecommendationData = RecommendationGroup<RecommendationItem>;

/**
 * Only the item schema and item writer vary between groups; the titles, flags and key names are
 * handled here once for all three.
 */
function group<T>(name: string, item: z.ZodMiniType<T>, writeItem: (value: T) => unknown) {
  const schema = z.pipe(
    z.object({ id: opt(int), title: opt(text), is_active: opt(int), item: opt(list(item)) }),
    z.transform((w): RecommendationGroup<T> => ({ id: w.id, title: w.title, isActive: w.is_active, items: w.item })),
  );
  return {
    schema,
    fromJson: reader(name, schema),
    // An absent list stays undefined and `compact` drops its key, while [] is still written. `map`
    // also passes an index and the array, so `writeItem` must rely on its first argument alone.
    toJson: (g: RecommendationGroup<T>) => compact({ id: g.id, title: g.title, is_active: g.isActive, item: g.items?.map(writeItem) }),
  };
}

/**
 * These constants must stay above the schema of the whole recommendation, which reads their
 * `schema` while the module loads.
 */
export const RecommendationSkills = group<Skill>('RecommendationSkills', Skill.schema, Skill.toJson);
export const RecommendationServices = group<WorkerService>('RecommendationServices', WorkerService.schema, WorkerService.toJson);
export const RecommendationData = group<RecommendationItem>('RecommendationData', RecommendationItem.schema, RecommendationItem.toJson);

/** What the search page offers before anything is typed. */
export interface SearchRecommendation {
  readonly skills?: RecommendationSkills;
  readonly services?: RecommendationServices;
  readonly recommendations?: RecommendationData;
  readonly vouchers?: readonly Voucher[];
  readonly blogs?: readonly Blog[];
}

const schema = z.pipe(
  z.object({
    skills: opt(RecommendationSkills.schema),
    services: opt(RecommendationServices.schema),
    recommendations: opt(RecommendationData.schema),
    vouchers: opt(list(Voucher.schema)),
    blogs: opt(list(Blog.schema)),
  }),
  z.transform(
    (w): SearchRecommendation => ({
      skills: w.skills,
      services: w.services,
      recommendations: w.recommendations,
      vouchers: w.vouchers,
      blogs: w.blogs,
    }),
  ),
);

export const SearchRecommendation = {
  schema,
  fromJson: reader('SearchRecommendation', schema),
  // `&&` and `?.` let undefined through, so an absent part never reaches its writer.
  toJson: (r: SearchRecommendation) =>
    compact({
      skills: r.skills && RecommendationSkills.toJson(r.skills),
      services: r.services && RecommendationServices.toJson(r.services),
      recommendations: r.recommendations && RecommendationData.toJson(r.recommendations),
      vouchers: r.vouchers?.map(Voucher.toJson),
      blogs: r.blogs?.map(Blog.toJson),
    }),
};
