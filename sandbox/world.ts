import { scenarios, type ScenarioName } from './fixtures/scenarios';
import type { Clock } from './control';
import { AccountsWorld } from './world_accounts';
import { FirebaseWorld } from './world_firebase';
import { ProjectsWorld } from './world_projects';

/** The in-memory world the stand-in services read and change. */
export class World {
  scenario: ScenarioName = 'guest';
  /** Chosen analytics events and crash reports that the app recorded here. */
  readonly analytics: unknown[] = [];
  readonly crashes: unknown[] = [];
  /** Session tokens of signed-in customers; any other non-empty token has expired. */
  readonly customerTokens = new Set<string>();
  /** The newest release the app-version query reports. */
  appVersion = { app_version: 1, major: 0 };

  readonly accounts: AccountsWorld;
  readonly projects: ProjectsWorld;
  readonly firebase: FirebaseWorld;

  constructor(readonly clock: Clock) {
    this.accounts = new AccountsWorld(clock);
    this.projects = new ProjectsWorld(clock);
    this.firebase = new FirebaseWorld(clock);
  }

  reset(name: ScenarioName): void {
    if (!(name in scenarios)) throw new Error(`unknown scenario ${name}`);
    this.scenario = name;
    this.analytics.length = 0;
    this.crashes.length = 0;
    this.customerTokens.clear();
    this.appVersion = { app_version: 1, major: 0 };
    this.accounts.seed(name);
    this.projects.seed(name);
    this.firebase.seed(name);
    scenarios[name](this);
  }
}
