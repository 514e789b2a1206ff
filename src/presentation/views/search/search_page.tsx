/*
 * Puts together the search page: the containers that live for one visit, the field that delays its
 * queries, and a body that picks its view from the search state. Typed text goes into the cubit's
 * text controller, and after a pause the query goes to the cubit, whose state then drives the
 * progress strip and the body. The page owns the reference to the input and offers a focus
 * function through context, so views deep in the body can move the focus there. Leaving the page
 * gives the opener a result that tells when no voucher is selected.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { useBackHandler, useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { devLog } from '../../../core/utils/dev_log';
import type { Skill } from '../../../data/model/skill/skill';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import { SearchResult } from '../../../data/model/search/result/search_result';
import { SearchRepositoryKey } from '../../../injector';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { AppCubit } from '../../blocs/app/app_cubit';
import { MIN_QUERY_LENGTH, SearchCubit } from '../../blocs/search/search_cubit';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { useRepository } from '../../providers/repository_provider';
import { VoucherListProvider } from '../../providers/voucher_list_provider';
import { ZevoruBackButton } from '../../widgets/app_bar/zevoru_app_bar';
import { XIcon } from '../../widgets/icons';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import { ZevoruSearchBar } from '../../widgets/text_field/zevoru_search_bar';
import { useControllerText } from '../../widgets/text_field/use_controller_text';
import { SearchFieldFocus, UNSET_VOUCHER_RESULT } from './search_context';
import { SearchRecommendationSection, SearchResultSection } from './search_sections';
import styles from './search.module.css';

/**
 * Stands in at two places: here in the route when no hint is given, and in the field when the list
 * in the state is empty.
 */
const DEFAULT_HINTS = ['Cari Di Zevoru'];
const SEARCH_DELAY_MS = 500;

export interface SearchRouteArgs {
  readonly hint?: readonly string[];
  readonly skills: readonly Skill[];
  readonly services: readonly WorkerService[];
  readonly selectedVoucher?: Voucher;
}

/** The page of "/search": a voucher list and a search container of its own, closed with the page. */
export function SearchRoutePage({ hint, skills, services, selectedVoucher }: SearchRouteArgs): ReactNode {
  const searchRepository = useRepository(SearchRepositoryKey);
  const appCubit = useBloc(AppCubit);
  // The recommendation is copied from the app's state when the container is made, and the app's
  // `addSearchRecommendation` is handed over as the way back. `hint ?? DEFAULT_HINTS` replaces
  // only a missing hint; an empty array passes through and is dealt with in the field.
  const create = useCallback(
    () =>
      new SearchCubit(
        { searchRepository, addSearchRecommendation: appCubit.addSearchRecommendation, log: (message) => devLog('search', message) },
        { recommendation: appCubit.state.searchRecommendation, searchHint: hint ?? DEFAULT_HINTS, services, skills },
      ),
    [searchRepository, appCubit, hint, services, skills],
  );
  // `SearchPage` looks up both containers, so it has to sit inside both providers. The voucher
  // given by the opener goes into the voucher list, where the back action later checks whether one
  // is selected.
  return (
    <VoucherListProvider selectedVoucher={selectedVoucher}>
      <BlocProvider type={SearchCubit} create={create}>
        <SearchPage />
      </BlocProvider>
    </VoucherListProvider>
  );
}

