// @vitest-environment node
import { fc, test } from '@fast-check/vitest';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { CUSTOMER_TOKEN } from '../../sandbox/fixtures/accounts/customers';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { RefusedReplyError } from '../domain/api_response';
import { RecordReadError } from '../core/record';
import { UnreadableReplyError } from './source/remote/json_service';
import { sandboxApiServices, sandboxConfig } from './source/remote/test_sandbox_api';

// Every record reader and the reply reading of every operation, given any JSON value, gives its
// value or fails with its own error, in bounded time, and leaves the prototypes alone. Readers and
// operations are found, not listed: every `fromJson` of the model, every method of a service that
// reaches its HTTP client.

type Module = Record<string, unknown>;
const recordModules = import.meta.glob<Module>(['./model/**/*.ts', '!./model/**/*.test.ts'], { eager: true });
const serviceModules = import.meta.glob<Module>(['./source/remote/**/*_service.ts', '!./source/remote/**/*.test.ts'], { eager: true });

const RUNS = 200;
// Bounded, with room for a busy machine: a reader that loops or goes quadratic takes far longer.
const TIME_LIMIT_MS = 5000;

// The inputs.

/** A JSON text nested `depth` levels deep, read as the app reads replies. */
const nestedJson = (depth: number, kind: 'list' | 'object'): unknown =>
  JSON.parse(kind === 'list' ? `${'['.repeat(depth)}1${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`);

const nastyText = fc.constantFrom(
  'NaN', 'Infinity', '-Infinity', '-0', '1e309', '0x1F', '1,5', '', ' ', '__proto__', 'constructor', 'prototype', 'null', 'true',
  '2024-02-30', '0000-00-00 00:00:00', '2024-08-17T09:30:00Z', '20240817T093005Z', '9'.repeat(400), '\u0000', '<img src=x onerror=alert(1)>', '١٢٣',
);
const nastyNumber = fc.constantFrom(0, -0, 1, -1, 1.5, 3, Number.MAX_SAFE_INTEGER + 2, 1e308, -1e308, 5e-324, 2 ** 31, -(2 ** 31) - 1);
const leaf = fc.oneof(
  nastyText,
  nastyNumber,
  fc.boolean(),
  fc.constant(null),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
// Past every stack: a browser's worker gives up at about 2,000 levels, a test thread far later.
// Made once: reading never changes its input, and deep texts take a while to parse.
// Each names itself in a failure's report, which could not print it otherwise.
const deepValues = [600, 2_500, 30_000].flatMap((depth) =>
  (['list', 'object'] as const).map((kind) =>
    Object.defineProperty(nestedJson(depth, kind) as object, fc.toStringMethod, { value: () => `<${kind} nested ${depth} deep>` }),
  ),
);
const deep = fc.constantFrom(...deepValues);
const huge = fc
  .tuple(fc.integer({ min: 2_000, max: 10_000 }), fc.constantFrom<unknown>(0, 'x', null, true))
  .map(([length, item]) => new Array<unknown>(length).fill(item));
const prototypeKeys = fc
  .constantFrom(
    '{"__proto__":{"polluted":1}}',
    '{"constructor":{"prototype":{"polluted":1}}}',
    '{"__proto__":[],"code":1,"data":{"__proto__":{"polluted":1}}}',
    '[{"__proto__":{"polluted":1}}]',
  )
  .map((text) => JSON.parse(text) as unknown);

/** Any JSON value, the hostile kinds included. */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: leaf },
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: deep },
  { weight: 1, arbitrary: huge },
  { weight: 2, arbitrary: prototypeKeys },
);

type Change = 'replace' | 'drop' | 'proto';

/** A fresh copy of `seed` with one place replaced by `value`, dropped, or given an own `__proto__` key. */
function mutate(seed: unknown, path: readonly number[], value: unknown, change: Change): unknown {
  if (typeof seed !== 'object' || seed === null || path.length === 0) return value;
  const keys = Object.keys(seed);
  const copy: Record<string, unknown> = Array.isArray(seed) ? ([...seed] as unknown as Record<string, unknown>) : { ...seed };
  const own = (key: string, item: unknown) => Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true });
  if (change === 'proto' && path.length === 1) return own('__proto__', value);
  if (keys.length === 0) return value;
  const key = keys[path[0]! % keys.length]!;
  if (change === 'drop' && path.length === 1 && !Array.isArray(seed)) delete copy[key];
  else own(key, mutate((seed as Record<string, unknown>)[key], path.slice(1), value, change));
  return copy;
}

