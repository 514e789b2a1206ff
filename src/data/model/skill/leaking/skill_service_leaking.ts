import { int, list, opt, reader, z } from '../../../../core/record';

/** The skill ids and worker-service ids that make an order a leak repair ("kebocoran"). */
export interface SkillServiceLeaking {
  readonly skills: readonly number[];
  readonly services: readonly number[];
}

const defaultSkills: readonly number[] = Object.freeze([14, 15, 18, 19, 21]);
const defaultServices: readonly number[] = Object.freeze([28, 23, 12, 16, 24, 14, 15]);

const schema = z.pipe(
  z.object({ skills: opt(list(int)), services: opt(list(int)) }),
  z.transform((w): SkillServiceLeaking => ({ skills: w.skills ?? [...defaultSkills], services: w.services ?? [...defaultServices] })),
);

export const SkillServiceLeaking = {
  schema,
  fromJson: reader('SkillServiceLeaking', schema),
  toJson: (l: SkillServiceLeaking) => ({ skills: [...l.skills], services: [...l.services] }),
  /** The values used until the backend's configuration has been loaded. */
  defaults: (): SkillServiceLeaking => ({ skills: [...defaultSkills], services: [...defaultServices] }),
};
