/*
 * Registers a Vitest suite that states, in terms of the `ChatStore` interface alone, how documents
 * are added, read, queried, counted and merged. Each test awaits `fresh` for a store of its own,
 * so no test leans on documents another one left behind. What a test writes through the interface
 * it reads back through the same interface, which lets one suite run against quite different
 * implementations. Timestamps that come back are compared through `toDate()` or by the order they
 * produce, because an implementation may hand back its own timestamp class.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BATCH_WRITES, StoreTimestamp, type ChatStore } from './chat_store';

/**
 * What every `ChatStore` must do. `fresh` gives a store whose "chat" and "recent_chat" are empty;
 * run it against each implementation.
 */
export function chatStoreContract(name: string, fresh: () => Promise<ChatStore>): void {
  describe(`ChatStore contract: ${name}`, () => {
    // Leaving out the nanoseconds gives the exact second, so `at(100)` and `at(100, 1)` lie one
    // nanosecond apart.
    const at = (seconds: number, nanoseconds = 0) => new StoreTimestamp(seconds, nanoseconds);

    it('adds under a new id each time and gets back what it added, timestamps included', async () => {
      const store = await fresh();
      const first = await store.add('chat', { message: 'Halo', chat_read: false, chat_time: at(1_700_000_000, 5_000_000) });
      // The same data goes in twice, so an id derived from the content would fail the next check.
      const second = await store.add('chat', { message: 'Halo', chat_read: false, chat_time: at(1_700_000_000, 5_000_000) });
      expect(first).not.toBe(second);
      const read = await store.get('chat', first);
      expect(read).toMatchObject({ message: 'Halo', chat_read: false });
      // 1_700_000_000 s is 1_700_000_000_000 ms, and 5_000_000 ns adds 5 ms; a store that kept
      // whole seconds would lose the final 5.
      expect((read!.chat_time as { toDate(): Date }).toDate().getTime()).toBe(1_700_000_000_005);
    });

    it('gets nothing for a missing document', async () => {
      expect(await (await fresh()).get('chat', 'tidak-ada')).toBeUndefined();
    });

    it('queries by every equality, ordered by a timestamp field, reporting each as added', async () => {
      const store = await fresh();
      // Added in the order late, early, middle, so a result in insertion order cannot pass for a
      // sorted one.
      const late = await store.add('chat', { recent_chat_id: '@W1@CUS2@', chat_time: at(300) });
      const early = await store.add('chat', { recent_chat_id: '@W1@CUS2@', chat_time: at(100) });
      // One nanosecond after `early`: a comparison in milliseconds would see a tie here.
      const middle = await store.add('chat', { recent_chat_id: '@W1@CUS2@', chat_time: at(100, 1) });
      // Its time falls between the others but its conversation differs, so it shows up in the
      // result if the equality is ignored.
      await store.add('chat', { recent_chat_id: '@W9@CUS2@', chat_time: at(200) });
      const found = await store.query('chat', { recent_chat_id: '@W1@CUS2@' }, 'chat_time');
      expect(found.map((d) => d.id)).toEqual([early, middle, late]);
      expect(found.every((d) => d.changeType === 'added' && d.data !== undefined)).toBe(true);
    });

    it('gives an empty list for a query that matches nothing', async () => {
      expect(await (await fresh()).query('chat', { recent_chat_id: '@W0@CUS0@' }, 'chat_time')).toEqual([]);
    });

    // Of the four documents added below, the first two meet all three equalities; the third is
    // already read and the fourth has another receiver, which leaves 2. The third alone has
    // `chat_read` true, which gives 1. A value no document holds counts as 0, not as a failure.
    it.each([
      ['all three equalities', { chat_read: false, receiver_id: 'W1', recent_chat_id: '@W1@CUS2@' }, 2],
      ['a truth value alone', { chat_read: true }, 1],
      ['nothing matching', { receiver_id: 'W404' }, 0],
    ] as const)('counts by %s', async (_, where, count) => {
      const store = await fresh();
      await store.add('chat', { chat_read: false, receiver_id: 'W1', recent_chat_id: '@W1@CUS2@' });
      await store.add('chat', { chat_read: false, receiver_id: 'W1', recent_chat_id: '@W1@CUS2@' });
      await store.add('chat', { chat_read: true, receiver_id: 'W1', recent_chat_id: '@W1@CUS2@' });
      await store.add('chat', { chat_read: false, receiver_id: 'CUS2', recent_chat_id: '@W1@CUS2@' });
      expect(await store.count('chat', where)).toBe(count);
    });

    it('merges into an existing document, keeping the other fields', async () => {
      const store = await fresh();
      const id = await store.add('chat', { message: 'Halo', chat_read: false });
      await store.merge('chat', id, { chat_read: true });
      expect(await store.get('chat', id)).toEqual({ message: 'Halo', chat_read: true });
    });

    it('merges a batch into documents of two collections, keeping their other fields and making a missing one', async () => {
      const store = await fresh();
      const first = await store.add('chat', { message: 'Satu', chat_read: false, chat_time: at(100) });
      const second = await store.add('chat', { message: 'Dua', chat_read: false });
      await store.mergeBatch([
        { collection: 'chat', id: first, data: { chat_read: true } },
        { collection: 'chat', id: second, data: { chat_read: true } },
        { collection: 'recent_chat', id: '@W1@CUS2@', data: { chat_count: '0' } },
      ]);
      const read = await store.get('chat', first);
      expect(read).toMatchObject({ message: 'Satu', chat_read: true });
      // The batch did not name `chat_time`, so the 100 s must still be there as 100_000 ms.
      expect((read!.chat_time as { toDate(): Date }).toDate().getTime()).toBe(100_000);
      expect(await store.get('chat', second)).toEqual({ message: 'Dua', chat_read: true });
      // This document did not exist before the batch, so it holds the merged field and nothing
      // else.
      expect(await store.get('recent_chat', '@W1@CUS2@')).toEqual({ chat_count: '0' });
    });

    it(`refuses a batch of more than ${MAX_BATCH_WRITES} writes and applies none of it`, async () => {
      const store = await fresh();
      const id = await store.add('chat', { chat_read: false });
      // One write over the limit, all aimed at the same document: if even one got through,
      // `chat_read` would turn true and the last check would fail.
      const merges = Array.from({ length: MAX_BATCH_WRITES + 1 }, () => ({ collection: 'chat', id, data: { chat_read: true } }));
      // The refusal has to arrive as a rejected promise; an error thrown before a promise is
      // returned would escape this expectation.
      await expect(store.mergeBatch(merges)).rejects.toThrow();
      expect(await store.get('chat', id)).toEqual({ chat_read: false });
    });

    it('merges a missing document into being, under the given id', async () => {
      const store = await fresh();
      await store.merge('recent_chat', '@W1@CUS2@', { chat_count: '0' });
      expect(await store.get('recent_chat', '@W1@CUS2@')).toEqual({ chat_count: '0' });
    });
  });
}