/** The seeds as they are, and with one place changed to a hostile value. */
function fromSeeds(seeds: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const mutated = fc
    .tuple(seeds, fc.array(fc.nat(), { minLength: 1, maxLength: 6 }), anyJson, fc.constantFrom<Change>('replace', 'replace', 'drop', 'proto'))
    .map(([base, path, value, change]) => mutate(base, path, value, change));
  return fc.oneof({ weight: 2, arbitrary: seeds }, { weight: 6, arbitrary: mutated }, { weight: 1, arbitrary: anyJson });
}

/** The zod definition of a schema, as far as the shapes below need it. */
interface Def {
  readonly type: string;
  readonly shape?: Record<string, unknown>;
  readonly element?: unknown;
  readonly in?: unknown;
  readonly innerType?: unknown;
  readonly options?: readonly unknown[];
  readonly items?: readonly unknown[];
  readonly valueType?: unknown;
  readonly values?: readonly unknown[];
  readonly entries?: Record<string, unknown>;
  readonly getter?: () => unknown;
}
const defOf = (schema: unknown): Def | undefined => (schema as { _zod?: { def?: Def } } | undefined)?._zod?.def;

/** What a typed field of a shaped value holds when it does not fit: a type check refuses it at once. */
const oddField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 8, arbitrary: leaf },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: prototypeKeys },
);
/** What a field that takes any value holds (free-form JSON, enumerations, lenient lists): the hostile kinds often. */
const freeField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: leaf },
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: deep },
  { weight: 1, arbitrary: huge },
  { weight: 1, arbitrary: prototypeKeys },
);

/** Values in the wire shape of a record's schema: every key it reads, each holding a fitting or a hostile value. */
function shaped(schema: unknown, depth = 0): fc.Arbitrary<unknown> {
  const def = defOf(schema);
  if (!def || depth > 3) return freeField;
  const inner = (next: unknown) => shaped(next, depth + 1);
  switch (def.type) {
    case 'object':
      return fc.record(
        Object.fromEntries(Object.entries(def.shape ?? {}).map(([key, field]) => [key, fc.oneof({ weight: 4, arbitrary: inner(field) }, oddField)])),
        { requiredKeys: [] },
      );
    case 'array':
      return fc.array(inner(def.element), { maxLength: depth < 1 ? 2 : 1 });
    case 'tuple':
      return fc.tuple(...(def.items ?? []).map(inner));
    case 'record':
      return fc.dictionary(fc.string({ maxLength: 4 }), inner(def.valueType), { maxKeys: 2 });
    case 'pipe':
      return shaped(def.in, depth);
    case 'optional':
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'catch':
    case 'readonly':
    case 'nonoptional':
      return fc.oneof({ weight: 4, arbitrary: shaped(def.innerType, depth) }, fc.constant(null));
    case 'union':
      return fc.oneof(...(def.options ?? []).map((option) => shaped(option, depth)));
    case 'lazy':
      return def.getter ? inner(def.getter()) : freeField;
    case 'string':
      return fc.oneof(fc.string({ maxLength: 12 }), nastyText);
    case 'number':
    case 'int':
      return fc.oneof(fc.integer(), nastyNumber);
    case 'boolean':
      return fc.boolean();
    case 'literal':
      return fc.constantFrom(...(def.values ?? [null]));
    case 'enum':
      return fc.constantFrom(...Object.values(def.entries ?? { none: null }));
    default:
      return freeField;
  }
}

/** An input made when the test runs, after the seeds are in. */
function later(make: () => fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  let made: fc.Arbitrary<unknown> | undefined;
  return fc.constant(null).chain(() => (made ??= make()));
}

// The readers.

interface Reader {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /** The record's zod schema, when it shows one. */
  readonly schema?: unknown;
}

/** An item reader for envelopes that take one: it hands the payload on as it is. */
const asItIs = (value: unknown) => value;

function findReaders(): Reader[] {
  const seen = new Set<unknown>();
  const readers: Reader[] = [];
  for (const [file, module] of Object.entries(recordModules)) {
    for (const [name, value] of Object.entries(module)) {
      const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
      if ((typeof value !== 'object' && typeof value !== 'function') || typeof fromJson !== 'function' || seen.has(fromJson)) continue;
      seen.add(fromJson);
      const extra = Array.from({ length: Math.max(0, fromJson.length - 1) }, () => asItIs);
      const schema = (value as { schema?: unknown }).schema;
      readers.push({
        name: `${file.replace('./model/', '')} ${name}`,
        read: (json) => (fromJson as (...args: unknown[]) => unknown).call(value, json, ...extra),
        ...(defOf(schema) ? { schema } : {}),
      });
    }
  }
  return readers;
}

