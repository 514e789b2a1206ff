/*
 * Tests background jobs from both ends: how the page settles a worker's answers, and how a large
 * value is split, sent and put back together. One in-memory worker is answered by hand, so a test
 * picks the order and the failures; the other runs `answerJob` with real decryption and copies
 * each reply under a depth limit. The nested-reply tests go through services and repositories,
 * with an axios adapter answering in place of the network. `splitReply` empties lists inside the
 * value it is given, so a value compared afterwards is copied first.
 */
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { readEnvFile } from '../../../../sandbox/settings';
import { loadConfig } from '../../../config';
import { AESUtility } from '../../../core/aes/aes_utility';
import { ApiException, FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { OthersRepositoryImpl } from '../../repository/others_repository_impl';
import { OrderRepositoryImpl } from '../../repository/order_repository_impl';
import { registerApiServices } from './api_clients';
import { ApiEncryptedService } from './api_encrypted_service';
import { ApiIpifyService } from './api_ipify_service';
import { ApiMonitoringService } from './api_monitoring_service';
import { ApiService } from './api_service';
import { ApiTrackingService } from './api_tracking_service';
import { UnreadableReplyError } from './json_service';
import { answerJob, decryptJsonData, parseJson, postValue, REPLY_PART_WEIGHT, ReplyAssembly, splitReply, WorkerJobs, type JobReply, type JobRequest } from './background_jobs';

/** A worker that answers only when told to, in any order. */
class FakeWorker extends EventTarget {
  readonly received: JobRequest[] = [];
  terminated = false;
  postMessage(request: JobRequest) {
    this.received.push(request);
  }
  answer(reply: JobReply) {
    // Listeners run synchronously inside `dispatchEvent`, so `WorkerJobs` has handled the reply by
    // the time `answer` returns.
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
  crash() {
    // Cancelable, because the error listener of `WorkerJobs` calls `preventDefault`, which has no
    // effect on other events.
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
  terminate() {
    this.terminated = true;
  }
}

/** Jobs whose every worker is a fake, kept in `workers` in the order made. */
function jobsOnFakeWorkers() {
  const workers: FakeWorker[] = [];
  const jobs = new WorkerJobs(() => {
    workers.push(new FakeWorker());
    // The cast holds as long as `WorkerJobs` uses no more of a worker than `addEventListener`,
    // `postMessage` and `terminate`.
    return workers.at(-1) as unknown as Worker;
  });
  return { workers, jobs };
}

describe('WorkerJobs', () => {
  it('hands each answer to its own job, in whatever order they end', async () => {
    const { workers, jobs } = jobsOnFakeWorkers();
    const first = jobs.decryptJson('a');
    const second = jobs.decodeJson('b');
    const [w] = workers;
    const [one, two] = w!.received;
    // The second job is answered first. Replies are matched by id alone, so a mix-up would give
    // `first` the value 2.
    w!.answer({ id: two!.id, ok: true, value: 2 });
    w!.answer({ id: one!.id, ok: false, error: 'Cipher text does not decrypt' });
    await expect(second).resolves.toBe(2);
    await expect(first).rejects.toThrow('Cipher text does not decrypt');
    expect(workers).toHaveLength(1);
  });

  it('fails what a crashed worker held and starts a fresh one', async () => {
    const { workers, jobs } = jobsOnFakeWorkers();
    const pending = jobs.decryptJson('a');
    workers[0]!.crash();
    await expect(pending).rejects.toThrow();
    expect(workers[0]!.terminated).toBe(true);
    // This job is never answered; it is started only because a worker is made on demand, when a
    // job finds none.
    void jobs.decodeJson('b').catch(() => undefined);
    expect(workers).toHaveLength(2);
  });
});

/** The depth of a value, counted without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  // The value itself is level 1, so `[[1]]` has depth 3: two lists and the number inside them.
  const open: Array<[unknown, number]> = [[value, 1]];
  for (let next = open.pop(); next; next = open.pop()) {
    const [item, depth] = next;
    deepest = Math.max(deepest, depth);
    if (typeof item === 'object' && item !== null) for (const child of Object.values(item)) open.push([child, depth + 1]);
  }
  return deepest;
}

/** Copies a message as a browser worker does, which runs out of stack at about 2,000 levels. */
function copyAsWorker<T>(message: T): T {
  if (depthOf(message) > 1900) throw new RangeError("Failed to execute 'postMessage' on 'DedicatedWorkerGlobalScope': Maximum call stack size exceeded");
  return structuredClone(message);
}

/** Runs the worker's own job code and copies each answer as a browser worker does. */
class CopyingWorker extends EventTarget {
  private readonly aes: AESUtility;
  constructor(passphrase: string) {
    super();
    this.aes = new AESUtility(passphrase);
  }
  postMessage(request: JobRequest) {
    // `answerJob` is not awaited, as a real `postMessage` returns at once; the answer comes later
    // as a message event.
    void answerJob(
      request,
      async (kind, text) => (kind === 'decrypt' ? decryptJsonData(this.aes, text) : parseJson(text)),
      (reply) => {
        // The copy is made before the microtask is queued, so a RangeError is thrown into
        // `postValue`, which then answers with a failure. Inside the microtask the error would
        // miss that catch and the job would stay pending.
        const data = copyAsWorker(reply);
        queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data })));
      },
    );
  }
  terminate() {}
}

