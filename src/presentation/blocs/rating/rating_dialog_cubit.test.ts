/*
 * Drives the rating sheet's cubit through star, chip, comment and submit changes and checks the
 * state after each. Each test builds its own cubit over a fake repository whose one method is a
 * spy, so request counts start at zero. Star counts of 3 and up settle within the call, so those
 * tests assert straight away; 1 and 2 go through a promise and are awaited with `settle` first.
 * Chips are tapped only after a star is set, because setting one clears the selection.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RatingSuggestionItem } from '../../../data/model/project/rating/project_rating';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import { fake } from '../app/test_fixtures';
import { settle } from '../pesanan_detail/test_fixtures';
import { FIVE_STAR_CHIPS, RatingDialogCubit, RatingDialogState, THREE_FOUR_STAR_CHIPS } from './rating_dialog_cubit';

/**
 * Texts and ids depend on the star count (2 gives ids 201 and 202), so a list loaded for the wrong
 * count would fail the comparison.
 */
const helpDesk = (star: number): RatingSuggestionItem[] => [
  { complaint: `Keluhan ${star}a`, id: star * 100 + 1 },
  { complaint: `Keluhan ${star}b`, id: star * 100 + 2 },
];

/**
 * Passing `undefined` as the first argument keeps the default loader, which lets a test set only
 * the starting stars.
 */
function dialog(getRatingSuggestion: OrderRepository['getRatingSuggestion'] = (star) => Promise.resolve(helpDesk(star)), star?: number) {
  const spy = vi.fn(getRatingSuggestion);
  return { cubit: new RatingDialogCubit({ orderRepository: fake<OrderRepository>({ getRatingSuggestion: spy }) }, { star }), spy };
}

describe('RatingDialogCubit', () => {
  it('starts idle with 5 stars, or with the stars given', () => {
    expect(dialog().cubit.state).toEqual({ status: 'idle', submitStatus: 'idle', ratingSuggestion: [], selectedSuggestion: [], star: 5, comment: '' });
    // Zero is a given value, not a missing one: the cubit falls back to 5 only for null or
    // undefined.
    expect(dialog(undefined, 0).cubit.state.star).toBe(0);
  });

  it.each([
    [5, FIVE_STAR_CHIPS],
    [4, THREE_FOUR_STAR_CHIPS],
    [3, THREE_FOUR_STAR_CHIPS],
  ] as const)('%i stars show their fixed chips at once, without a request', (star, chips) => {
    const { cubit, spy } = dialog();
    cubit.setRatingWorker(star);
    expect([cubit.state.status, cubit.state.ratingSuggestion, cubit.state.star, spy.mock.calls.length]).toEqual(['done', chips, star, 0]);
  });

  it('the fixed chips are the ones the customer reads', () => {
    expect(FIVE_STAR_CHIPS.map((chip) => chip.complaint)).toEqual(['Sikap sopan', 'Tepat waktu', 'Hasil kerja berkualitas', 'Kerja tepat waktu', 'Komunikasi bagus', 'Lainnya']);
    expect(THREE_FOUR_STAR_CHIPS.map((chip) => chip.complaint)).toEqual(['Kurang sopan', 'Tukang terlambat', 'Hasil kurang lengkap', 'Kerja lamban', 'Komunikasi kurang', 'Lainnya']);
  });

  it.each([1, 2])('%i stars load the help desk list for that count, busy meanwhile', async (star) => {
    const { cubit, spy } = dialog();
    cubit.setRatingWorker(star);
    // The busy state is set before the request is awaited, so it is visible as soon as the call
    // returns.
    expect(cubit.state.status).toBe('busy');
    await settle();
    expect([spy.mock.calls, cubit.state.status, cubit.state.ratingSuggestion]).toEqual([[[star]], 'done', helpDesk(star)]);
  });

  it('a change of stars clears the chosen chips, so nothing can be sent', () => {
    const { cubit } = dialog();
    cubit.setRatingWorker(4);
    cubit.selectSuggestion(THREE_FOUR_STAR_CHIPS[1] as RatingSuggestionItem);
    expect(RatingDialogState.canSend(cubit.state)).toBe(true);
    cubit.setRatingWorker(5);
    // The star count is 5 here, so `canSend` is false purely because no chip is chosen.
    expect([cubit.state.selectedSuggestion, RatingDialogState.canSend(cubit.state)]).toEqual([[], false]);
  });

  it('chips join in the order they were tapped; tapping a chosen one unchooses it', () => {
    const { cubit } = dialog();
    cubit.setRatingWorker(5);
    const [sopan, tepat, hasil] = FIVE_STAR_CHIPS as [RatingSuggestionItem, RatingSuggestionItem, RatingSuggestionItem];
    cubit.selectSuggestion(tepat);
    cubit.selectSuggestion(sopan);
    cubit.selectSuggestion(hasil);
    // The second tap on the same chip removes it, leaving the other two in tap order, not in list
    // order.
    cubit.selectSuggestion(hasil);
    expect(RatingDialogState.suggestionText(cubit.state)).toBe('Tepat waktu, Sikap sopan');
  });

  it('an answer for an earlier star count is dropped', async () => {
    let answerOne: (items: RatingSuggestionItem[]) => void = () => undefined;
    // The promise executor runs during `setRatingWorker(1)`, so `answerOne` is the real resolver
    // by the time it is called. That load has serial 1; choosing 5 stars raises the serial to 2,
    // and the late answer no longer matches.
    const { cubit } = dialog((star) => (star === 1 ? new Promise((resolve) => (answerOne = resolve)) : Promise.resolve(helpDesk(star))));
    cubit.setRatingWorker(1);
    cubit.setRatingWorker(5);
    answerOne(helpDesk(1));
    await settle();
    expect([cubit.state.star, cubit.state.status, cubit.state.ratingSuggestion]).toEqual([5, 'done', FIVE_STAR_CHIPS]);
  });

  it('a failed load keeps its message and shows no chips of another count; choosing again retries', async () => {
    const { cubit, spy } = dialog(vi.fn<OrderRepository['getRatingSuggestion']>().mockRejectedValueOnce(new ApiException('Server sedang sibuk')).mockResolvedValue(helpDesk(2)));
    // Fills the chips first, so the empty list after the failure shows that they were removed.
    cubit.setRatingWorker(5);
    cubit.setRatingWorker(2);
    await settle();
    expect([cubit.state.status, cubit.state.errorData, cubit.state.ratingSuggestion]).toEqual(['done', 'Server sedang sibuk', []]);
    cubit.setRatingWorker(2);
    await settle();
    // Two calls, not three: the 5-star choice made no request.
    expect([spy.mock.calls.length, cubit.state.errorData, cubit.state.ratingSuggestion]).toEqual([2, undefined, helpDesk(2)]);
  });

  it('keeps the comment and the sending status', () => {
    const { cubit } = dialog();
    cubit.setComment('Rapi sekali');
    cubit.setSubmitBusy();
    expect([cubit.state.comment, cubit.state.submitStatus]).toEqual(['Rapi sekali', 'busy']);
    cubit.setSubmitDone();
    expect(cubit.state.submitStatus).toBe('done');
  });
});