// The operations.

/** A stand-in for any argument: every field, element, call and conversion gives something. */
const anything: unknown = new Proxy(function anything() {}, {
  get: (_, key) => {
    if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 1 : '1');
    if (key === Symbol.iterator) return function* none() {};
    if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
    return anything;
  },
  apply: () => anything,
});
const argumentKinds: readonly unknown[] = [1, '1', anything];

/** An HTTP client that answers every request with `body()` and counts the requests. */
function fakeClient(body: () => unknown) {
  const client = { requests: 0 };
  const answer = () => {
    client.requests += 1;
    return Promise.resolve({ status: 200, data: body(), headers: {} });
  };
  return Object.assign(client, { get: answer, post: answer, put: answer, patch: answer, delete: answer, request: answer });
}
type FakeClient = ReturnType<typeof fakeClient>;
// The services' own wrappers of the client's verbs are plumbing, not operations.
const plumbing = new Set(['constructor', ...Object.keys(fakeClient(() => undefined))]);

interface Operation {
  readonly name: string;
  readonly service: new (client: never) => object;
  readonly method: string;
  readonly args: readonly unknown[];
}

function combinations(length: number): unknown[][] {
  if (length === 0) return [[]];
  return combinations(length - 1).flatMap((rest) => argumentKinds.map((kind) => [kind, ...rest]));
}

/** Every method of every service class that sends a request, with arguments that let it. */
async function findOperations(): Promise<Operation[]> {
  const operations: Operation[] = [];
  for (const module of Object.values(serviceModules)) {
    for (const value of Object.values(module)) {
      if (typeof value !== 'function' || !value.prototype) continue;
      const service = value as new (client: FakeClient) => Record<string, unknown>;
      for (const method of Object.getOwnPropertyNames(service.prototype)) {
        if (plumbing.has(method) || typeof service.prototype[method] !== 'function') continue;
        for (const args of combinations(Math.min((service.prototype[method] as () => unknown).length, 3))) {
          const client = fakeClient(() => ({ code: 1 }));
          try {
            await (new service(client)[method] as (...a: unknown[]) => Promise<unknown>)(...args);
          } catch {
            // A refusal of the arguments or of the reply; only whether a request left counts here.
          }
          if (client.requests === 0) continue;
          operations.push({ name: `${service.name}.${method}`, service, method, args });
          break;
        }
      }
    }
  }
  return operations;
}

// Seeds: the sandbox's own replies to every operation, and every object in them for the records.
let sandbox: RunningSandbox;
const replySeeds = new Map<string, unknown[]>();
const recordSeeds: unknown[] = [];

/** A copy with every list cut to its first few items: the shapes stay, the reading stays quick. */
function trimmed(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 3).map(trimmed);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, trimmed(item)]));
}

/** Every distinct shape of object in the replies, for the record readers. */
function collectShapes(bodies: readonly unknown[]): unknown[] {
  const byShape = new Map<string, unknown>();
  const open = [...bodies];
  while (open.length > 0) {
    const next = open.pop();
    if (typeof next !== 'object' || next === null) continue;
    const values = Object.values(next);
    open.push(...values);
    if (!Array.isArray(next)) byShape.set(Object.keys(next).sort().join(','), next);
  }
  return [...byShape.values()];
}

/** The response interceptors of an HTTP client, where the seeds are tapped. */
interface Tap {
  use(onReply: (reply: { data: unknown }) => unknown): number;
  eject(id: number): void;
}

async function captureSandboxReplies(operations: readonly Operation[]): Promise<void> {
  sandbox = await startSandbox();
  const locator = sandboxApiServices(sandboxConfig(sandbox), () => CUSTOMER_TOKEN);
  const bodies: unknown[] = [];
  for (const operation of operations) {
    if (!locator.isRegistered(operation.service)) continue;
    const service = locator.get(operation.service as new (client: never) => Record<string, unknown>);
    const client = (service as { client?: { interceptors?: { response: Tap } } }).client;
    if (!client?.interceptors) continue;
    const seen: unknown[] = [];
    const tap = client.interceptors.response.use((reply) => {
      seen.push(reply.data);
      return reply;
    });
    // Each operation meets the scenario afresh: a sign-out or a deletion before it changes nothing.
    sandbox.world.reset('customer');
    await (service[operation.method] as (...a: unknown[]) => Promise<unknown>)(...operation.args).catch(() => undefined);
    client.interceptors.response.eject(tap);
    const objects = seen.filter((body) => typeof body === 'object' && body !== null).map(trimmed);
    replySeeds.set(operation.name, objects);
    bodies.push(...objects);
  }
  recordSeeds.push(...collectShapes(bodies));
}

