import type { DateLike } from '../../../core/extensions/date_time_ext';
import { requiredDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { compact, int, list, opt, reader, text, withDefault, z } from '../../../core/record';
import { SkillPrice } from './skill_price';
import { workerWordDisplay } from './worker_word';

/** A worker skill of the catalogue; prices are whole Rupiah for one worker. */
export interface Skill {
  readonly id: number;
  readonly qty?: number;
  /** The name as the backend sent it; pages show `Skill.name`. */
  readonly skillName: string;
  readonly currency: string;
  readonly statusDisplay?: number;
  /** A full day. */
  readonly standardPrice: number;
  /** Morning sessions (`morning`, `sesi1`, `sesi2`). */
  readonly session1Price?: number;
  /** Afternoon sessions (`noon`, `sesi3`, `sesi4`). */
  readonly session2Price?: number;
  readonly imageUri?: string;
  /** Catalogue order; absent sorts as 0. */
  readonly skillIndex?: number;
  /** 1 for a certified skill. */
  readonly isCertified?: number;
  readonly description?: string;
  readonly skillDescription?: string;
  /** The tools the worker brings. */
  readonly tools: readonly string[];
  readonly additionalPrices: readonly SkillPrice[];
  /** Set by the order form on its copies; never on the wire. */
  readonly isRecommended: boolean;
  readonly configId?: number;
  readonly relatedKeyword?: string;
}

const schema = z.pipe(
  z.object({
    id: int,
    qty: opt(int),
    name: text,
    currency: text,
    status_display: opt(int),
    standard_price: int,
    session1_price: opt(int),
    session2_price: opt(int),
    image_uri: opt(text),
    skill_index: opt(int),
    is_certified: opt(int),
    description: opt(text),
    skill_description: opt(text),
    tools: list(text),
    additional_prices: withDefault(list(SkillPrice.schema), []),
    config_id: opt(int),
    related_keyword: opt(text),
  }),
  z.transform(
    (w): Skill => ({
      id: w.id,
      qty: w.qty,
      skillName: w.name,
      currency: w.currency,
      statusDisplay: w.status_display,
      standardPrice: w.standard_price,
      session1Price: w.session1_price,
      session2Price: w.session2_price,
      imageUri: w.image_uri,
      skillIndex: w.skill_index,
      isCertified: w.is_certified,
      description: w.description,
      skillDescription: w.skill_description,
      tools: w.tools,
      additionalPrices: w.additional_prices,
      isRecommended: false,
      configId: w.config_id,
      relatedKeyword: w.related_keyword,
    }),
  ),
);

export const Skill = {
  schema,
  fromJson: reader('Skill', schema),
  toJson: (s: Skill) =>
    compact({
      id: s.id,
      qty: s.qty,
      name: s.skillName,
      currency: s.currency,
      status_display: s.statusDisplay,
      standard_price: s.standardPrice,
      session1_price: s.session1Price,
      session2_price: s.session2Price,
      image_uri: s.imageUri,
      skill_index: s.skillIndex,
      is_certified: s.isCertified,
      description: s.description,
      skill_description: s.skillDescription,
      tools: [...s.tools],
      additional_prices: s.additionalPrices.map(SkillPrice.toJson),
      config_id: s.configId,
      related_keyword: s.relatedKeyword,
    }),
  /** The name the pages show. */
  name: (s: Skill): string => workerWordDisplay(s.skillName),
  /** What one worker costs on `day` on top of the session price (holiday rates and the like). */
  surchargeOn: (s: Skill, day: DateLike): number =>
    s.additionalPrices.reduce((sum, p) => (SkillPrice.covers(p, day) ? sum + p.amount : sum), 0),
};

export type SkillListResponse = TypedResponse<readonly Skill[]>;

export const SkillListResponse = {
  ...requiredDataResponse<readonly Skill[]>('SkillListResponse', list(Skill.schema)),
  toJson: (reply: SkillListResponse) => writeTypedResponse(reply, (data) => data.map(Skill.toJson)),
};
