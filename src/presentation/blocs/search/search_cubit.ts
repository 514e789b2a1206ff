import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { Blog } from '../../../data/model/blog/blog';
import type { SearchRecommendation } from '../../../data/model/search/recommendation/search_recommendation';
import type { SearchResult } from '../../../data/model/search/result/search_result';
import type { Skill } from '../../../data/model/skill/skill';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { SearchRepository } from '../../../domain/search_repository';
import { failureText } from '../../../domain/failure_text';

export const BLOG_NOT_FOUND = 'Bacaan tidak ditemukan!';
/** A query is searched from this many characters, counted without surrounding blanks. */
export const MIN_QUERY_LENGTH = 3;
/** Tries of one analytics report beyond the first. */
const ANALYTICS_RETRIES = 3;

/** The search page: recommendations, the typed query, and the product and blog results for it. */
export interface SearchState {
  /** The catalogue's worker skills, as the opener handed them. */
  readonly skills: readonly Skill[];
  /** The catalogue's worker services, as the opener handed them. */
  readonly services: readonly WorkerService[];
  /** Busy while recommendations load with none held, or while a product search runs. */
  readonly searchStatus: PageStatus;
  /** Busy while the blog search of the current query runs. */
  readonly blogStatus: PageStatus;
  readonly searchHint: readonly string[];
  /** The query as typed, without surrounding blanks. */
  readonly searchText: string;
  readonly searchBlogResult: readonly Blog[];
  readonly recommendation?: SearchRecommendation;
  readonly searchResult?: SearchResult;
  readonly errorRecommendation?: string;
  readonly errorSearch?: string;
  /** "Bacaan tidak ditemukan!" after a blog search that found nothing, or its failure. */
  readonly errorBlogs?: string;
}

export interface SearchCubitDeps {
  readonly searchRepository: SearchRepository;
  /** Keeps a freshly loaded recommendation for the next search page (the app-wide state). */
  readonly addSearchRecommendation: (recommendation: SearchRecommendation | undefined) => void;
  /** The debug log. */
  readonly log?: (message: string) => void;
}

export interface SearchCubitArgs {
  readonly recommendation?: SearchRecommendation;
  readonly searchHint: readonly string[];
  readonly services: readonly WorkerService[];
  readonly skills: readonly Skill[];
}

/**
 * The search page's container. It owns the search field's text: every edit updates `searchText`,
 * and a query below three characters drops the results. The page decides when to search.
 * Of overlapping searches only the latest counts, so a slow earlier answer never replaces the
 * result of the query now in the field.
 */
export class SearchCubit extends Cubit<SearchState> {
  readonly textController = new TextEditingController();
  private searchRun = 0;
  private blogRun = 0;
  private productPending = false;
  private blogPending = false;

  constructor(
    private readonly deps: SearchCubitDeps,
    args: SearchCubitArgs,
  ) {
    super({
      skills: args.skills,
      services: args.services,
      searchStatus: PageStatus.idle,
      blogStatus: PageStatus.idle,
      searchHint: args.searchHint,
      searchText: '',
      searchBlogResult: [],
      recommendation: args.recommendation,
    });
    this.textController.addListener(this.searchListener);
  }

  override load(): void {
    void this.getSearchRecommendation();
  }

  private patch(changes: Partial<SearchState>): void {
    this.emit({ ...this.state, ...changes });
  }

  private readonly searchListener = (): void => {
    if (this.isClosed) return;
    const searchText = this.textController.text.trim();
    if (searchText.length >= MIN_QUERY_LENGTH) {
      this.patch({ searchText });
      return;
    }
    // Answers still on their way belong to a query that is gone.
    this.searchRun += 1;
    this.blogRun += 1;
    this.patch({
      searchText,
      searchResult: undefined,
      searchBlogResult: [],
      ...(this.productPending ? { searchStatus: PageStatus.done } : {}),
      ...(this.blogPending ? { blogStatus: PageStatus.done } : {}),
    });
    this.productPending = false;
    this.blogPending = false;
  };

  /** Loads fresh recommendations; the held ones stay on screen meanwhile. */
  async getSearchRecommendation(): Promise<void> {
    if (this.state.recommendation === undefined) this.patch({ searchStatus: PageStatus.busy });
    try {
      const recommendation = await this.deps.searchRepository.getSearchRecommendation();
      this.deps.addSearchRecommendation(recommendation);
      if (this.isClosed) return;
      this.patch({ searchStatus: PageStatus.done, recommendation, errorRecommendation: undefined });
    } catch (error) {
      const message = failureText(error);
      this.log(message);
      if (this.isClosed) return;
      this.patch({ searchStatus: PageStatus.done, errorRecommendation: message });
    }
  }

  /** The product search for `text` as typed, then the blog search for it. */
  async getSearchResult(text: string): Promise<void> {
    const run = ++this.searchRun;
    if (this.state.recommendation === undefined) await this.getSearchRecommendation();
    if (this.isClosed || run !== this.searchRun) return;
    this.productPending = true;
    this.patch({ searchStatus: PageStatus.busy });
    try {
      const searchResult = await this.deps.searchRepository.getSearchResult(text);
      if (this.isClosed || run !== this.searchRun) return;
      this.productPending = false;
      this.patch({ searchStatus: PageStatus.done, searchResult });
    } catch (error) {
      if (this.isClosed || run !== this.searchRun) return;
      this.productPending = false;
      this.patch({ searchStatus: PageStatus.done, searchResult: undefined, errorSearch: failureText(error) });
    }
    void this.getSearchBlogResult(text);
  }

  /** The blog search for `text`; the posts found before stay while it runs. */
  async getSearchBlogResult(text: string): Promise<void> {
    const run = ++this.blogRun;
    this.blogPending = true;
    this.patch({ blogStatus: PageStatus.busy });
    try {
      const searchBlogResult = await this.deps.searchRepository.getSearchBlog(text);
      if (this.isClosed || run !== this.blogRun) return;
      this.blogPending = false;
      this.patch({ blogStatus: PageStatus.done, searchBlogResult, errorBlogs: searchBlogResult.length === 0 ? BLOG_NOT_FOUND : undefined });
    } catch (error) {
      if (this.isClosed || run !== this.blogRun) return;
      this.blogPending = false;
      this.patch({ blogStatus: PageStatus.done, errorBlogs: failureText(error) });
    }
  }

  /**
   * Reports an opened search hit; a refusal is sent again at once, up to three more times. The
   * caller never waits for it, and nothing of it reaches the customer.
   */
  async sendSearchAnalytics(configId: number | undefined, keyword: string | undefined, callCount = 0): Promise<void> {
    if (configId === undefined || keyword === undefined) return;
    try {
      await this.deps.searchRepository.sendAnalytics(keyword, configId);
    } catch (error) {
      this.log(failureText(error));
      if (!this.isClosed && callCount < ANALYTICS_RETRIES) void this.sendSearchAnalytics(configId, keyword, callCount + 1);
    }
  }

  private log(message: string): void {
    this.deps.log?.(message);
  }

  protected override onClose(): void {
    this.textController.removeListener(this.searchListener);
    this.textController.dispose();
  }
}
