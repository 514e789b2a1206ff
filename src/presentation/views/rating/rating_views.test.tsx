/*
 * Drives the rating sheet and the rating page through rendered widgets, with the repositories
 * swapped for small fakes, and checks both what is on screen and what reaches the fakes. The sheet
 * tests call showRatingSheet and read the promise it returns, while the page tests render
 * PesananRatingRoutePage and click their way to a result. A sheet has nowhere to draw unless
 * ZevoruKitHost is rendered too, so tests that open one mount the host first. The sheet stack is
 * shared by the whole module, which is why open sheets are closed after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../../core/locator/service_locator';
import type { RatingSuggestionItem } from '../../../data/model/project/rating/project_rating';
import type { FavouriteRepository } from '../../../domain/favourite_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import { FavouriteRepositoryKey, OrderRepositoryKey } from '../../../injector';
import { settle } from '../../blocs/pesanan_detail/test_fixtures';
import { activeB2BV3, b2bDetail, periodWire, ratingRepo, ratingsB2B, unrated, workerItem, workerWire } from '../../blocs/rating/test_fixtures';
import { RepositoryProvider } from '../../providers/repository_provider';
import { sheetStack } from '../../widgets/bottom_sheet/sheet_stack';
import { ZevoruKitHost } from '../../widgets/kit_host';
import { renderInPage } from '../../widgets/test_pages';
import { PesananRatingRoutePage, type PesananRatingArg } from './pesanan_rating_page';
import { projectDates } from './rating_sections';
import { showRatingSheet } from './rating_sheet';

afterEach(() => {
  act(() => {
    // The loop has no body: closeTop both closes a sheet and reports whether to go on, so stacked
    // sheets, such as a confirmation over another sheet, all go.
    while (sheetStack.closeTop());
  });
});

/**
 * The ids depend on the star count, so two stars give 201 and 202 while three give 301 and 302.
 * The texts stay the same for every count.
 */
const complaints = (star: number): RatingSuggestionItem[] => [
  { complaint: 'Mitra datang terlambat', id: star * 100 + 1 },
  { complaint: 'Hasil kerja kurang rapi', id: star * 100 + 2 },
];

function services(order: Partial<OrderRepository>, favourite: Partial<FavouriteRepository> = {}) {
  const locator = new ServiceLocator();
  // The test's own methods are spread last, so a getRatingSuggestion passed in replaces the
  // default one. The cast hides whatever is left out: code that calls a method no test supplied
  // fails at run time, not at compile time.
  locator.registerLazySingleton(OrderRepositoryKey, () => ({ getRatingSuggestion: (star: number) => Promise.resolve(complaints(star)), ...order }) as OrderRepository);
  locator.registerLazySingleton(FavouriteRepositoryKey, () => favourite as FavouriteRepository);
  return locator;
}

/** The kit's sheets and the page, both under the provided repositories. */
function renderPage(order: Partial<OrderRepository>, arg: Partial<PesananRatingArg> = {}, favourite: Partial<FavouriteRepository> = {}) {
  // One locator serves both trees, so a sheet drawn by the host and the page that opened it talk
  // to the same fakes.
  const locator = services(order, favourite);
  // Inside this function the name hides the testing library's own within; here it wraps a view in
  // the provider instead of narrowing a query.
  const within = (view: ReactNode) => <RepositoryProvider services={locator}>{view}</RepositoryProvider>;
  render(within(<ZevoruKitHost />));
  // The argument is spread after the default project id, so a test can replace 5105, as the B2B
  // one does with 6202.
  return renderInPage(within(<PesananRatingRoutePage arg={{ projectId: 5105, ...arg }} />), { pushed: true });
}

/** The newest rating sheet (one closed by the test before may still be leaving). */
const sheet = async () => (await screen.findAllByTestId('rating_sheet.body', undefined, { timeout: 10_000 })).at(-1) as HTMLElement;

