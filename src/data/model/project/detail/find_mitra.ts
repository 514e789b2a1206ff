import { compact, int, list, opt, reader, text, z } from '../../../../core/record';
import { workerWordDisplay } from '../../skill/worker_word';

/** A skill of a v3 order for which workers are still sought. */
export interface FindMitra {
  /** The skill's id in the catalogue. */
  readonly roleId?: number;
  /** The skill's name. */
  readonly type?: string;
  readonly amount?: number;
  readonly imageUri?: string;
  readonly tools?: readonly string[];
}

const schema = z.pipe(
  z.object({ role_id: opt(int), type: opt(text), amount: opt(int), image_uri: opt(text), tools: opt(list(text)) }),
  z.transform((w): FindMitra => ({ roleId: w.role_id, type: w.type, amount: w.amount, imageUri: w.image_uri, tools: w.tools })),
);

export const FindMitra = {
  schema,
  fromJson: reader('FindMitra', schema),
  toJson: (f: FindMitra) =>
    compact({ role_id: f.roleId, type: f.type, amount: f.amount, image_uri: f.imageUri, tools: f.tools && [...f.tools] }),
  skillName: (f: FindMitra): string | undefined => (f.type === undefined ? undefined : workerWordDisplay(f.type)),
  /** A copy with the given fields replaced; a field given as undefined becomes absent. */
  copyWith: (f: FindMitra, changes: Partial<FindMitra>): FindMitra => ({ ...f, ...changes }),
};