/** The full-screen search: the field in the app bar, then notice, skeleton, results or recommendations. */
export function SearchPage(): ReactNode {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const vouchers = useBloc(VoucherListCubit);
  // Held by the page and not by the field, since the field attaches the element while `focus`
  // below uses it.
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Keeps one identity over all renders, so the context value does not change and its readers are
  // not redrawn for it. The element is looked up at the time of the call, and nothing happens when
  // none is attached.
  const focus = useCallback(() => input.current?.focus(), []);

  // A page that is no longer the current one ignores the press, so a double press pops once. With
  // a voucher selected the result is undefined; only the lack of one is reported.
  const onBackPressed = () => {
    if (navigator.current?.key !== entry.key) return;
    navigator.pop(vouchers.state.selectedVoucher === undefined ? UNSET_VOUCHER_RESULT : undefined);
  };
  // The system's back action and the arrow in the bar share one path and so give the opener the
  // same result. The press is claimed even when `onBackPressed` ignored it.
  useBackHandler(() => {
    onBackPressed();
    return true;
  });

  return (
    <SearchFieldFocus.Provider value={focus}>
      <div className={styles.page} data-testid="search.page">
        <header className={styles.bar}>
          <HiddenHeading>Cari</HiddenHeading>
          <div className={styles.barRow}>
            <ZevoruBackButton color="var(--color-black)" onPressed={onBackPressed} testId="search.back" />
            <SearchBarSection inputRef={input} />
          </div>
          <ProgressStrip />
        </header>
        <div className={styles.body} data-testid="search.body">
          <SearchBody />
        </div>
      </div>
    </SearchFieldFocus.Provider>
  );
}

function ProgressStrip(): ReactNode {
  const cubit = useBloc(SearchCubit);
  // Selects a plain boolean, so the strip follows the search's start and end and not every change
  // of the state.
  const busy = useBlocState(cubit, (state) => state.searchStatus === PageStatus.busy);
  return <div className={styles.strip}>{busy && <div className={styles.progress} role="progressbar" aria-label="Memuat" data-testid="search.progress" />}</div>;
}

/**
 * The order of the checks decides what wins: a query that is too short, then a running search,
 * then a result that found something, and recommendations for the rest.
 */
function SearchBody(): ReactNode {
  const cubit = useBloc(SearchCubit);
  const state = useBlocState(cubit, (s) => s);
  const text = state.searchText;
  // With the minimum of three, "ca" shows the warning even if a search is running or an older
  // result is still in the state. An empty text is not a short query and goes on to the checks
  // below.
  if (text.length > 0 && text.length < MIN_QUERY_LENGTH) return <SearchWarningChar />;
  if (state.searchStatus === PageStatus.busy) return <SearchShimmer />;
  // A result that found nothing falls through to the recommendations with `notFound` set. Without
  // a result, a failed search counts as not found too. An empty list of posts is turned into
  // undefined there, because the section falls back to the recommended posts with `??`, which an
  // empty array would block.
  const { searchResult } = state;
  if (searchResult !== undefined && !SearchResult.notFound(searchResult)) return <SearchResultSection result={searchResult} text={text} />;
  return (
    <SearchRecommendationSection
      recommendation={state.recommendation}
      blogs={state.searchBlogResult.length > 0 ? state.searchBlogResult : undefined}
      text={text}
      notFound={searchResult !== undefined ? SearchResult.notFound(searchResult) : state.errorSearch !== undefined}
      error={state.errorRecommendation}
    />
  );
}

