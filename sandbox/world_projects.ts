import type { ScenarioName } from './fixtures/scenarios';
import type { Clock } from './control';

/** The catalogue, projects in every status with their details, reports and invoices, orders and payments. */
export class ProjectsWorld {
  constructor(readonly clock: Clock) {}

  seed(_scenario: ScenarioName): void {}
}
