/*
 * Draws what the search page shows below its field, in two arrangements: one for a search that
 * found something, and one for the time before a search or after an empty one. The sections take
 * catalogues, results and vouchers from `SearchCubit`, and an empty section mostly renders nothing
 * instead of a bare title. Taps lead out in three ways: to an order form with the voucher selected
 * at that moment, to a page result that sends the opener to the promotions, or back into the cubit
 * as a new search.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { VoucherListType } from '../../../core/enums/voucher';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { Blog } from '../../../data/model/blog/blog';
import { RecommendationItem } from '../../../data/model/search/recommendation/recommendation_item';
import type { RecommendationData, RecommendationGroup, SearchRecommendation } from '../../../data/model/search/recommendation/search_recommendation';
import type { SearchResult } from '../../../data/model/search/result/search_result';
import type { ServiceProblem } from '../../../data/model/search/result/service_problem';
import { Skill } from '../../../data/model/skill/skill';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { AppCubit } from '../../blocs/app/app_cubit';
import { SearchCubit, type SearchState } from '../../blocs/search/search_cubit';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { CaretDownIcon, CaretUpIcon } from '../../widgets/icons';
import { LoadErrorView } from '../../widgets/list/load_state_views';
import { BerandaBlogHeader } from '../../widgets/blog/blog_header';
import { SkillImagePlaceholder, handleShowOtherSkills } from '../../widgets/catalogue/skill_catalogue';
import { handleShowOtherServices } from '../../widgets/catalogue/service_catalogue';
import { NetworkImage } from '../../widgets/photo/network_image';
import { handleShowServiceForm, handleShowSkillForm } from '../../widgets/catalogue/order_form_actions';
import { VoucherCardMore } from '../../widgets/voucher/voucher_card_more';
import { useOrderFormOpener } from '../../widgets/catalogue/use_order_form_opener';
import { BlogCard, BlogCardMore, handleShowBlogDetail } from '../../widgets/blog/blog_card';
import { useVoucherPageContext } from '../../widgets/voucher/voucher_actions';
import { VoucherCard } from '../../widgets/voucher/voucher_card';
import { showDetailVoucher } from '../../widgets/voucher/voucher_detail_popup';
import { useSearchFieldFocus, VOUCHER_ALL_RESULT } from './search_context';
import styles from './search.module.css';
import { HIT_AREA } from '../../widgets/button/hit_area';

/**
 * This limit and the next one are used twice: callers cut the first view with them, and
 * `SearchItemSection` decides with them whether a list can fold. Both uses have to keep the same
 * values.
 */
const SKILL_LIMIT = 3;
const SERVICE_LIMIT = 5;
/**
 * Vouchers beyond this number are replaced by one card that leads to all promotions: 5 vouchers
 * give 5 cards, 6 give 5 cards and that extra one.
 */
const SHOWN_VOUCHERS = 5;
const SHOWN_POSTS = 4;
const CARD_SHADOW = '0 2px 10px rgba(0, 0, 0, 0.12)';

/**
 * Nothing in this union is checked at run time to tell the three apart. The `ItemKind` that
 * travels beside the items decides how they are cast, so the two must always match.
 */
type SearchItem = Skill | WorkerService | ServiceProblem;
type ItemKind = 'skill' | 'service' | 'problem';

function Band(): ReactNode {
  return <div className={styles.band} aria-hidden="true" />;
}

export interface SearchRecommendationSectionProps {
  recommendation: SearchRecommendation | undefined;
  /** Given only when the last blog search found posts. */
  blogs: readonly Blog[] | undefined;
  /**
   * The query as the search state holds it, not the live content of the field. An empty string
   * means that there is no query.
   */
  text: string;
  /**
   * True for a search without hits and also for a failed search that left no result. The notice
   * still needs a query that is not empty.
   */
  notFound: boolean;
  error: string | undefined;
}