/** The field: a search 500 ms after the last change of a query of three or more characters. */
export function SearchBarSection({ inputRef }: { inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null> }): ReactNode {
  const cubit = useBloc(SearchCubit);
  // The text belongs to the cubit's controller, not to this component. A suggestion chip can
  // therefore change the field by writing to the controller.
  const [text, setText] = useControllerText(cubit.textController);
  // The initializer runs once, so the value from the first render holds. A recommendation that
  // arrives later does not change `autoFocus` in the middle of a visit.
  const [autoFocus] = useState(() => cubit.state.recommendation !== undefined);
  // The timer of the waiting search, or undefined when none is waiting. A ref fits because setting
  // it must not cause a render.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Harmless to call with nothing waiting, and then nothing is logged either. Its identity must
  // stay stable: the effect below lists it as a dependency and uses it as cleanup, so a new
  // function on each render would cancel the waiting search on each render.
  const cancelPending = useCallback(() => {
    if (pending.current === undefined) return;
    clearTimeout(pending.current);
    pending.current = undefined;
    devLog('searchCanceled', undefined);
  }, []);

  // The cleanup cancels the waiting search when the field is unmounted or gets another cubit, so
  // no query is sent for a page that has gone.
  useEffect(() => {
    inputRef.current?.focus();
    return cancelPending;
  }, [cubit, inputRef, cancelPending]);

  // Expects that the caller has cancelled the previous timer. Otherwise the ref would lose it and
  // both searches would go out. The ref is emptied as soon as the timer fires, so a later change
  // does not treat a search already sent as one still waiting.
  const searchProduct = (typed: string) => {
    pending.current = setTimeout(() => {
      pending.current = undefined;
      void cubit.getSearchResult(typed);
    }, SEARCH_DELAY_MS);
  };

  // Cancels first, whatever the new text is, so shortening a query also stops the search for the
  // longer one. The length is counted without outer blanks but the text is sent as typed: " ab "
  // counts as 2 and sends nothing, " catx " counts as 4 and is sent with its blanks.
  const onChanged = (typed: string) => {
    cancelPending();
    setText(typed);
    if (typed.trim().length >= MIN_QUERY_LENGTH) searchProduct(typed);
  };

  // Sets the text directly and does not pass through `onChanged`, so it has to cancel the waiting
  // search itself. The focus goes back to the field because the pressed button disappears once the
  // text is empty.
  const clear = () => {
    cancelPending();
    setText('');
    inputRef.current?.focus();
  };

  return (
    <div className={styles.field}>
      <ZevoruSearchBar
        inputRef={inputRef}
        value={text}
        hints={cubit.state.searchHint.length > 0 ? cubit.state.searchHint : DEFAULT_HINTS}
        fillColor="var(--color-search-fill-scrolled)"
        borderColor="var(--color-search-border-scrolled)"
        autoFocus={autoFocus}
        onChanged={onChanged}
        suffix={
          text !== '' ? (
            <button type="button" className={styles.clear} onClick={clear} aria-label="Hapus" data-testid="search.clear">
              <XIcon size={16} weight="bold" aria-hidden />
            </button>
          ) : undefined
        }
        testId="search.field"
      />
    </div>
  );
}

/** "Masukan min 3 huruf untuk menampilkan hasil pencarian". */
export function SearchWarningChar(): ReactNode {
  return (
    <div className={styles.warningChar} data-testid="search.warning_char">
      <img src={Assets.images.illustrationSearchWarning} alt="" />
      <p>
        <b>Masukan </b>
        <strong>min 3 huruf </strong>
        <b> untuk menampilkan hasil pencarian</b>
      </p>
    </div>
  );
}

/**
 * `isLoading` is fixed to true in these placeholders, since `SearchBody` mounts the skeleton only
 * while a search is busy and removes it as a whole afterwards.
 */
function ShimmerItemRow(): ReactNode {
  return (
    <div className={styles.shimmerRow}>
      <ShimmerLoading isLoading>
        <div className={styles.shimmerCircle} />
      </ShimmerLoading>
      <div className={styles.shimmerTexts}>
        <ShimmerLoading isLoading>
          <PlaceholderShimmer width={70} height={20} radius={4} />
        </ShimmerLoading>
        <ShimmerLoading isLoading>
          <PlaceholderShimmer width={200} height={14} radius={4} />
        </ShimmerLoading>
      </div>
    </div>
  );
}

function ShimmerHeader(): ReactNode {
  return (
    <div className={styles.shimmerHeader}>
      <ShimmerLoading isLoading>
        <PlaceholderShimmer width={70} height={20} radius={4} />
      </ShimmerLoading>
      <ShimmerLoading isLoading>
        <PlaceholderShimmer width={70} height={14} radius={4} />
      </ShimmerLoading>
    </div>
  );
}

/** The skeleton of a search on its way. */
export function SearchShimmer(): ReactNode {
  // Mirrors a result with two sections, the first with one row and the second with four. The line
  // is drawn before each row except the first, so four rows get three lines between them.
  return (
    <Shimmer>
      <div data-testid="search.shimmer">
        <div className={styles.shimmerBand14} />
        <ShimmerHeader />
        <ShimmerItemRow />
        <div className={styles.band} />
        <ShimmerHeader />
        {[0, 1, 2, 3].map((index) => (
          <div key={index}>
            {index > 0 && <div className={styles.shimmerLine} />}
            <ShimmerItemRow />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
