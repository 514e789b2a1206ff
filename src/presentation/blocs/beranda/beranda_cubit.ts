import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { list, reader, z } from '../../../core/record';
import type { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { ApiException } from '../../../domain/api_exception';
import type { SkillServiceLeaking } from '../../../data/model/skill/leaking/skill_service_leaking';
import { Skill } from '../../../data/model/skill/skill';
import type { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { BannerRepository } from '../../../domain/banner_repository';
import type { BlogRepository } from '../../../domain/blog_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { SearchRepository } from '../../../domain/search_repository';
import type { SkillRepository } from '../../../domain/skill_repository';

/** The home page's state: the catalogue and the B2B offerings waiting for the customer. */
export interface BerandaState {
  readonly skills: readonly Skill[];
  /** Not stored: those not confirmed yet first. */
  readonly unconfirmedOfferingB2B: readonly UnconfirmedOffering[];
}

const schema = z.object({ skills: list(Skill.schema) }).transform((d): BerandaState => ({ skills: d.skills, unconfirmedOfferingB2B: [] }));
const readState = reader('BerandaState', schema);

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
  /** The catalogue cached in the app-wide state when the container is made. */
  readonly skills: readonly Skill[] | undefined;
}

/** The home page's container; it loads nothing by itself when made. */
export class BerandaCubit extends HydratedCubit<BerandaState> {
  constructor(private readonly deps: BerandaCubitDeps) {
    super({ skills: [], unconfirmedOfferingB2B: [] }, 'BerandaCubit');
    if (deps.skills) this.restore({ ...this.state, skills: deps.skills });
  }

  toJson(state: BerandaState): unknown {
    return { skills: state.skills.map(Skill.toJson) };
  }

  fromJson(json: unknown): BerandaState {
    return readState(json);
  }

  /** Loads the skills in their catalogue order; hands them on only when they changed. */
  async getSkillList(): Promise<void> {
    const loaded = await this.deps.skillRepository.getListSkill();
    const sorted = [...loaded].sort((a, b) => (a.skillIndex ?? 0) - (b.skillIndex ?? 0));
    if (this.isClosed) return;
    const before = this.state;
    this.emit({ ...this.state, skills: sorted });
    if (this.state !== before) this.deps.setSkills(sorted);
  }

  // What the dashboard asks of the home tab; they do nothing until the home tab's lists are part of the state.

  /** Forgets the orders and offerings of the last dashboard. */
  clearProject(): void {
    this.emit({ ...this.state, unconfirmedOfferingB2B: [] });
  }

  /** Loads the orders that wait for the customer's confirmation. */
  getUnconfirmedProjectList(): Promise<void> {
    return Promise.resolve();
  }

  /** Loads the B2B offerings that wait for the customer's confirmation; a failure keeps the list held. */
  async getUnconfirmedOfferingB2B(): Promise<void> {
    try {
      const loaded = await this.deps.orderRepository.getUnconfirmedOfferingB2B();
      if (this.isClosed) return;
      this.emit({ ...this.state, unconfirmedOfferingB2B: [...loaded].sort((a, b) => a.isConfirmed - b.isConfirmed) });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }
}