const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('answerJob', () => {
  // `nested(5000)` weighs about 15,000, well under `REPLY_PART_WEIGHT`, so it is posted whole. Its
  // depth of 5,001 makes the copy throw before anything is pushed, which leaves the failure as the
  // only reply.
  it('answers a value that cannot be copied back as a failure of its own job', async () => {
    const replies: JobReply[] = [];
    const post = (reply: JobReply) => {
      replies.push(copyAsWorker(reply));
    };
    await answerJob({ id: 7, kind: 'decode', text: nested(5000) }, async (_, text) => parseJson(text), post);
    expect(replies).toEqual([{ id: 7, ok: false, error: expect.stringContaining('cannot be passed back') }]);
  });

  it.each([
    ['a job that fails', async () => Promise.reject(new Error('Cipher text does not decrypt')), { id: 1, ok: false, error: 'Cipher text does not decrypt' }],
    ['a job that throws a non-error', async () => Promise.reject(3), { id: 1, ok: false, error: 'failed' }],
    ['a job that ends', async () => ({ code: 1 }), { id: 1, ok: true, value: { code: 1 } }],
  ] as const)('answers %s', async (_, run, reply) => {
    const replies: JobReply[] = [];
    await answerJob({ id: 1, kind: 'decrypt', text: 'x' }, run, (r) => replies.push(r));
    expect(replies).toEqual([reply]);
  });
});

