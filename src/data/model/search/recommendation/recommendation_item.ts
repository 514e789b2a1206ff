import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** One entry of the most searched group. */
export interface RecommendationItem {
  readonly title?: string;
  readonly tsrId?: number;
  readonly parentId?: number;
  readonly isActive?: number;
  /** "skill" (any letter case) leads to a worker skill; anything else to a worker service. */
  readonly type?: string;
  readonly relationId?: number;
  readonly name?: string;
  readonly problemId?: number;
  readonly problemName?: string;
}

const schema = z.pipe(
  z.object({
    title: opt(text),
    tsr_id: opt(int),
    parent_id: opt(int),
    is_active: opt(int),
    type: opt(text),
    relation_id: opt(int),
    name: opt(text),
    problem_id: opt(int),
    problem_name: opt(text),
  }),
  z.transform(
    (w): RecommendationItem => ({
      title: w.title,
      tsrId: w.tsr_id,
      parentId: w.parent_id,
      isActive: w.is_active,
      type: w.type,
      relationId: w.relation_id,
      name: w.name,
      problemId: w.problem_id,
      problemName: w.problem_name,
    }),
  ),
);

export const RecommendationItem = {
  schema,
  fromJson: reader('RecommendationItem', schema),
  toJson: (i: RecommendationItem) =>
    compact({
      title: i.title,
      tsr_id: i.tsrId,
      parent_id: i.parentId,
      is_active: i.isActive,
      type: i.type,
      relation_id: i.relationId,
      name: i.name,
      problem_id: i.problemId,
      problem_name: i.problemName,
    }),
  /** Whether the entry opens a worker skill rather than a worker service. */
  isSkill: (i: RecommendationItem): boolean => i.type?.toLowerCase() === 'skill',
};
