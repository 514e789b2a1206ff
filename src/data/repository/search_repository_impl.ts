/*
 * Serves search by forwarding calls to the API service and unwrapping the replies into model
 * objects. The request and the unwrapping both run inside the async function given to guard, so a
 * failure in either reaches guard first. Lists go through listOrEmpty and single objects through
 * required, whose results are typed without undefined.
 */
import { guard } from '../../domain/api_exception';
import type { SearchRepository } from '../../domain/search_repository';
import type { Blog } from '../model/blog/blog';
import type { SearchAnalytics } from '../model/search/analytics/search_analytics';
import type { SearchHintItem } from '../model/search/hint/search_hint_item';
import type { SearchRecommendation } from '../model/search/recommendation/search_recommendation';
import type { SearchResult } from '../model/search/result/search_result';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { listOrEmpty, required } from './payload';

export class SearchRepositoryImpl implements SearchRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  getSearchHint(): Promise<readonly SearchHintItem[]> {
    return guard(async () => listOrEmpty(await this.api.getSearchHint()));
  }

  getSearchRecommendation(): Promise<SearchRecommendation> {
    return guard(async () => required(await this.api.getSearchRecommendation()));
  }

  /**
   * The keyword is sent exactly as given, with no trimming or case change, so an empty string is
   * passed on too.
   */
  getSearchResult(keyword: string): Promise<SearchResult> {
    return guard(async () => required(await this.api.getSearchResult(keyword)));
  }

  /**
   * An omitted keyword reaches the service as undefined; no default is put in its place.
   */
  getSearchBlog(keyword?: string): Promise<readonly Blog[]> {
    return guard(async () => listOrEmpty(await this.api.getSearchBlog(keyword)));
  }

  sendAnalytics(keyword: string, configId: number): Promise<SearchAnalytics> {
    return guard(async () => required(await this.api.sendAnalytics(keyword, configId)));
  }
}
