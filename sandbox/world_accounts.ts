import type { ScenarioName } from './fixtures/scenarios';
import type { Clock } from './control';

/** Customers, their sessions, addresses, bank accounts, favourites, vouchers, notifications, chats and content. */
export class AccountsWorld {
  constructor(readonly clock: Clock) {}

  seed(_scenario: ScenarioName): void {}
}
