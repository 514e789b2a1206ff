import { Cubit } from '../../../core/bloc/cubit';
import { DateTime } from '../../../core/record';
import type { Blog } from '../../../data/model/blog/blog';
import type { BlogRepository } from '../../../domain/blog_repository';
import type { SearchRepository } from '../../../domain/search_repository';
import { FIRST_PAGE_KEY, PAGE_SIZE, type PageLoad } from '../paging/paging_controller';
import { loadPage, pagingValueOf, withPage } from '../paging/page_load';
import { PagingValueController } from '../paging/paging_value_controller';
import { BLOG_NOT_FOUND } from '../search/search_cubit';
import { failureText } from '../../../domain/failure_text';

/** The blog list: the posts shown, page by page, or the posts found for search words. */
export interface BlogListState {
  readonly data?: readonly Blog[];
  /** When the last answer arrived (a failed search leaves it as it was); absent until the first. */
  readonly lastUpdate?: DateTime;
  /** The last failure, or "Bacaan tidak ditemukan!" after an empty search. */
  readonly error?: string;
  /** Absent when there is no further page. */
  readonly nextPageKey?: number;
  /** Search words: the list shows what a search finds instead of pages. */
  readonly keywords?: string;
}

export interface BlogListCubitDeps {
  readonly blogRepository: BlogRepository;
  readonly searchRepository: SearchRepository;
  /** The device clock; `lastUpdate` is its local time. */
  readonly now?: () => Date;
}

export interface BlogListCubitArgs {
  /** Posts already loaded by the opener; ten of them are taken as page 1. */
  readonly blogs?: readonly Blog[];
  readonly keywords?: string;
}

/**
 * "Bacaan Buat Kamu": the blog's posts ten a page, or a search's posts. Page loads may overlap (a
 * pull during a later page); the paging control drops an answer overtaken by a newer first page.
 */
export class BlogListCubit extends Cubit<BlogListState> {
  readonly pagingController: PagingValueController<Blog>;

  constructor(
    private readonly deps: BlogListCubitDeps,
    args: BlogListCubitArgs = {},
  ) {
    super(args.blogs ? { data: args.blogs, keywords: args.keywords, nextPageKey: 0 } : { nextPageKey: 0 });
    this.pagingController = new PagingValueController({ onPageRequest: (page) => void this.getBlogList(page) });
  }

  /** One page of the blog's category (1 replaces the list, as `reload` does); a search with keywords. */
  getBlogList(page: number, options: { readonly author?: number; readonly reload?: boolean } = {}): Promise<void> {
    if (this.state.keywords !== undefined) return this.searchBlogs(this.pagingController.beginLoad(page));
    const held = this.state.data;
    // The opener's ten posts stand for page 1 until the first answer.
    const shown = page === FIRST_PAGE_KEY && this.state.lastUpdate === undefined && held?.length === PAGE_SIZE ? held : undefined;
    return loadPage(this, this.pagingController, page, {
      fetch: () => (shown ? Promise.resolve(shown) : this.deps.blogRepository.getListBlog(page, { author: options.author })),
      loaded: (items) => {
        const { data, nextPageKey } = withPage(this.state.data, items, page, page === FIRST_PAGE_KEY || options.reload === true);
        this.emit({ data, lastUpdate: this.now(), nextPageKey, keywords: this.state.keywords });
      },
      failed: (error) => this.emit({ ...this.state, lastUpdate: this.now(), error: failureText(error) }),
      list: () => this.state,
    });
  }

  /** The posts found for the keywords; a search has no further page. */
  getSearchBlogResult(): Promise<void> {
    return this.searchBlogs(this.pagingController.beginLoad(FIRST_PAGE_KEY));
  }

  private async searchBlogs(load: PageLoad): Promise<void> {
    const { keywords } = this.state;
    try {
      const found = await this.deps.searchRepository.getSearchBlog(keywords ?? '');
      if (this.isClosed || !load.current()) return;
      this.emit(found.length === 0 ? { error: BLOG_NOT_FOUND, lastUpdate: this.now(), keywords } : { data: found, lastUpdate: this.now(), keywords });
    } catch (error) {
      if (this.isClosed || !load.current()) return;
      this.emit({ lastUpdate: this.state.lastUpdate, error: failureText(error), nextPageKey: this.state.nextPageKey, keywords });
    }
    this.showState();
  }

  private showState(): void {
    this.pagingController.value = pagingValueOf(this.state);
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }

  protected override onClose(): void {
    this.pagingController.close();
  }
}
