/** The test side of the sandbox's control API. */
export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  token?: string;
  decryptedBody?: unknown;
}

export interface FaultSpec {
  path: string;
  /** `dropReply`: the service does its work and the reply is lost. */
  kind: 'drop' | 'dropReply' | 'delay' | 'status' | 'raw';
  method?: string;
  count?: number;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
}

export interface SlotSpec {
  skillId: number;
  workerId?: number;
  present?: 'QR Code' | 'Selfie';
  before?: number;
  after?: number;
  rating?: number;
}

export class SandboxClient {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.url}/__sandbox${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`sandbox ${method} ${path}: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as T;
  }

  reset(scenario = 'guest'): Promise<unknown> {
    return this.call('POST', '/reset', { scenario });
  }

  log(): Promise<LoggedRequest[]> {
    return this.call('GET', '/log');
  }

  /** The logged requests to one path (and method). */
  async requests(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.path === path && (!method || entry.method === method));
  }

  arm(fault: FaultSpec): Promise<unknown> {
    return this.call('POST', '/faults', fault);
  }

  /** Takes back every armed fault. */
  disarm(): Promise<unknown> {
    return this.call('DELETE', '/faults');
  }

  push(message: unknown): Promise<{ delivered: number }> {
    return this.call('POST', '/push', message);
  }

  /** More orders of one status for the customer, newer than any before; their ids, newest first. */
  async addProjects(status: string, count: number, options: { paymentLink?: boolean; days?: number; awaitsConfirmation?: boolean } = {}): Promise<number[]> {
    return (await this.call<{ ids: number[] }>('POST', '/projects', { status, count, ...options })).ids;
  }

  /** More worker places on one day (1 is the first) of a seeded project. */
  addSlots(projectId: number, day: number, slots: readonly SlotSpec[]): Promise<{ date: string; slots: number }> {
    return this.call('POST', '/projects/slots', { projectId, day, slots });
  }

  /** Cancels a seeded project whatever its status; a paid one is refunded less `feePercentage`. */
  cancelProject(projectId: number, feePercentage = 10): Promise<{ id: number; status: string }> {
    return this.call('POST', '/projects/cancel', { projectId, feePercentage });
  }

  /** Serves the payment pages from another origin, which sends the customer back to `returnOrigin`. */
  paymentSite(origin: string, returnOrigin?: string): Promise<unknown> {
    return this.call('POST', '/payment-site', { origin, returnOrigin });
  }

  advanceClock(ms: number): Promise<unknown> {
    return this.call('POST', '/clock', { advanceMs: ms });
  }

  /** The newest release the app-version query reports until the next reset. */
  setAppVersion(appVersion: number, major: number): Promise<unknown> {
    return this.call('POST', '/app-version', { app_version: appVersion, major });
  }

  analytics(): Promise<unknown[]> {
    return this.call('GET', '/analytics');
  }
}