// The properties.

const prototypeNames = (proto: object) => Object.getOwnPropertyNames(proto).sort();
const cleanObject = prototypeNames(Object.prototype);
const cleanArray = prototypeNames(Array.prototype);

function expectPrototypesClean(): void {
  const object = prototypeNames(Object.prototype);
  const array = prototypeNames(Array.prototype);
  if (object.join() === cleanObject.join() && array.join() === cleanArray.join() && ({} as { polluted?: unknown }).polluted === undefined) return;
  throw new Error(`a prototype changed: Object.prototype has ${object.join()}, Array.prototype ${array.join()}`);
}

function check(started: number, error: unknown, own: (error: unknown) => boolean): void {
  if (error !== undefined && !own(error)) {
    throw new Error(`failed with ${error instanceof Error ? `${error.name}: ${error.message.slice(0, 200)}` : String(error)}`, { cause: error });
  }
  const took = performance.now() - started;
  if (took > TIME_LIMIT_MS) throw new Error(`took ${Math.round(took)} ms`);
  expectPrototypesClean();
}

/** Runs a reader: it gives a value or fails with `own`, in bounded time, and leaves the prototypes alone. */
function settle(read: () => unknown, own: (error: unknown) => boolean): void {
  const started = performance.now();
  let failure: unknown;
  try {
    read();
  } catch (error) {
    failure = error ?? new Error('threw nothing');
  }
  check(started, failure, own);
}

/** The same for an operation, which ends later. */
async function settleLater(read: () => Promise<unknown>, own: (error: unknown) => boolean): Promise<void> {
  const started = performance.now();
  const failure = await read().then(
    () => undefined,
    (error: unknown) => error ?? new Error('threw nothing'),
  );
  check(started, failure, own);
}

const readers = findReaders();
/** A value in the wire shape of any record. */
const anyRecord = fc.oneof(...readers.flatMap((reader) => (reader.schema ? [shaped(reader.schema)] : [])));
const operations = await findOperations();

beforeAll(() => captureSandboxReplies(operations), 60_000);
afterAll(() => sandbox?.close());

describe('every record reader', () => {
  test('is found, most with a schema to shape the inputs by', () => {
    expect(readers.length).toBeGreaterThan(100);
    expect(readers.filter((reader) => reader.schema).length).toBeGreaterThan(readers.length / 2);
  });

  describe.each(readers)('$name', ({ read, schema }) => {
    const inputs = later(() => {
      const accepted = recordSeeds.filter((seed) => {
        try {
          read(seed);
          return true;
        } catch {
          return false;
        }
      });
      const seeds = [...(schema ? [shaped(schema)] : []), ...(accepted.length > 0 ? [fc.constantFrom(...accepted)] : [])];
      return fromSeeds(seeds.length > 0 ? fc.oneof(...seeds) : fc.constantFrom(...recordSeeds));
    });
    test.prop([inputs], { numRuns: RUNS })('gives its record or fails with RecordReadError, for any JSON value', (json) =>
      settle(() => read(json), (error) => error instanceof RecordReadError),
    );
  });
});

describe('the reply reading of every operation', () => {
  test('is found', () => {
    expect(operations.length).toBeGreaterThan(60);
  });

  describe.each(operations)('$name', (operation) => {
    const own = (error: unknown) => error instanceof RecordReadError || error instanceof UnreadableReplyError || error instanceof RefusedReplyError;
    const inputs = later(() => {
      const replies = replySeeds.get(operation.name) ?? [];
      const envelopes = fc.record(
        {
          code: fc.oneof(fc.constant(1), leaf),
          message: fc.oneof(fc.string({ maxLength: 8 }), leaf),
          data: fc.oneof(anyRecord, fc.array(anyRecord, { maxLength: 2 }), anyJson),
        },
        { requiredKeys: [] },
      );
      return fromSeeds(replies.length > 0 ? fc.oneof(fc.constantFrom(...replies), envelopes) : envelopes);
    });
    test.prop([inputs], { numRuns: RUNS })('gives its reply or fails as unreadable, refused or of the wrong form, for any JSON value', async (json) => {
      const service = new operation.service(fakeClient(() => json) as never) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      await settleLater(() => service[operation.method]!(...operation.args), own);
    });
  });
});
