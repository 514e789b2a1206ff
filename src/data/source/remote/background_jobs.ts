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

type Key = string | number;

/**
 * A job's answer. A large value comes in parts: first the value with its large lists emptied
 * (`lists` says where they are), then `parts` messages with their items in order.
 */
export type JobReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown; readonly lists?: readonly (readonly Key[])[]; readonly parts?: number }
  | { readonly id: number; readonly ok: false; readonly error: string }
  | { readonly id: number; readonly list: number; readonly items: readonly unknown[] };

/**
 * The page reads each message of the worker in a task of its own, and reading a copied value
 * takes time in step with its size: a decoded value larger than this (about, in JSON characters)
 * is sent in parts of at most this size, so no single task takes long.
 */
export const REPLY_PART_WEIGHT = 64 * 1024;

export interface ReplyParts {
  readonly value: unknown;
  readonly lists: readonly (readonly Key[])[];
  readonly parts: ReadonlyArray<{ readonly list: number; readonly items: readonly unknown[] }>;
}

const isContainer = (value: unknown): value is object => typeof value === 'object' && value !== null;
const leafWeight = (value: unknown): number => (typeof value === 'string' ? value.length + 2 : 6);

/** About the JSON length of every list and object in `root`; without recursion, for deep values. */
function weights(root: object): Map<object, number> {
  const weight = new Map<object, number>();
  const order: Array<readonly [object, object | undefined]> = [];
  const pending: Array<readonly [object, object | undefined]> = [[root, undefined]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    order.push(next);
    const node = next[0];
    let own = 2;
    const list = Array.isArray(node);
    for (const [key, child] of Object.entries(node)) {
      own += list ? 1 : key.length + 4;
      if (isContainer(child)) pending.push([child, node]);
      else own += leafWeight(child);
    }
    weight.set(node, own);
  }
  // Children come after their parent in `order`: summed from the end, each is complete when added.
  for (let index = order.length - 1; index > 0; index -= 1) {
    const [node, parent] = order[index] as readonly [object, object];
    weight.set(parent, (weight.get(parent) ?? 0) + (weight.get(node) ?? 0));
  }
  return weight;
}

/**
 * Splits a decoded value for sending, or gives undefined when it is small enough to go whole.
 * Lists larger than a part are emptied in place and their items sent in parts; objects larger
 * than a part are walked into. An item larger than a part travels whole in a part of its own.
 */
export function splitReply(value: unknown, partWeight = REPLY_PART_WEIGHT): ReplyParts | undefined {
  if (!isContainer(value)) return undefined;
  const weight = weights(value);
  const weightOf = (item: unknown) => (isContainer(item) ? (weight.get(item) ?? 0) : leafWeight(item));
  if (weightOf(value) <= partWeight) return undefined;
  const lists: Key[][] = [];
  const parts: Array<{ list: number; items: unknown[] }> = [];
  // Paths are kept as links to the parent's, and written out only for the lists split.
  type Path = { readonly key: Key; readonly up: Path } | undefined;
  const written = (path: Path): Key[] => {
    const keys: Key[] = [];
    for (let at = path; at; at = at.up) keys.push(at.key);
    return keys.reverse();
  };
  const pending: Array<readonly [object, Path]> = [[value, undefined]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, path] = next;
    if (Array.isArray(node)) {
      const list = lists.push(written(path)) - 1;
      let items: unknown[] = [];
      let size = 0;
      for (const item of node.splice(0) as unknown[]) {
        if (items.length > 0 && size + weightOf(item) > partWeight) {
          parts.push({ list, items });
          items = [];
          size = 0;
        }
        items.push(item);
        size += weightOf(item);
      }
      if (items.length > 0) parts.push({ list, items });
      continue;
    }
    for (const [key, child] of Object.entries(node)) {
      if (isContainer(child) && weightOf(child) > partWeight) pending.push([child, { key, up: path }]);
    }
  }
  return lists.length > 0 ? { value, lists, parts } : undefined;
}

/** The text a failed job answers with; it names no part of the reply. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'failed';
}

/**
 * The worker's answer of a value: whole, or in parts when it is large. A value that cannot be
 * sent is answered as a failure, so the job does not wait forever.
 */
export function postValue(id: number, value: unknown, post: (reply: JobReply) => void): void {
  try {
    const split = splitReply(value);
    if (!split) {
      post({ id, ok: true, value });
      return;
    }
    post({ id, ok: true, value: split.value, lists: split.lists, parts: split.parts.length });
    for (const { list, items } of split.parts) post({ id, list, items });
  } catch (error) {
    post({ id, ok: false, error: `The decoded reply cannot be passed back: ${failureText(error)}` });
  }
}

/** Puts a value sent in parts back together, one part at a time. */
export class ReplyAssembly {
  private readonly lists: unknown[][];
  private remaining: number;

  constructor(
    readonly value: unknown,
    lists: readonly (readonly Key[])[],
    parts: number,
  ) {
    this.lists = lists.map((path) => {
      const list = path.reduce<unknown>((node, key) => (isContainer(node) ? (node as Record<Key, unknown>)[key] : undefined), value);
      if (!Array.isArray(list)) throw new Error('Background worker failed');
      return list as unknown[];
    });
    this.remaining = parts;
  }

  get done(): boolean {
    return this.remaining <= 0;
  }

  /** Adds one part; true when it was the last. */
  add(list: number, items: readonly unknown[]): boolean {
    const target = this.lists[list];
    if (!target) throw new Error('Background worker failed');
    for (const item of items) target.push(item);
    this.remaining -= 1;
    return this.done;
  }
}

/**
 * The worker's side of one job: runs it and posts the answer. Every failure is answered, posting
 * the value included (a reply nested too deeply to copy back), so no job waits forever.
 */
export async function answerJob(request: JobRequest, run: (kind: JobKind, text: string) => Promise<unknown>, post: (reply: JobReply) => void): Promise<void> {
  const { id } = request;
  let value: unknown;
  try {
    value = await run(request.kind, request.text);
  } catch (error) {
    post({ id, ok: false, error: failureText(error) });
    return;
  }
  postValue(id, value, post);
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  assembly?: ReplyAssembly;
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
      try {
        if ('items' in reply) {
          if (!job.assembly?.add(reply.list, reply.items)) return;
          this.pending.delete(reply.id);
          job.resolve(job.assembly.value);
          return;
        }
        if (reply.ok && reply.parts) {
          job.assembly = new ReplyAssembly(reply.value, reply.lists ?? [], reply.parts);
          return;
        }
      } catch (error) {
        this.pending.delete(reply.id);
        job.reject(error);
        return;
      }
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
