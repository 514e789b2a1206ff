/** One request as the sandbox saw it, with what the protocol layer decrypted. */
export interface LoggedRequest {
  readonly id: number;
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** The body as sent: JSON when it parsed, else its text, or a summary of a multipart form. */
  body: unknown;
  /** The decrypted `Token` header of the main and v4 APIs ("" for a guest). */
  token?: string;
  /** The decrypted body of an encrypted request. */
  decryptedBody?: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, 'id' | 'time'>, now: Date): LoggedRequest {
    const logged: LoggedRequest = { id: this.nextId++, time: now.toISOString(), ...entry };
    this.entries.push(logged);
    return logged;
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export type FaultKind = 'drop' | 'dropReply' | 'delay' | 'status' | 'raw';

export interface Fault {
  /** A path, or a prefix ending in "*". */
  readonly path: string;
  readonly method?: string;
  readonly kind: FaultKind;
  /** How many of the next matching requests it hits. */
  remaining: number;
  readonly delayMs?: number;
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

export class Faults {
  private armed: Fault[] = [];

  arm(fault: Fault): void {
    this.armed.push(fault);
  }

  /** The fault that hits this request, counted down. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.armed.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (!candidate.method || candidate.method.toUpperCase() === method) &&
        (candidate.path.endsWith('*') ? path.startsWith(candidate.path.slice(0, -1)) : candidate.path === path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.armed = this.armed.filter((candidate) => candidate.remaining > 0);
    return fault;
  }

  clear(): void {
    this.armed = [];
  }
}

/** The sandbox's own clock; tests move it instead of sleeping. */
export class Clock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  set(at: Date): void {
    this.offsetMs = at.getTime() - Date.now();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

type Subscriber = (event: string, data: unknown) => void;

/** Server-sent events to every connected app: push messages and the like. */
export class EventHub {
  private readonly subscribers = new Set<Subscriber>();

  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  get connected(): number {
    return this.subscribers.size;
  }

  send(event: string, data: unknown): number {
    for (const subscriber of this.subscribers) subscriber(event, data);
    return this.subscribers.size;
  }
}
