/*
 * Contract for search: hints and recommendations need no input, results need a keyword, and the
 * blog search accepts none. The analytics call is separate, so running a search through
 * `getSearchResult` does not by its signature report anything; it takes the keyword again with a
 * `configId`.
 */
import type { Blog } from '../data/model/blog/blog';
import type { SearchAnalytics } from '../data/model/search/analytics/search_analytics';
import type { SearchHintItem } from '../data/model/search/hint/search_hint_item';
import type { SearchRecommendation } from '../data/model/search/recommendation/search_recommendation';
import type { SearchResult } from '../data/model/search/result/search_result';

export interface SearchRepository {
  getSearchHint(): Promise<readonly SearchHintItem[]>;
  getSearchRecommendation(): Promise<SearchRecommendation>;
  getSearchResult(keyword: string): Promise<SearchResult>;
  getSearchBlog(keyword?: string): Promise<readonly Blog[]>;
  sendAnalytics(keyword: string, configId: number): Promise<SearchAnalytics>;
}
