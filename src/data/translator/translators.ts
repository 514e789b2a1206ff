import type { Problem } from '../model/order/problem';
import type { Skill } from '../model/skill/skill';
import type { ProblemItem } from '../model/voucher/problem_item';
import type { ServiceItem } from '../model/voucher/service_item';
import type { WorkerService } from '../model/worker_service/worker_service';

/** The service a voucher names, as the catalogue's record. */
export function workerServiceFromServiceItem(item: ServiceItem): WorkerService {
  return { id: item.id, name: item.name, imageUri: '', description: '' };
}

/** A problem a voucher names, with the skills recommended for it. */
export function problemFromProblemItem(item: ProblemItem, recommendation: readonly Skill[]): Problem {
  return { id: item.id, name: item.name, recommendation };
}