describe('a reply nested 5,000 deep', () => {
  // The settings path starts from the working directory, so the tests must be run from the folder
  // that holds `.env.sandbox`.
  const config = loadConfig(readEnvFile(`${process.cwd()}/.env.sandbox`), 'https://api.test');
  const aes = new AESUtility(config.cipherPassphrase);
  const host = { sessionToken: () => undefined, setConnectivityStatus: () => undefined, unauthenticated: () => undefined };

  // `data` is a function, so the body is produced when the request reaches the adapter; an
  // encrypted body can then be awaited there.
  const servicesAnswering = (data: () => Promise<string>, contentType: string) => {
    const adapter: AxiosAdapter = async (request) =>
      ({ status: 200, statusText: 'OK', headers: new AxiosHeaders({ 'content-type': contentType }), config: request, data: await data() }) as AxiosResponse;
    const locator = new ServiceLocator();
    // The jobs are handed in because `createBackgroundJobs` gives in-process jobs under Vitest.
    // Those copy no value between threads, so the failure tested here would not occur. The worker
    // shares the passphrase that encrypts the replies.
    registerApiServices(locator, config, () => host, { adapter, jobs: new WorkerJobs(() => new CopyingWorker(config.cipherPassphrase) as unknown as Worker) });
    return locator;
  };

  it('fails an encrypted GET within a second, as an unreadable reply that the repository turns into ApiException', async () => {
    const locator = servicesAnswering(() => aes.encrypt(`{"code":1,"data":${nested(5000)}}`), 'text/plain');
    const others = new OthersRepositoryImpl(locator.get(ApiMonitoringService), locator.get(ApiTrackingService), locator.get(ApiIpifyService), locator.get(ApiEncryptedService));
    const started = performance.now();
    const failure = await others.getAppVersion('android').catch((error: unknown) => error);
    // A job whose failure was never posted would leave the call pending, so the time limit belongs
    // to what is tested.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).cause).toBeInstanceOf(UnreadableReplyError);
    expect((failure as ApiException).message).toBe(FALLBACK_ERROR_TEXT);
  });

  it('fails a plain JSON reply long enough for the worker within a second with ApiException', async () => {
    // The message lifts the whole value to a weight of about 75,000, above the 65,536 limit, but
    // `data` alone weighs about 15,000. `splitReply` therefore finds no list to split and returns
    // undefined, and the deep value is still posted whole.
    const body = `{"code":1,"message":"${'x'.repeat(60_000)}","data":${nested(5000)}}`;
    const locator = servicesAnswering(async () => body, 'application/json');
    const order = new OrderRepositoryImpl(locator.get(ApiService), locator.get(ApiEncryptedService), locator.get(ApiMonitoringService));
    const started = performance.now();
    await expect(order.projectDetail(5104)).rejects.toBeInstanceOf(ApiException);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

const item = (id: number) => ({ id, name: 'Perbaikan Atap Bocor', address: `Jl. Senopati No. ${id}`, workers: [{ worker_id: id, rating: 4.8 }] });
/**
 * Ids run from 1 and their digits add to an item's weight: 126 for id 1, 127 for id 10, 128 for id
 * 100. The message counts expected below depend on this.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => item(index + 1));
const copy = <T>(value: T): T => structuredClone(value);

/** What the page gets back after the worker sends `value` through postValue, part by part. */
function sendThrough(value: unknown, partWeight: number): { value: unknown; messages: JobReply[] } {
  const messages: JobReply[] = [];
  // Splitting a copy keeps `value` intact for the caller's comparison.
  const split = splitReply(copy(value), partWeight);
  if (!split) return { value: copy(value), messages: [{ id: 0, ok: true, value }] };
  messages.push({ id: 0, ok: true, value: copy(split.value), lists: split.lists, parts: split.parts.length });
  // The assembly fills the very object held in `messages[0]`, so after the loop that first message
  // no longer shows emptied lists.
  const assembly = new ReplyAssembly((messages[0] as { value: unknown }).value, split.lists, split.parts.length);
  for (const { list, items: part } of split.parts) {
    messages.push({ id: 0, list, items: copy(part) });
    assembly.add(list, copy(part));
  }
  expect(assembly.done).toBe(true);
  return { value: assembly.value, messages };
}

describe('replies in parts', () => {
  // The last column counts messages, the emptied value included. With parts of 8,192, 64 items of
  // weight 128 fit exactly, so 400 items make 7 parts and 8 messages. Two lists of 200 make 4
  // parts each, so 9 messages; the empty list stays in the first one. An inner list of 100 items
  // weighs about 12,800 and travels alone, which gives 4 parts and 5 messages.
  it.each([
    ['a small reply goes whole', { code: 1, data: items(3) }, 1],
    ['a plain value', 'Rp2.500', 1],
    ['a list at the top', items(400), 8],
    ['a list inside the envelope', { code: 1, message: 'Success', data: { list: items(400), total_page: 4 } }, 8],
    ['two large lists and an empty one', { code: 1, data: { planned: items(200), active: items(200), empty: [] } }, 9],
    ['a list of lists, sent by whole inner lists', { code: 1, data: [items(100), items(100), items(100), items(100)] }, 5],
    ['an item larger than a part, alone in its part', { code: 1, data: [{ note: 'x'.repeat(20_000) }, item(1)] }, 3],
  ] satisfies Array<[string, unknown, number]>)('%s', (_name, value, messages) => {
    const sent = sendThrough(value, 8 * 1024);
    expect(sent.value).toEqual(value);
    expect(sent.messages).toHaveLength(messages);
    // Every part but one holding a single large item stays within the part size.
    for (const message of sent.messages.slice(1)) {
      const part = message as { readonly items: readonly unknown[] };
      // Weights are estimates: a number counts as 6 whatever its digits, and the commas between
      // items are not in a part's size. The bound therefore leaves 200 characters of room.
      if (part.items.length > 1) expect(JSON.stringify(part.items).length).toBeLessThanOrEqual(8 * 1024 + 200);
    }
  });

  it('weighs a deeply nested value without running out of stack', () => {
    let deep: unknown = items(500);
    for (let level = 0; level < 20_000; level += 1) deep = { level: deep };
    const split = splitReply(deep, 8 * 1024);
    expect(split?.lists).toHaveLength(1);
    // The path to the list has one `level` key for each of the 20,000 wrappers.
    expect(split?.lists[0]).toHaveLength(20_000);
  });

  it('the worker answers a value it cannot send as a failure of that job', () => {
    const posted: JobReply[] = [];
    postValue(7, { code: 1, data: items(2000) }, (reply) => {
      // Only part messages have `items`, so the emptied value is posted first and the failure
      // follows when the first part throws. The page must accept a failure after a good start.
      if ('items' in reply) throw new Error('could not be cloned');
      posted.push(reply);
    });
    expect(posted.at(-1)).toEqual({ id: 7, ok: false, error: 'The decoded reply cannot be passed back: could not be cloned' });
  });

  it('WorkerJobs resolves a job once its last part has come, and others meanwhile', async () => {
    const worker = new FakeWorker();
    const jobs = new WorkerJobs(() => worker as unknown as Worker);
    const large = jobs.decryptJson('a');
    const small = jobs.decodeJson('b');
    const [one, two] = worker.received;
    const value = { code: 1, data: { list: items(2000) } };
    const messages: JobReply[] = [];
    // Without the copy of `value`, splitting would empty the list that the last assertion compares
    // against. Each reply is copied too, as a real worker would pass it.
    postValue(one!.id, copy(value), (reply) => messages.push(copy(reply)));
    expect(messages.length).toBeGreaterThan(2);
    let settled = false;
    void large.then(() => (settled = true));
    for (const message of messages.slice(0, -1)) worker.answer(message);
    worker.answer({ id: two!.id, ok: true, value: 2 });
    // Awaiting `small` also lets the `then` callback on `large` run, had that job settled too
    // early; the check of `settled` relies on this.
    await expect(small).resolves.toBe(2);
    expect(settled).toBe(false);
    worker.answer(messages.at(-1)!);
    await expect(large).resolves.toEqual(value);
  });

  it("a large encrypted reply comes back through the worker's own code in parts, whole", async () => {
    const passphrase = loadConfig(readEnvFile(`${process.cwd()}/.env.sandbox`), 'https://api.test').cipherPassphrase;
    const worker = new CopyingWorker(passphrase);
    // The spy still calls the real `dispatchEvent`, so messages are counted and delivered. The
    // 8,000 items make 16 parts, 17 messages with the emptied value.
    const messages = vi.spyOn(worker, 'dispatchEvent');
    const jobs = new WorkerJobs(() => worker as unknown as Worker);
    const value = { code: 1, message: 'Success', data: { list: items(8000), total_page: 1 } };
    expect(JSON.stringify(value).length).toBeGreaterThan(8 * REPLY_PART_WEIGHT);
    await expect(jobs.decryptJson(await new AESUtility(passphrase).encrypt(JSON.stringify(value)))).resolves.toEqual(value);
    expect(messages.mock.calls.length).toBeGreaterThan(8);
  });

  it('WorkerJobs fails a job whose worker fails it after the first part', async () => {
    const worker = new FakeWorker();
    const jobs = new WorkerJobs(() => worker as unknown as Worker);
    const large = jobs.decryptJson('a');
    const [one] = worker.received;
    const messages: JobReply[] = [];
    postValue(one!.id, { code: 1, data: items(2000) }, (reply) => messages.push(copy(reply)));
    worker.answer(messages[0]!);
    // The first message only attached an assembly and left the job pending, so this failure still
    // finds the job, removes it and rejects it.
    worker.answer({ id: one!.id, ok: false, error: 'The decoded reply cannot be passed back: too deep' });
    await expect(large).rejects.toThrow('cannot be passed back');
    // Parts still arriving for it change nothing.
    worker.answer(messages[1]!);
  });
});
