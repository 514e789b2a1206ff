import { optionalDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { int, list, reader, text, z } from '../../../core/record';
import { Skill } from '../skill/skill';

/** A problem that can be picked for a service, with the skills recommended for it. */
export interface Problem {
  readonly id: number;
  readonly name: string;
  readonly recommendation: readonly Skill[];
}

const schema = z.pipe(
  z.object({ id: int, name: text, recommendation: list(Skill.schema) }),
  z.transform((w): Problem => ({ id: w.id, name: w.name, recommendation: w.recommendation })),
);

export const Problem = {
  schema,
  fromJson: reader('Problem', schema),
  toJson: (p: Problem) => ({ id: p.id, name: p.name, recommendation: p.recommendation.map(Skill.toJson) }),
};

/** `data` may be absent, which is not the same as an empty list. */
export type ProblemListResponse = TypedResponse<readonly Problem[] | undefined>;

export const ProblemListResponse = {
  ...optionalDataResponse<readonly Problem[]>('ProblemListResponse', list(Problem.schema)),
  toJson: (reply: ProblemListResponse) => writeTypedResponse(reply, (data) => data.map(Problem.toJson)),
};
