/*
 * Tests when a container tells its listeners of a state, and how a hydrated one restores and saves
 * it. `CounterCubit` reads the shared store inside its constructor, so a store has to be
 * installed, and loaded if it holds a document to restore, before the container is made.
 * `beforeEach` installs an empty store so that no documents carry over between cases.
 */
import { Cubit } from './cubit';
import { HydratedCubit } from './hydrated_cubit';
import { MemoryBackend, PersistedStore, setPersistedStore } from './persisted_store';

interface Counter {
  readonly count: number;
  readonly tags: readonly string[];
}

class CounterCubit extends HydratedCubit<Counter> {
  constructor() {
    super({ count: 0, tags: [] }, 'CounterCubit');
  }
  toJson(state: Counter) {
    return { count: state.count, tags: state.tags };
  }
  fromJson(json: unknown): Counter {
    const value = json as Partial<Counter>;
    // The base constructor catches this throw and keeps the initial state, so a document with
    // `count: 'five'` leaves `count` at 0.
    if (typeof value.count !== 'number' || !Array.isArray(value.tags)) throw new Error('unreadable');
    return { count: value.count, tags: value.tags };
  }
}

describe('Cubit', () => {
  it('does not emit a structurally equal state', () => {
    const cubit = new Cubit<Counter>({ count: 1, tags: ['a'] });
    const heard: Counter[] = [];
    cubit.subscribe((state) => heard.push(state));
    // A new object with equal content: `emit` compares deeply and returns before any listener
    // runs.
    cubit.emit({ count: 1, tags: ['a'] });
    cubit.emit({ count: 2, tags: ['a'] });
    expect(heard).toEqual([{ count: 2, tags: ['a'] }]);
  });

  it('ignores emit after close', () => {
    const cubit = new Cubit(1);
    const heard: number[] = [];
    cubit.subscribe((state) => heard.push(state));
    cubit.close();
    cubit.emit(2);
    expect([cubit.state, cubit.isClosed, heard]).toEqual([1, true, []]);
  });
});

describe('HydratedCubit', () => {
  let backend: MemoryBackend;
  beforeEach(() => {
    backend = new MemoryBackend();
    setPersistedStore(new PersistedStore(backend));
  });

  it('restores its document and writes every change through', async () => {
    backend.documents.set('CounterCubit', JSON.stringify({ count: 5, tags: ['x'] }));
    const store = new PersistedStore(backend);
    await store.load();
    setPersistedStore(store);
    const cubit = new CounterCubit();
    expect(cubit.state).toEqual({ count: 5, tags: ['x'] });
    cubit.emit({ count: 6, tags: ['x'] });
    // `emit` only queues the disk write; without this wait the backend could still hold count 5.
    await store.flush();
    expect(JSON.parse(backend.documents.get('CounterCubit') ?? '')).toEqual({ count: 6, tags: ['x'] });
  });

  it.each([
    ['not JSON', '{count'],
    ['a wrong field type', JSON.stringify({ count: 'five', tags: [] })],
  ])('ignores a corrupt document (%s)', async (_case, text) => {
    backend.documents.set('CounterCubit', text);
    const store = new PersistedStore(backend);
    await store.load();
    setPersistedStore(store);
    expect(new CounterCubit().state).toEqual({ count: 0, tags: [] });
  });

  it('clear wipes every document', async () => {
    const store = new PersistedStore(backend);
    setPersistedStore(store);
    new CounterCubit().emit({ count: 1, tags: [] });
    // The wipe queues behind the write that `emit` started, so that write cannot land afterwards
    // and bring the document back.
    await store.clear();
    expect([backend.documents.size, new CounterCubit().state.count]).toEqual([0, 0]);
  });
});
