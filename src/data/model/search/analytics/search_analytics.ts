import { compact, int, opt, reader, text, z } from '../../../../core/record';

/** The reply to the report of a tapped search hit; nothing acts on it. */
export interface SearchAnalytics {
  readonly searchConfigId?: number;
  readonly keyword?: string;
}

const schema = z.pipe(
  z.object({ search_config_id: opt(int), keyword: opt(text) }),
  z.transform((w): SearchAnalytics => ({ searchConfigId: w.search_config_id, keyword: w.keyword })),
);

export const SearchAnalytics = {
  schema,
  fromJson: reader('SearchAnalytics', schema),
  toJson: (a: SearchAnalytics) => compact({ search_config_id: a.searchConfigId, keyword: a.keyword }),
};
