import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { recordEquals } from '../../../core/record';
import type { HomeActivity } from '../../../data/model/project/unrated/v4/unrated_projectv4';
import type { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import type { Skill } from '../../../data/model/skill/skill';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { BannerRepository } from '../../../domain/banner_repository';
import type { BlogRepository } from '../../../domain/blog_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { SearchRepository } from '../../../domain/search_repository';
import type { SkillRepository } from '../../../domain/skill_repository';
import { BerandaState, type ContentList } from './beranda_state';
import { failureText } from '../../../domain/failure_text';

export interface BerandaCubitDeps {
  readonly blogRepository: BlogRepository;
  readonly bannerRepository: BannerRepository;
  readonly skillRepository: SkillRepository;
  readonly orderRepository: OrderRepository;
  readonly searchRepository: SearchRepository;
  /** These three store the loaded catalogue in the app-wide state. */
  readonly setSkills: (skills: readonly Skill[]) => void;
  readonly setWorkerServices: (services: readonly WorkerService[]) => void;
  readonly setSkillsServiceLeaking: (leaking: SkillServiceLeaking) => void;
  /** Development builds' log of the home activities; the reply names the customer's projects. */
  readonly debugLog: (message: string, value: HomeActivity) => void;
}

/** What the app hands the container when it makes it. */
export interface BerandaCubitArgs {
  /** The catalogue cached in the app-wide state; the restored one when absent. */
  readonly skills: readonly Skill[] | undefined;
}

const bySkillIndex = (a: Skill, b: Skill) => (a.skillIndex ?? 0) - (b.skillIndex ?? 0);

/**
 * The home tab's container, one for the whole run. Its content is persisted so the tab draws at
 * once on the next start; every loader copies the state current when its reply arrives.
 */
export class BerandaCubit extends HydratedCubit<BerandaState> {
  constructor(
    private readonly deps: BerandaCubitDeps,
    args: BerandaCubitArgs,
  ) {
    super(BerandaState.initial(), 'BerandaCubit');
    this.emit({ ...this.state, skills: args.skills ?? this.state.skills });
  }

  toJson(state: BerandaState): unknown {
    return BerandaState.toJson(state);
  }

  fromJson(json: unknown): BerandaState {
    return BerandaState.fromJson(json);
  }

  private patch(changes: Partial<BerandaState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** A failed load hands its text to `failed`. */
  private async loadList<T>(call: () => Promise<T>, failed: (text: string) => void): Promise<{ value: T } | undefined> {
    try {
      return { value: await call() };
    } catch (error) {
      failed(failureText(error));
      return undefined;
    }
  }

  /** A list is failed while its last load failed and none is held; a good load clears it. */
  private failedContent(list: ContentList, failed: boolean): readonly ContentList[] {
    const held = this.state.failedContent;
    if (failed && this.state[list] === undefined) return held.includes(list) ? held : [...held, list];
    return held.filter((name) => name !== list);
  }

  async getBannerList(): Promise<void> {
    const loaded = await this.loadList(
      () => this.deps.bannerRepository.getListBanner(),
      (text) => this.patch({ bannersError: text, failedContent: this.failedContent('banners', true) }),
    );
    if (!loaded) return;
    if (!recordEquals(loaded.value, this.state.banners)) this.patch({ banners: loaded.value });
    this.patch({ failedContent: this.failedContent('banners', false) });
  }

  /**
   * The app-wide skills are handed every good load, and a failed one leaves them: the order
   * pages read them, and an earlier failure must not leave them without a catalogue.
   */
  async getSkillList(): Promise<void> {
    const loaded = await this.loadList(
      () => this.deps.skillRepository.getListSkill(),
      (text) => this.patch({ skillsError: text, failedContent: this.failedContent('skills', true) }),
    );
    if (!loaded) return;
    const sorted = [...loaded.value].sort(bySkillIndex);
    if (!recordEquals(sorted, this.state.skills)) this.patch({ skills: sorted });
    this.patch({ failedContent: this.failedContent('skills', false) });
    this.deps.setSkills(sorted);
  }

  /** As the skills: every good load is handed on, a failed one keeps the app-wide services. */
  async getWorkerServiceList(): Promise<void> {
    const loaded = await this.loadList(
      () => this.deps.skillRepository.getListWorkerService(),
      (text) => this.patch({ workerServicesError: text, failedContent: this.failedContent('workerServices', true) }),
    );
    if (!loaded) return;
    this.deps.setWorkerServices(loaded.value);
    if (!recordEquals(loaded.value, this.state.workerServices)) this.patch({ workerServices: loaded.value });
    this.patch({ failedContent: this.failedContent('workerServices', false) });
  }

  async getBlogList(): Promise<void> {
    const loaded = await this.loadList(() => this.deps.blogRepository.getListBlog(1), (text) => this.patch({ blogsError: text }));
    if (loaded) this.patch({ blogs: loaded.value });
  }

  async getSkillServiceLeaking(): Promise<void> {
    const loaded = await this.loadList(() => this.deps.skillRepository.getSkillServiceLeaking(), () => undefined);
    if (loaded) this.deps.setSkillsServiceLeaking(loaded.value);
  }

  async getSearchHint(): Promise<void> {
    const loaded = await this.loadList(() => this.deps.searchRepository.getSearchHint(), (text) => this.patch({ searchError: text }));
    if (loaded) this.patch({ searchHint: loaded.value });
  }

  /** Current and unrated projects with the project section's tab titles; the chosen tab stays. */
  async getHomeActivities(): Promise<void> {
    if (this.state.activitiesStatus === PageStatus.idle) this.patch({ activitiesStatus: PageStatus.busy });
    const empty = { unratedProjects: [], activitiesProjects: [], tabProjectSection: [], activitiesStatus: PageStatus.done };
    const loaded = await this.loadList(() => this.deps.orderRepository.homeActivity(), () => this.patch(empty));
    if (!loaded || this.isClosed) return;
    const { projects, unratedProject } = loaded.value;
    this.deps.debugLog('homeResult: ', loaded.value);
    this.patch({ unratedProjects: unratedProject, activitiesProjects: projects, tabProjectSection: BerandaState.projectTabs(projects, unratedProject), activitiesStatus: PageStatus.done });
  }

  async getUnconfirmedProjectList(): Promise<void> {
    const loaded = await this.loadList(() => this.deps.orderRepository.getUnconfirmedProjectList(), () => this.patch({ unconfirmedProjects: [] }));
    if (loaded) this.patch({ unconfirmedProjects: loaded.value });
  }

  async getUnconfirmedOfferingB2B(): Promise<void> {
    const loaded = await this.loadList(() => this.deps.orderRepository.getUnconfirmedOfferingB2B(), () => undefined);
    if (loaded) this.patch({ unconfirmedOfferingB2B: [...loaded.value].sort((a, b) => a.isConfirmed - b.isConfirmed) });
  }

  /** Forgets the projects and offerings of the last dashboard; the chosen tab, and a load under way, stay. */
  clearProject(): void {
    const activitiesStatus = this.state.activitiesStatus === PageStatus.busy ? PageStatus.busy : PageStatus.idle;
    this.patch({ unconfirmedProjects: [], unratedProjects: [], activitiesProjects: [], unconfirmedOfferingB2B: [], tabProjectSection: [], activitiesStatus });
  }

  updatePromoStatus(isPromoNotEmpty: boolean): void {
    this.patch({ isPromoNotEmpty });
  }

  updatePromoVisibility(isPromoVisible: boolean): void {
    this.patch({ isPromoVisible });
  }

  updateBlogVisibility(isBlogVisible: boolean): void {
    this.patch({ isBlogVisible });
  }

  selectTabProject(selectedIndexTabProject: number): void {
    this.patch({ selectedIndexTabProject });
  }
}
