/*
 * Contract for reading skills, worker services and the leaking service's record; nothing takes a
 * parameter, so any filtering falls to the caller.
 */
import type { SkillServiceLeaking } from '../data/model/skill/leaking/skill_service_leaking';
import type { Skill } from '../data/model/skill/skill';
import type { WorkerService } from '../data/model/worker_service/worker_service';

/** The service catalogue. */
export interface SkillRepository {
  getListSkill(): Promise<readonly Skill[]>;
  getListWorkerService(): Promise<readonly WorkerService[]>;
  getSkillServiceLeaking(): Promise<SkillServiceLeaking>;
}