/** Before a search and when a search found nothing: popular skills and services, promotions, recommended searches, posts. */
export function SearchRecommendationSection({ recommendation, blogs, text, notFound, error }: SearchRecommendationSectionProps): ReactNode {
  const cubit = useBloc(SearchCubit);
  // The error view takes over only when there is nothing else to show. Once a recommendation is
  // present it stays visible despite an error, and with a query in place the not-found notice has
  // precedence.
  if (recommendation === undefined && error !== undefined && text === '') {
    return (
      <div className={styles.recommendationError}>
        <LoadErrorView
          image={Assets.images.illustrationBox}
          title="Gagal mendapatkan rekomendasi pencarian"
          onRetry={() => void cubit.getSearchRecommendation()}
          retryLabel="Coba Lagi"
          retryTestId="search.recommendation.retry"
          testId="search.recommendation.error"
        />
      </div>
    );
  }
  // No recommendation, no error and no query: there is nothing to draw yet. With a query the code
  // goes on, because the not-found notice can stand without any recommendation below it.
  if (recommendation === undefined && text === '' && !notFound) return null;
  // The empty object allows the destructuring without a recommendation. Both groups are then
  // undefined, which `nonEmpty` accepts and answers with false.
  const { skills, services } = recommendation ?? {};
  return (
    <div data-testid="search.recommendation">
      {text !== '' && notFound && (
        <>
          <SearchWarningNotFound text={text} />
          {recommendation && <Band />}
        </>
      )}
      {recommendation && (
        <>
          {nonEmpty(skills) && (
            <SearchItemSection title={skills.title ?? 'Tukang Paling Populer \u{1F6E0}\uFE0F'} kind="skill" items={skills.items} active={skills.isActive === 1} limit={Math.min(SKILL_LIMIT, skills.items.length)} testId="search.popular_skills" />
          )}
          {nonEmpty(services) && (
            <SearchItemSection title={services.title ?? 'Solusi Paling Populer \u{1F44D}'} kind="service" items={services.items} active={services.isActive === 1} limit={Math.min(SERVICE_LIMIT, services.items.length)} testId="search.popular_services" />
          )}
          <SearchVoucherSection />
          <SearchMostSearchSection group={recommendation.recommendations} />
          <SearchBlogSection blogs={blogs ?? recommendation.blogs ?? []} loading={false} />
        </>
      )}
    </div>
  );
}

/**
 * A missing group, a group without items and an empty list all give false. As a type guard it also
 * tells the compiler that `items` is present, so the callers can read its length without another
 * check.
 */
function nonEmpty<T>(group: RecommendationGroup<T> | undefined): group is RecommendationGroup<T> & { items: readonly T[] } {
  return group?.items !== undefined && group.items.length > 0;
}

/** "Ups.. Pencarian “query”tidak ditemukan!" */
export function SearchWarningNotFound({ text }: { text: string }): ReactNode {
  return (
    <div className={styles.notFound} data-testid="search.not_found">
      <img src={Assets.images.illustrationBox} alt="" />
      <p>
        Ups.. Pencarian <strong>{`\u201C${text}\u201D`}</strong>tidak ditemukan!
      </p>
    </div>
  );
}

export interface SearchItemSectionProps {
  title: string;
  /** What the items are: all skills, all worker services or all problems. */
  kind: ItemKind;
  items: readonly SearchItem[];
  /**
   * Shows the number of hits and, for long lists, the fold button. Without it the header has
   * "Lihat Semua" instead, and the list stays at its limit.
   */
  resultMode?: boolean;
  /**
   * False hides the whole section. The recommended groups pass true only when their `isActive` is
   * exactly 1.
   */
  active?: boolean;
  /**
   * The rows shown while folded. Callers pass the smaller of the fixed limit and the length, so 2
   * skills give 2 and 8 skills give 3.
   */
  limit: number;
  testId?: string;
}

