import { AESUtility } from '../../../core/aes/aes_utility';
import { FormatError } from '../../../core/aes/base64';

/** Work that must not block the page: decoding large JSON and decrypting replies. */
export interface BackgroundJobs {
  decodeJson(text: string): Promise<unknown>;
  /** The JSON value of a cipher text of the main API. */
  decryptJson(text: string): Promise<unknown>;
}

/** Parse failures name no part of the text: it may be a decrypted reply. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatError('The reply is not valid JSON');
  }
}

export async function decryptJsonData(aes: AESUtility, text: string): Promise<unknown> {
  return parseJson(await aes.decrypt(text));
}

/** Runs the jobs on the calling thread; tests and hosts without workers use it. */
export class InProcessJobs implements BackgroundJobs {
  private readonly aes: AESUtility;

  constructor(passphrase: string) {
    this.aes = new AESUtility(passphrase);
  }

  async decodeJson(text: string): Promise<unknown> {
    return parseJson(text);
  }

  decryptJson(text: string): Promise<unknown> {
    return decryptJsonData(this.aes, text);
  }
}

export type JobKind = 'decode' | 'decrypt';
export interface JobRequest {
  readonly id: number;
  readonly kind: JobKind;
  readonly text: string;
}
export type JobReply = { readonly id: number; readonly ok: true; readonly value: unknown } | { readonly id: number; readonly ok: false; readonly error: string };

/** The text a failed job answers with; it names no part of the reply. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'failed';
}

/**
 * The worker's side of one job: runs it and posts the answer. Every failure is answered, posting
 * the value included (a reply nested too deeply to copy back), so no job waits forever.
 */
export async function answerJob(request: JobRequest, run: (kind: JobKind, text: string) => Promise<unknown>, post: (reply: JobReply) => void): Promise<void> {
  const { id } = request;
  let reply: JobReply;
  try {
    reply = { id, ok: true, value: await run(request.kind, request.text) };
  } catch (error) {
    reply = { id, ok: false, error: failureText(error) };
  }
  try {
    post(reply);
  } catch (error) {
    post({ id, ok: false, error: `The decoded reply cannot be passed back: ${failureText(error)}` });
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * One module worker with a cipher of its own; each reply is a job of its own and is
 * answered to its own caller, in whatever order the jobs end.
 */
export class WorkerJobs implements BackgroundJobs {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly makeWorker: () => Worker) {}

  decodeJson(text: string): Promise<unknown> {
    return this.run('decode', text);
  }

  decryptJson(text: string): Promise<unknown> {
    return this.run('decrypt', text);
  }

  private run(kind: JobKind, text: string): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, kind, text } satisfies JobRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.addEventListener('message', (event: MessageEvent<JobReply>) => {
      const reply = event.data;
      const job = this.pending.get(reply.id);
      if (!job) return;
      this.pending.delete(reply.id);
      if (reply.ok) job.resolve(reply.value);
      else job.reject(new FormatError(reply.error));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      // A broken worker fails what it holds; the next job starts a fresh one.
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      for (const job of this.pending.values()) job.reject(new Error('Background worker failed'));
      this.pending.clear();
    });
    this.worker = worker;
    return worker;
  }
}

/** A module worker in the browser; in-process where there is none (Vitest, old hosts). */
export function createBackgroundJobs(passphrase: string): BackgroundJobs {
  if (typeof Worker === 'undefined' || import.meta.env.MODE === 'test') return new InProcessJobs(passphrase);
  return new WorkerJobs(() => new Worker(new URL('./background_worker.ts', import.meta.url), { type: 'module', name: 'background' }));
}
