/*
 * Drives `recoverLostReply` with scripted read-backs and checks the exact sequence of callbacks
 * that follows. The `recovery` helper logs every callback into one list and captures the retry
 * handed to `remember`, so a test can play the user tapping "Coba Lagi". Two further tests cover
 * retries that overlap the first read and a container that closes midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { recoverLostReply } from './lost_reply';

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A boolean is the backend's answer; an `Error` makes that read reject.
 */
type Read = boolean | Error;

function recovery(reads: Read[], closed = () => false) {
  const calls: string[] = [];
  let retry: (() => void) | undefined;
  const lost = new Error('lost');
  recoverLostReply({
    error: lost,
    isMade: () => {
      // Reads are consumed in order, one per call, and an exhausted script answers false.
      const next = reads.shift();
      calls.push('read');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? false);
    },
    onMade: () => calls.push('made'),
    onFailed: (error) => calls.push(`failed:${(error as Error).message}`),
    resend: () => calls.push('resend'),
    remember: (request) => (retry = request),
    isClosed: closed,
  });
  // The wrapper looks `retry` up when called, so it runs whatever `remember` stored last.
  return { calls, retry: () => retry?.() };
}

describe('recoverLostReply', () => {
  // With `[false, true]` the first read reports the original 'lost' error, and the retry then
  // finds the change and shows it without resending. A retry that cannot read reports its own
  // error, 'still down', and does not resend either.
  it.each([
    { reads: [true], first: ['read', 'made'], afterRetry: [] },
    { reads: [false, false], first: ['read', 'failed:lost'], afterRetry: ['read', 'resend'] },
    { reads: [false, true], first: ['read', 'failed:lost'], afterRetry: ['read', 'made'] },
    { reads: [new Error('down'), new Error('still down')], first: ['read', 'failed:lost'], afterRetry: ['read', 'failed:still down'] },
    { reads: [new Error('down'), true], first: ['read', 'failed:lost'], afterRetry: ['read', 'made'] },
  ] satisfies { reads: Read[]; first: string[]; afterRetry: string[] }[])('reads back at once, and "Coba Lagi" sends again only what is missing: $reads', async ({ reads, first, afterRetry }) => {
    const { calls, retry } = recovery(reads);
    await settle();
    expect(calls).toEqual(first);
    retry();
    await settle();
    expect(calls).toEqual([...first, ...afterRetry]);
  });

  it('lets a retry tapped while the first read runs wait for it, and shows a made change once', async () => {
    const made = vi.fn();
    let answer: (made: boolean) => void = () => undefined;
    const reads = [new Promise<boolean>((resolve) => (answer = resolve)), Promise.resolve(true)];
    let retry: () => void = () => undefined;
    recoverLostReply({ error: new Error('lost'), isMade: () => reads.shift() ?? Promise.resolve(true), onMade: made, onFailed: vi.fn(), resend: vi.fn(), remember: (request) => (retry = request), isClosed: () => false });
    // Both taps queue behind the unanswered first read. Once it answers true, each sees the change
    // as made and returns, so the second promise stays unused in `reads`.
    retry();
    retry();
    answer(true);
    await settle();
    expect(made).toHaveBeenCalledTimes(1);
    expect(reads).toHaveLength(1);
  });

  it('does nothing more once its container has closed', async () => {
    let closed = false;
    const { calls, retry } = recovery([false, false], () => closed);
    // The first read has already started by now, because it is called synchronously; closing
    // suppresses its outcome and the later retry, leaving a lone 'read'.
    closed = true;
    await settle();
    retry();
    await settle();
    expect(calls).toEqual(['read']);
  });
});