describe('the project card', () => {
  // The three cases are a range of two days, a start and end on the same day, which collapses to
  // one date, and no dates at all, which reads as a dash.
  it.each([
    [{ start_date: '2024-08-14', end_date: '2024-08-15' }, '14 Agu 2024 s/d 15 Agu 2024'],
    [{ start_date: '2024-08-14', end_date: '2024-08-14' }, '14 Agu 2024'],
    [{ start_date: null, end_date: null }, '-'],
  ])('dates %j read "%s"', (dates, text) => {
    expect(projectDates(unrated(undefined, dates))).toBe(text);
  });
});

describe('the consumer rating sheet', () => {
  function open(service: string | undefined, answered: Promise<void> = Promise.resolve()) {
    // The chips are answered only after the given promise resolves. A test that holds that promise
    // back can look at the loading state for as long as it needs.
    const getRatingSuggestion = vi.fn((star: number) => answered.then(() => complaints(star)));
    render(
      <RepositoryProvider services={services({ getRatingSuggestion })}>
        <ZevoruKitHost />
      </RepositoryProvider>,
    );
    // No sender is passed, so "Kirim" closes the sheet with the rating instead of sending it. The
    // promise stays pending until the sheet closes, so it is handed back unawaited; waiting here
    // would block the test before it could click.
    const answer = showRatingSheet(workerItem(), service, 5105);
    return { answer, getRatingSuggestion };
  }

  it('starts without stars and with "Kirim" off; five stars show the fixed chips without a request', async () => {
    const { getRatingSuggestion } = open('Perbaikan Pipa Bocor');
    const body = await sheet();
    // The service and the project number sit in two neighbouring spans, and textContent joins them
    // without a space.
    expect(within(body).getByTestId('rating_sheet.band').textContent).toBe('Layanan Perbaikan Pipa Bocor#5105');
    // Until a star is picked the status is idle, and the sheet then passes 0 to the picker
    // whatever star the state holds.
    expect(within(body).getByTestId('rating_sheet.stars').dataset.value).toBe('0');
    expect(within(body).getByTestId('rating_sheet.submit')).toBeDisabled();
    await userEvent.click(within(body).getByTestId('rating_sheet.stars.5'));
    expect(within(body).getAllByTestId('rating_sheet.chip').map((chip) => chip.textContent)).toEqual(['Sikap sopan', 'Tepat waktu', 'Hasil kerja berkualitas', 'Kerja tepat waktu', 'Komunikasi bagus', 'Lainnya']);
    expect(getRatingSuggestion).not.toHaveBeenCalled();
  });

  it('two stars load the help desk chips; two chips and no comment make the rating sent', async () => {
    let answerChips: () => void = () => undefined;
    // A promise runs its executor at once, so answerChips already holds the real resolver when
    // open returns.
    const { answer, getRatingSuggestion } = open('Perbaikan Pipa Bocor', new Promise((resolve) => (answerChips = resolve)));
    const body = await sheet();
    await userEvent.click(within(body).getByTestId('rating_sheet.stars.2'));
    // This must be checked before answerChips is called, because the shimmer shows only while the
    // request is pending.
    expect(within(body).getByTestId('rating_sheet.chips.loading')).toBeInTheDocument();
    answerChips();
    await waitFor(() => expect(within(body).getAllByTestId('rating_sheet.chip')).toHaveLength(2));
    expect(getRatingSuggestion).toHaveBeenCalledWith(2);
    const [late, untidy] = within(body).getAllByTestId('rating_sheet.chip') as [HTMLElement, HTMLElement];
    // The chips are clicked in the reverse of their display order on purpose: the suggestion text
    // expected below follows the order of choosing, "Hasil kerja kurang rapi" first.
    await userEvent.click(untidy);
    await userEvent.click(late);
    expect(untidy).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(body).getByTestId('rating_sheet.submit'));
    // The comment was never touched and is sent as an empty string, not left out. The worker and
    // attendance ids come from the worker the sheet was opened with.
    expect(await answer).toEqual({ projectId: 5105, workerId: 306, star: 2, suggestion: 'Hasil kerja kurang rapi, Mitra datang terlambat', comment: '', attendanceId: 9101 });
  });

  it('names the direct worker order "Tukang Langsung" and answers nothing when closed', async () => {
    const { answer } = open(undefined);
    const body = await sheet();
    expect(within(body).getByTestId('rating_sheet.band').textContent).toBe('Layanan Tukang Langsung#5105');
    await userEvent.click(within(body).getByTestId('rating_sheet.close'));
    expect(await answer).toBeUndefined();
  });
});

