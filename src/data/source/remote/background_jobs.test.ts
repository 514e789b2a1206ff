import { describe, expect, it } from 'vitest';
import { WorkerJobs, type JobReply, type JobRequest } from './background_jobs';

/** A worker that answers only when told to, in any order. */
class FakeWorker extends EventTarget {
  readonly received: JobRequest[] = [];
  terminated = false;
  postMessage(request: JobRequest) {
    this.received.push(request);
  }
  answer(reply: JobReply) {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
  crash() {
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
  terminate() {
    this.terminated = true;
  }
}

describe('WorkerJobs', () => {
  it('hands each answer to its own job, in whatever order they end', async () => {
    const workers: FakeWorker[] = [];
    const jobs = new WorkerJobs(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    });
    const first = jobs.decryptJson('a');
    const second = jobs.decodeJson('b');
    const [w] = workers;
    const [one, two] = w!.received;
    w!.answer({ id: two!.id, ok: true, value: 2 });
    w!.answer({ id: one!.id, ok: false, error: 'Cipher text does not decrypt' });
    await expect(second).resolves.toBe(2);
    await expect(first).rejects.toThrow('Cipher text does not decrypt');
    expect(workers).toHaveLength(1);
  });

  it('fails what a crashed worker held and starts a fresh one', async () => {
    const workers: FakeWorker[] = [];
    const jobs = new WorkerJobs(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    });
    const pending = jobs.decryptJson('a');
    workers[0]!.crash();
    await expect(pending).rejects.toThrow();
    expect(workers[0]!.terminated).toBe(true);
    void jobs.decodeJson('b').catch(() => undefined);
    expect(workers).toHaveLength(2);
  });
});
