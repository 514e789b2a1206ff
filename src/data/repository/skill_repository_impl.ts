/*
 * Fetches skill data, worker services and the leaking-service details through the API service.
 * Each request is awaited inside guard's callback, so a rejected call surfaces there and not past
 * it. No results are kept between calls, so every call asks the service again and the order of
 * calls is free.
 */
import { guard } from '../../domain/api_exception';
import type { SkillRepository } from '../../domain/skill_repository';
import type { SkillServiceLeaking } from '../model/skill/leaking/skill_service_leaking';
import type { Skill } from '../model/skill/skill';
import type { WorkerService } from '../model/worker_service/worker_service';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { listOrEmpty, required } from './payload';

export class SkillRepositoryImpl implements SkillRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  getListSkill(): Promise<readonly Skill[]> {
    return guard(async () => listOrEmpty(await this.api.getListSkill()));
  }

  getListWorkerService(): Promise<readonly WorkerService[]> {
    return guard(async () => listOrEmpty(await this.api.getListWorkerService()));
  }

  getSkillServiceLeaking(): Promise<SkillServiceLeaking> {
    return guard(async () => required(await this.api.getSkillServiceLeaking()));
  }
}
