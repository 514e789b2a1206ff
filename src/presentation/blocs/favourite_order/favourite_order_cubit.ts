import { Cubit } from '../../../core/bloc/cubit';
import type { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import type { Problem } from '../../../data/model/order/problem';
import type { Skill } from '../../../data/model/skill/skill';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { OrderRepository } from '../../../domain/order_repository';
import { oneWorkerEach, skillsOfProblems } from '../order/problem_skills';
import { FavouriteOrderState } from './favourite_order_state';
import { failureText } from '../../../domain/failure_text';

export interface FavouriteOrderCubitDeps {
  readonly orderRepository: OrderRepository;
}

/** What the sheet hands the container: the worker and the category to order, and the skill catalogue. */
export interface FavouriteOrderCubitArgs {
  /** The app's skill catalogue (empty when it has none). */
  readonly dataListSkill: readonly Skill[];
  /** The worker to order again. */
  readonly favourite: WorkerFavourite;
  /** The repair category chosen in the first sheet. */
  readonly service: WorkerService;
}

/**
 * The favourite-worker pre-order of one category. The description box is bound to
 * `state.description` and calls `setDescription` on every change.
 */
export class FavouriteOrderCubit extends Cubit<FavouriteOrderState> {
  constructor(
    private readonly deps: FavouriteOrderCubitDeps,
    args: FavouriteOrderCubitArgs,
  ) {
    super(FavouriteOrderState.initial(args.dataListSkill, args.favourite, args.service));
  }

  override load(): void {
    void this.getEstimateDuration();
    void this.getProblemList();
  }

  private patch(changes: Partial<FavouriteOrderState>): void {
    this.emit(FavouriteOrderState.copyWith(this.state, changes));
  }

  /** The category's problems as recommended for this worker. */
  async getProblemList(): Promise<void> {
    try {
      const problems = await this.deps.orderRepository.getProblemList(this.state.service.id, { workerId: this.state.favourite.id });
      this.patch({ problemList: problems, problemError: undefined });
    } catch (error) {
      this.patch({ problemList: undefined, problemError: failureText(error) });
    }
  }

  /** A failed load leaves the estimates absent without a message. */
  async getEstimateDuration(): Promise<void> {
    try {
      this.patch({ estimateDurationList: await this.deps.orderRepository.getEstimateDuration(this.state.service.id) });
    } catch {
      this.patch({ estimateDurationList: undefined });
    }
  }

  setDescription(text: string): void {
    this.patch({ description: text });
  }

  /** Picking a problem makes the worker types its recommendations, one worker each. */
  selectProblem(problem: Problem): void {
    const selectedProblems = [...this.state.selectedProblems, problem];
    const skills = skillsOfProblems(selectedProblems, true);
    this.patch({ selectedProblems, skills, mapSkillCounter: oneWorkerEach(skills) });
  }

  unselectProblem(problem: Problem): void {
    const selectedProblems = this.state.selectedProblems.filter((picked) => picked.id !== problem.id);
    const skills = skillsOfProblems(selectedProblems, false);
    this.patch({ selectedProblems, skills, mapSkillCounter: oneWorkerEach(skills) });
  }

  addQtySkill(skill: Skill): void {
    const mapSkillCounter = new Map(this.state.mapSkillCounter);
    mapSkillCounter.set(skill.id, (mapSkillCounter.get(skill.id) ?? 0) + 1);
    const known = this.state.skills.some((taken) => taken.id === skill.id);
    this.patch({ mapSkillCounter, skills: known ? this.state.skills : [...this.state.skills, skill] });
  }

  /** One worker fewer; the last one takes the worker type out. A count never goes below 0. */
  subtractQtySkill(skill: Skill): void {
    const count = this.state.mapSkillCounter.get(skill.id) ?? 0;
    if (count <= 0) return;
    const mapSkillCounter = new Map(this.state.mapSkillCounter);
    if (count === 1) {
      mapSkillCounter.delete(skill.id);
      this.patch({ mapSkillCounter, skills: this.state.skills.filter((taken) => taken.id !== skill.id) });
    } else {
      mapSkillCounter.set(skill.id, count - 1);
      this.patch({ mapSkillCounter });
    }
  }

  /** Whether the favourite worker has the skill; only then it becomes the worker's skill. */
  selectSkill(skill: Skill): boolean {
    if (!this.state.favourite.skills.some((own) => own.id === skill.id)) return false;
    this.patch({ selectedSkill: skill });
    return true;
  }
}
