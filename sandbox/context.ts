/*
 * Declares the bundle of settings, cipher, world, log, faults, clock and events that is handed
 * round whole, so its users share one state.
 */
import type { SandboxCipher } from './cipher';
import type { Clock, EventHub, Faults, RequestLog } from './control';
import type { SandboxSettings } from './settings';
import type { World } from './world';

/** What every stand-in service shares. */
export interface SandboxContext {
  readonly settings: SandboxSettings;
  readonly cipher: SandboxCipher;
  readonly world: World;
  readonly log: RequestLog;
  readonly faults: Faults;
  readonly clock: Clock;
  readonly events: EventHub;
}
