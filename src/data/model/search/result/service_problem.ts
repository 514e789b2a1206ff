import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** A problem found by search; it opens the order form of worker service `id` with `problemId` chosen. */
export interface ServiceProblem {
  readonly id?: number;
  readonly name?: string;
  readonly imageUri?: string;
  readonly description?: string;
  readonly problemId?: number;
  readonly problemName?: string;
  /** Reported as "keyword" when the hit is tapped. */
  readonly relatedKeyword?: string;
  /** Reported as "config_id" when the hit is tapped. */
  readonly configId?: number;
}

const schema = z.pipe(
  z.object({
    id: opt(int),
    name: opt(text),
    image_uri: opt(text),
    description: opt(text),
    problem_id: opt(int),
    problem_name: opt(text),
    related_keyword: opt(text),
    config_id: opt(int),
  }),
  z.transform(
    (w): ServiceProblem => ({
      id: w.id,
      name: w.name,
      imageUri: w.image_uri,
      description: w.description,
      problemId: w.problem_id,
      problemName: w.problem_name,
      relatedKeyword: w.related_keyword,
      configId: w.config_id,
    }),
  ),
);

export const ServiceProblem = {
  schema,
  fromJson: reader('ServiceProblem', schema),
  toJson: (p: ServiceProblem) =>
    compact({
      id: p.id,
      name: p.name,
      image_uri: p.imageUri,
      description: p.description,
      problem_id: p.problemId,
      problem_name: p.problemName,
      related_keyword: p.relatedKeyword,
      config_id: p.configId,
    }),
};
