import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { recordEquals } from '../../../core/record';
import type { RatingSuggestionItem } from '../../../data/model/project/rating/project_rating';
import type { OrderRepository } from '../../../domain/order_repository';
import { failureText } from '../../../domain/failure_text';

/** The rating sheet's stars, reason chips and comment. */
export interface RatingDialogState {
  /** The chips: idle before a star is chosen, busy while they load, done once in place. */
  readonly status: PageStatus;
  /** Sending a B2B rating. */
  readonly submitStatus: PageStatus;
  readonly ratingSuggestion: readonly RatingSuggestionItem[];
  /** In the order chosen. */
  readonly selectedSuggestion: readonly RatingSuggestionItem[];
  readonly star: number;
  readonly comment: string;
  /** The message of the last failed chip load. */
  readonly errorData?: string;
}

const chips = (texts: readonly string[]): readonly RatingSuggestionItem[] => texts.map((complaint) => ({ complaint }));

export const FIVE_STAR_CHIPS = chips(['Sikap sopan', 'Tepat waktu', 'Hasil kerja berkualitas', 'Kerja tepat waktu', 'Komunikasi bagus', 'Lainnya']);
export const THREE_FOUR_STAR_CHIPS = chips(['Kurang sopan', 'Tukang terlambat', 'Hasil kurang lengkap', 'Kerja lamban', 'Komunikasi kurang', 'Lainnya']);

export const RatingDialogState = {
  /** The chosen complaint texts in the order chosen, as a rating's `suggestion`. */
  suggestionText: (state: Pick<RatingDialogState, 'selectedSuggestion'>): string => state.selectedSuggestion.map((item) => item.complaint).join(', '),
  isChosen: (state: Pick<RatingDialogState, 'selectedSuggestion'>, item: RatingSuggestionItem): boolean =>
    state.selectedSuggestion.some((chosen) => chosen.complaint === item.complaint),
  canSend: (state: Pick<RatingDialogState, 'selectedSuggestion' | 'star'>): boolean => state.selectedSuggestion.length > 0 && state.star > 0,
};

export interface RatingDialogCubitDeps {
  readonly orderRepository: OrderRepository;
}

/** What the page hands the container: its order and the route's arguments. */
export interface RatingDialogCubitArgs {
  /** The stars at the start: 5 unless given. */
  readonly star?: number;
}

/** One rating sheet's choices; made with the sheet and closed with it. */
export class RatingDialogCubit extends Cubit<RatingDialogState> {
  /** Counts chip loads, so that only the latest one's answer is used. */
  private serial = 0;

  constructor(
    private readonly deps: RatingDialogCubitDeps,
    private readonly args: RatingDialogCubitArgs,
  ) {
    super({ status: PageStatus.idle, submitStatus: PageStatus.idle, ratingSuggestion: [], selectedSuggestion: [], star: args.star ?? 5, comment: '' });
  }

  private patch(changes: Partial<RatingDialogState>): void {
    this.emit({ ...this.state, ...changes });
  }

  setRatingWorker(star: number): void {
    this.patch({ star });
    void this.getRatingSuggestion(star);
  }

  /** The chips of a star count: fixed from 3 stars up, the help desk's list below. Clears the chosen ones. */
  async getRatingSuggestion(star: number): Promise<void> {
    const serial = ++this.serial;
    if (star >= 3) {
      this.patch({ status: PageStatus.done, ratingSuggestion: star === 5 ? FIVE_STAR_CHIPS : THREE_FOUR_STAR_CHIPS, selectedSuggestion: [], errorData: undefined });
      return;
    }
    this.patch({ status: PageStatus.busy, selectedSuggestion: [], errorData: undefined });
    try {
      const ratingSuggestion = await this.deps.orderRepository.getRatingSuggestion(star);
      if (serial === this.serial) this.patch({ status: PageStatus.done, ratingSuggestion });
    } catch (error) {
      // The chips of another star count do not fit this one.
      if (serial === this.serial) this.patch({ status: PageStatus.done, ratingSuggestion: [], errorData: failureText(error) });
    }
  }

  /** Chooses the chip, or unchooses it when its text is chosen already. */
  selectSuggestion(item: RatingSuggestionItem): void {
    const { selectedSuggestion } = this.state;
    this.patch({
      selectedSuggestion: RatingDialogState.isChosen(this.state, item) ? selectedSuggestion.filter((chosen) => !recordEquals(chosen, item)) : [...selectedSuggestion, item],
    });
  }

  setComment(comment: string): void {
    this.patch({ comment });
  }

  setSubmitBusy(): void {
    this.patch({ submitStatus: PageStatus.busy });
  }

  setSubmitDone(): void {
    this.patch({ submitStatus: PageStatus.done });
  }
}