describe('the rating page', () => {
  // The first day has an unrated worker and worker 311 with a rating of 4.5; the second day has
  // nobody. The tests below rely on that order when they pick rows by position.
  const twoWorkers = () => unrated([periodWire('2024-08-14', [workerWire(), workerWire({ worker_id: 311, attendance_id: 9102, worker_name: 'Joko Susilo', rating: 4.5 })]), periodWire('2024-08-15', [])]);

  it('loads once, when it is on screen: a drawing React throws away asks the backend nothing', async () => {
    const { calls, repo } = ratingRepo();
    let release: () => void = () => undefined;
    let loaded = false;
    // The flag is set inside the chained step, so it is already true when the gate resolves and
    // React tries the neighbour again.
    const gate = new Promise<void>((resolve) => (release = resolve)).then(() => void (loaded = true));
    // A neighbour still loading makes React throw the page's first drawing away.
    function Neighbour(): ReactNode {
      // Throwing a promise suspends the nearest Suspense boundary. The page shares that boundary
      // and has not been mounted yet, so its first drawing is dropped along with its state.
      if (!loaded) throw gate;
      return null;
    }
    const view = (
      <Suspense fallback={null}>
        <PesananRatingRoutePage arg={{ projectId: 5105 }} />
        <Neighbour />
      </Suspense>
    );
    renderInPage(<RepositoryProvider services={services(repo)}>{view}</RepositoryProvider>, { pushed: true });
    await act(async () => release());
    await screen.findByTestId('rating.project_card', undefined, { timeout: 10_000 });
    // The whole list is compared, so a second load, or a request made during the dropped drawing,
    // would show up as extra entries.
    expect(calls).toEqual(['v3 5105', 'v4 5105', 'b2b 5105', 'unrated 5105 1', 'ratings 5105']);
  });

  it('shows the card and every day open: a worker to rate has empty stars, a rated one its whole stars and "Favorit"', async () => {
    const { repo } = ratingRepo({ getUnratedProject: () => Promise.resolve([twoWorkers()]) });
    renderPage(repo);
    const card = await screen.findByTestId('rating.project_card', undefined, { timeout: 10_000 });
    expect(card.textContent).toContain('Perbaikan Pipa Bocor');
    expect(card.textContent).toContain('ID5105');
    expect(card.textContent).toContain('2 Tukang');
    const days = screen.getAllByTestId('rating.day');
    expect(days.map((day) => day.dataset.open)).toEqual(['true', 'true']);
    expect(days[0]?.textContent).toContain('14 Agustus 2024');
    expect(days[0]?.textContent).toContain('08:00 - 17:00');
    expect(within(days[1] as HTMLElement).getByText('Belum Ada Tukang Jagoan')).toBeInTheDocument();
    const [eko, joko] = screen.getAllByTestId('rating.worker') as [HTMLElement, HTMLElement];
    expect(within(eko).getByTestId('rating.worker.rate')).toBeEnabled();
    // The rating of 4.5 is cut down to 4, not rounded up to 5, and the text keeps its two leading
    // spaces.
    expect(within(joko).getByTestId('rating.worker.rated').textContent).toBe('  4');
    expect(within(joko).getByTestId('rating.worker.favourite.button').textContent).toBe('Favorit');
    await userEvent.click(within(days[0] as HTMLElement).getByTestId('rating.day.header'));
    // The query covers the whole screen, yet folding the first day is enough to reach zero because
    // the second has no workers. The queryAll form is needed, as getAll throws when nothing
    // matches.
    expect(screen.queryAllByTestId('rating.worker')).toHaveLength(0);
  });

  it('a rated worker becomes a favourite after "Iya" once the backend confirms it', async () => {
    const setFavorite = vi.fn(() => Promise.resolve(true));
    const { repo } = ratingRepo({ getUnratedProject: () => Promise.resolve([twoWorkers()]) });
    renderPage(repo, {}, { setFavorite });
    // A single-match query works here because only worker 311 is rated and so has the button.
    await userEvent.click(await screen.findByTestId('rating.worker.favourite.button', undefined, { timeout: 10_000 }));
    const confirm = await screen.findByTestId('favourite_sheet', undefined, { timeout: 10_000 });
    expect(confirm.textContent).toContain('Jadikan Tukang Ini Sebagai Tukang Favorit?');
    expect(within(confirm).getByTestId('favourite_sheet.worker').textContent).toContain('Joko Susilo');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Iya' }));
    await waitFor(() => expect(screen.getByTestId('rating.worker.favourite')).toHaveTextContent('Favorit'));
    expect(setFavorite).toHaveBeenCalledWith(311);
  });

  it('a rating sent from the page marks the worker with its stars', async () => {
    const ratingWorker = vi.fn(() => Promise.resolve(true));
    const { repo } = ratingRepo({ getUnratedProject: () => Promise.resolve([twoWorkers()]), ratingWorker });
    renderPage(repo);
    const [eko] = (await screen.findAllByTestId('rating.worker', undefined, { timeout: 10_000 })) as [HTMLElement];
    await userEvent.click(within(eko).getByTestId('rating.worker.rate'));
    const body = await sheet();
    await userEvent.click(within(body).getByTestId('rating_sheet.stars.5'));
    // Five stars bring the fixed chips, so index 1 is "Tepat waktu", the suggestion expected in
    // the call below.
    await userEvent.click(within(body).getAllByTestId('rating_sheet.chip')[1] as HTMLElement);
    await userEvent.click(within(body).getByTestId('rating_sheet.submit'));
    // The row is looked up afresh on each attempt, so the check does not depend on the element
    // found before the rating was sent.
    await waitFor(() => expect(within(screen.getAllByTestId('rating.worker')[0] as HTMLElement).getByTestId('rating.worker.rated').textContent).toBe('  5'));
    expect(ratingWorker).toHaveBeenCalledWith({ projectId: 5105, workerId: 306, star: 5, suggestion: 'Tepat waktu', comment: '', attendanceId: 9101 });
  });

  it('a B2B order shows its calendar on the report day, its work items and workers; a rated one reads "5.0"', async () => {
    const report = ratingsB2B(5);
    // The unrated list is empty here, so the workers on screen have to come from the B2B report.
    renderPage({ getUnratedProject: () => Promise.resolve([]), getWorkingRatingB2B: () => Promise.resolve(report) }, { projectId: 6202, projectDetail: activeB2BV3(), projectDetailB2B: b2bDetail });
    const block = await screen.findByTestId('rating.work_item', undefined, { timeout: 10_000 });
    expect(screen.getByTestId('rating.calendar.day.2024-08-16')).toHaveAttribute('aria-pressed', 'true');
    expect(within(block).getByTestId('work_item_card.name').textContent).toBe('Waterproofing dak atap');
    // B2B ratings keep one decimal, unlike the whole stars of the consumer rows.
    expect(within(block).getByTestId('rating.b2b_worker.rating').textContent).toBe('5.0');
    await settle();
  });
});