/** A titled list of skills, services or problems; in result mode it unfolds past its limit. */
export function SearchItemSection({ title, kind, items, resultMode = false, active = true, limit, testId }: SearchItemSectionProps): ReactNode {
  // Stores the limit next to the count, so a render can notice that the count belongs to another
  // list. With 8 skills unfolded the state is limit 3 and shown 8; if the next search finds 2, the
  // limit 2 differs and 2 rows are shown in that same render.
  const [count, setCount] = useState({ limit, shown: limit });
  // A rebuild with another limit starts the count again from it.
  const shown = count.limit === limit ? count.shown : limit;
  // Brings the state in line with what the render has already used. Without it the old entry would
  // survive, and going from limit 3 to 2 and back to 3 would bring back the earlier unfolded
  // count.
  useEffect(() => {
    if (count.limit !== limit) setCount({ limit, shown: limit });
  }, [count.limit, limit]);
  const cubit = useBloc(SearchCubit);
  const opener = useOrderFormOpener();
  // Has to come after the hooks, since React needs the same hooks in the same order on every
  // render.
  if (items.length === 0 || !active) return null;
  // The full catalogues, not the items listed here. The order forms need them, and the problems
  // look up their service in them.
  const { skills, services } = cubit.state;
  // A function and not a value, so the voucher is read when an item is tapped. One selected after
  // this render is still taken along.
  const voucher = () => opener.vouchers.state.selectedVoucher;

  // Has no branch for problems: they are listed in result mode only, where this button is not
  // rendered.
  const seeAll = () => {
    if (kind === 'skill') void handleShowOtherSkills(opener, skills);
    else if (kind === 'service') handleShowOtherServices(opener, skills, services);
  };
  // Analytics and forms are started without waiting, so a slow analytics call does not hold back
  // the form. Skills and problems report their tap with the config id and related keyword;
  // services go straight to the form.
  const open = (item: SearchItem) => {
    if (kind === 'skill') {
      const skill = item as Skill;
      void cubit.sendSearchAnalytics(skill.configId, skill.relatedKeyword);
      void handleShowSkillForm(opener, skills, skill, voucher());
    } else if (kind === 'service') {
      void handleShowServiceForm(opener, skills, item as WorkerService, voucher());
    } else {
      const problem = item as ServiceProblem;
      void cubit.sendSearchAnalytics(problem.configId, problem.relatedKeyword);
      // A problem cannot be ordered by itself. Its `id` is matched against the services and its
      // `problemId` goes along to the form: a problem with id 7 and problemId 31 opens service 7
      // with problem 31. If no service matches, no form opens.
      const service = services.find((candidate) => candidate.id === problem.id);
      if (service) void handleShowServiceForm(opener, skills, service, voucher(), problem.problemId);
    }
  };

  // The fixed limit is used here and not the `limit` prop, which is already cut down to the length
  // of short lists.
  const foldsAt = kind === 'skill' ? SKILL_LIMIT : SERVICE_LIMIT;
  // A list that fits gets no button: 5 problems show all 5 without one. With 7 problems the
  // section starts at 5, the first press shows all 7 and the next one goes back to 5.
  const toggles = resultMode && items.length > foldsAt;
  return (
    <section className={styles.itemSection} data-testid={testId}>
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {resultMode ? (
          <span className={styles.count} data-testid={testId && `${testId}.count`}>{`${items.length} ${kind === 'skill' ? 'Tukang' : 'Solusi'}`}</span>
        ) : (
          <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={seeAll} data-testid={testId && `${testId}.all`}>
            Lihat Semua
          </button>
        )}
      </div>
      <ul className={styles.items} data-toggle={toggles || undefined}>
        {items.slice(0, shown).map((item, index) => (
          <li key={index}>
            <button type="button" className={styles.itemRow} onClick={() => open(item)} data-testid={testId && `${testId}.item.${index}`}>
              <ItemPicture path={(item as { imageUri?: string }).imageUri} />
              <span className={styles.itemTexts}>
                <span className={styles.itemTitle}>{itemTitle(item, kind)}</span>
                {itemSubtitle(item, kind) !== undefined && <span className={styles.itemSubtitle}>{itemSubtitle(item, kind)}</span>}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {toggles && (
        <button type="button" className={styles.toggle} onClick={() => setCount({ limit, shown: shown < items.length ? items.length : limit })} data-testid={testId && `${testId}.toggle`}>
          {shown < items.length ? (
            <>
              Tampilkan Semua <CaretDownIcon size={16} weight="bold" aria-hidden />
            </>
          ) : (
            <>
              Sembunyikan <CaretUpIcon size={16} weight="bold" aria-hidden />
            </>
          )}
        </button>
      )}
      <Band />
    </section>
  );
}

function itemTitle(item: SearchItem, kind: ItemKind): string {
  if (kind === 'skill') return Skill.name(item as Skill);
  // A problem may come without a name, and its row then has an empty title.
  if (kind === 'problem') return (item as ServiceProblem).problemName ?? '';
  return (item as WorkerService).name;
}

/**
 * The caller leaves out the subtitle only for undefined. Problems return an empty string, so their
 * rows keep an empty subtitle element, while a skill or service without a description has none.
 */
function itemSubtitle(item: SearchItem, kind: ItemKind): string | undefined {
  if (kind === 'problem') return '';
  return (item as Skill | WorkerService).description;
}

function ItemPicture({ path }: { path: string | undefined }): ReactNode {
  // Only a path that starts with "http" is loaded as an image, with a placeholder for the skill
  // picture. A missing path or one of another form gives the empty circle and starts no request.
  if (path?.startsWith('http')) return <NetworkImage className={styles.itemPicture} src={path} placeholder={<SkillImagePlaceholder />} />;
  return <span className={`${styles.itemPicture} ${styles.emptyCircle}`} aria-hidden="true" />;
}

/** The recommended searches; a row opens the order form of its skill or service. */
export function SearchMostSearchSection({ group }: { group: RecommendationData | undefined }): ReactNode {
  const cubit = useBloc(SearchCubit);
  const opener = useOrderFormOpener();
  // Only an `isActive` of 0 hides this group, so one without the flag is shown. The skill and
  // service groups are stricter and need exactly 1.
  if (group === undefined || group.isActive === 0) return null;
  const { skills, services } = cubit.state;
  // `relationId` points into one of two catalogues, and the kind of the entry decides which. The
  // same number could otherwise match a skill and a service.
  const open = (entry: RecommendationItem) => {
    const voucher = opener.vouchers.state.selectedVoucher;
    if (RecommendationItem.isSkill(entry)) {
      // An entry whose skill is not in the catalogue opens nothing. The return below keeps it from
      // being looked up among the services.
      const skill = skills.find((candidate) => candidate.id === entry.relationId);
      if (skill) void handleShowSkillForm(opener, skills, skill, voucher);
      return;
    }
    // The entry's `problemId` is passed along, so the form of the service can open for that
    // problem.
    const service = services.find((candidate) => candidate.id === entry.relationId);
    if (service) void handleShowServiceForm(opener, skills, service, voucher, entry.problemId);
  };
  return (
    <section className={styles.mostSearch} data-testid="search.most_search">
      <h2 className={styles.sectionTitle}>{group.title ?? ''}</h2>
      <ul className={styles.mostSearchList}>
        {(group.items ?? []).map((entry, index) => (
          <li key={index}>
            <button type="button" className={styles.mostSearchRow} onClick={() => open(entry)} data-testid={`search.most_search.item.${index}`}>
              <SearchGlyph />
              <span>{entry.title ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
      <Band />
    </section>
  );
}

function SearchGlyph(): ReactNode {
  return <MagnifyingGlassIcon className={styles.searchGlyph} size={20} weight="bold" aria-hidden />;
}

/** A search that found something: suggestions, found skills and problems, promotions and posts. */
export function SearchResultSection({ result, text }: { result: SearchResult; text: string }): ReactNode {
  // A result without a body gives two empty lists, and both item sections are then left out.
  // Suggestions, vouchers and posts decide for themselves whether they have something to show.
  const skills = result.result?.skills ?? [];
  const problems = result.result?.problems ?? [];
  void text;
  return (
    <div data-testid="search.result">
      <SearchSuggestionSection keywords={result.suggestionKeywords ?? []} />
      {skills.length > 0 && <SearchItemSection title="Hasil Pencarian Tukang" kind="skill" items={skills} resultMode limit={Math.min(SKILL_LIMIT, skills.length)} testId="search.result.skills" />}
      {problems.length > 0 && <SearchItemSection title="Hasil Pencarian Solusi" kind="problem" items={problems} resultMode limit={Math.min(SERVICE_LIMIT, problems.length)} testId="search.result.problems" />}
      <SearchVoucherSection />
      <SearchBlogPart />
    </div>
  );
}

/** The found posts: rebuilt only when they, their status or their error change. */
function SearchBlogPart(): ReactNode {
  const cubit = useBloc(SearchCubit);
  const blog = useBlocState(cubit, (state) => ({ posts: state.searchBlogResult, loading: state.blogStatus === PageStatus.busy, error: state.errorBlogs }));
  // The query is read from the state at render time and is not part of the selection above. It is
  // used only for the card that leads to more posts.
  return <SearchBlogSection blogs={blog.posts} keywords={cubit.state.searchText} loading={blog.loading} />;
}

/** "Kamu Cari Ini?": a chip puts its keyword in the field and searches at once. */
export function SearchSuggestionSection({ keywords }: { keywords: readonly string[] }): ReactNode {
  const cubit = useBloc(SearchCubit);
  const focus = useSearchFieldFocus();
  if (keywords.length === 0) return null;
  // Writes to the controller and not through the field's `onChanged`, so picking a chip starts no
  // delayed search of its own. The call to the cubit sends the keyword at once.
  const pick = (keyword: string) => {
    cubit.textController.text = keyword;
    focus();
    void cubit.getSearchResult(keyword);
  };
  return (
    <section className={styles.suggestions} data-testid="search.suggestions">
      <h2 className={styles.sectionTitle}>Kamu Cari Ini?</h2>
      <div className={styles.chips}>
        {keywords.map((keyword) => (
          <button type="button" key={keyword} className={styles.chip} onClick={() => pick(keyword)} data-testid={`search.suggestion.${keyword}`}>
            <SearchGlyph />
            <span>{keyword}</span>
          </button>
        ))}
      </div>
      <Band />
    </section>
  );
}

/**
 * Serves as the selector for the voucher strip. It passes on the lists of the state and builds no
 * new array, so the strip's effect is not run again merely because a fresh copy was made.
 */
function shownVouchers(state: SearchState): readonly Voucher[] | undefined {
  const { searchResult, recommendation } = state;
  // Before a search has a result, the recommended vouchers are shown.
  if (searchResult === undefined) return recommendation?.vouchers;
  // An answer without a body hides the strip and does not fall back to the recommendation.
  if (searchResult.result === undefined) return undefined;
  const found = searchResult.result.vouchers;
  // A search that found skills but no vouchers still shows the recommended ones: with 0 found and
  // 4 recommended, the strip has those 4.
  return found !== undefined && found.length > 0 ? found : recommendation?.vouchers;
}

/** "Ada Promo, Nih!": the vouchers of the result or the recommendation, for a signed-in customer. */
export function SearchVoucherSection(): ReactNode {
  const cubit = useBloc(SearchCubit);
  const voucherList = useBloc(VoucherListCubit);
  const appCubit = useBloc(AppCubit);
  // Both ways to all promotions close the search page with `VOUCHER_ALL_RESULT`. This section
  // opens nothing itself; the opener has to act on that result.
  const navigator = useNavigator();
  const context = useVoucherPageContext();
  const vouchers = useBlocState(cubit, shownVouchers);
  // Reduced to a boolean, so signing in or out shows or hides the strip while other changes of the
  // user do not matter to it.
  const signedIn = useBlocState(appCubit, (state) => state.authenticatedUser !== undefined);
  // The page's voucher list holds what this strip shows, so a voucher picked in its detail is one of them.
  useEffect(() => voucherList.addVouchers(vouchers ?? []), [voucherList, vouchers]);
  // Comes after the effect, so the vouchers are added to the page's list even while the strip is
  // hidden from a customer who is not signed in.
  if (vouchers === undefined || vouchers.length === 0 || !signedIn) return null;
  // Marks the slot of a lone voucher, so the style sheet can treat it differently from one in a
  // row of several.
  const single = vouchers.length === 1;
  return (
    <section className={styles.vouchers} data-testid="search.vouchers">
      <div className={styles.voucherHeader}>
        <h2 className={styles.sectionTitle}>
          Ada Promo, Nih! <img className={styles.discountIcon} src={Assets.animation.iconDiskon} alt="" />
        </h2>
        <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={() => navigator.pop(VOUCHER_ALL_RESULT)} data-testid="search.vouchers.all">
          Lihat Semua
        </button>
      </div>
      <div className={styles.voucherStrip}>
        {vouchers.slice(0, SHOWN_VOUCHERS).map((voucher) => (
          <div key={voucher.id} className={styles.voucherSlot} data-single={single || undefined} data-testid={`search.voucher.${voucher.id}`}>
            <VoucherCard voucher={voucher} type={VoucherListType.search} margin={{ right: 14 }} shadows={CARD_SHADOW} onTerms={() => void showDetailVoucher(context, voucher, VoucherListType.search)} />
          </div>
        ))}
        {vouchers.length > SHOWN_VOUCHERS && <VoucherCardMore onTap={() => navigator.pop(VOUCHER_ALL_RESULT)} />}
      </div>
      <Band />
    </section>
  );
}

/** The posts' strip: four cards and "Lihat lebih banyak" with all of them. */
export function SearchBlogSection({ blogs, keywords, loading }: { blogs: readonly Blog[] | undefined; keywords?: string; loading: boolean }): ReactNode {
  const navigator = useNavigator();
  // Checked before the list, so posts of an earlier search give way to the skeleton while new ones
  // load. The recommendation section always passes false.
  if (loading) {
    return (
      <Shimmer>
        <div className={styles.blogShimmer} data-testid="search.blogs.loading">
          <ShimmerLoading isLoading>
            <PlaceholderShimmer height={380} radius={16} />
          </ShimmerLoading>
        </div>
      </Shimmer>
    );
  }
  // Missing and empty lists are treated alike: the whole section goes, its header included.
  if (blogs === undefined || blogs.length === 0) return null;
  // The strip is cut to four cards, but the detail view and the last card get the full list. With
  // 6 posts there are four cards and the extra one; with exactly 4 the extra card is left out.
  return (
    <section className={styles.blogs} data-testid="search.blogs">
      <BerandaBlogHeader blogs={blogs} />
      <div className={styles.blogStrip}>
        {blogs.slice(0, SHOWN_POSTS).map((blog) => (
          <BlogCard key={blog.id} blog={blog} fill onTap={() => handleShowBlogDetail(navigator, blog, blogs)} />
        ))}
        {blogs.length > SHOWN_POSTS && <BlogCardMore blogs={blogs} keywords={keywords} />}
      </div>
    </section>
  );
}
