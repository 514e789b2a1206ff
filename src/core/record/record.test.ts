/*
 * Tests of the record toolkit, all through the public exports of its index. Small schemas are
 * wrapped by `reader`, fed plain values, and checked for the record they return or for the path
 * and detail of the RecordReadError. The free-form JSON tests add nesting depth and a timing
 * comparison between two list lengths. The rest cover date-time texts, the text form of real
 * numbers, and equality that also looks at the kind mark.
 */
import { availableParallelism, loadavg } from 'node:os';
import { DateTime, JSON_DEPTH_LIMIT, compact, int, json, list, opt, reader, text, withDefault, z, RecordReadError, dateTime, lenientList, realText, recordEquals, withKind } from '.';

describe('record reading', () => {
  // Renames `full_name` to `fullName` after validation, so a failing path still carries the wire
  // name. The `tags` cases go through the inner parse of `lenientList`, whose issues are copied
  // outward and gain the `tags` prefix, giving `tags[1]`.
  const Sample = reader(
    'Sample',
    z.pipe(
      z.object({ id: int, full_name: text, note: opt(text), tags: lenientList(text) }),
      z.transform((w) => ({ id: w.id, fullName: w.full_name, note: w.note, tags: w.tags })),
    ),
  );

  it.each([
    ['a missing required key', { full_name: 'A' }, 'id', 'Invalid input: expected number, received undefined'],
    ['a decimal for an integer', { id: 1.5, full_name: 'A' }, 'id', 'Invalid input: expected int, received number'],
    ['an integer above the safe range', { id: 2 ** 53, full_name: 'A' }, 'id', 'Too big: expected int to be <=9007199254740991'],
    ['an integer below the safe range', { id: -(2 ** 53), full_name: 'A' }, 'id', 'Too small: expected int to be >=-9007199254740991'],
    ['a number for a text', { id: 1, full_name: 3 }, 'full_name', 'Invalid input: expected string, received number'],
    ['one bad list element', { id: 1, full_name: 'A', tags: ['x', 2] }, 'tags[1]', 'Invalid input: expected string, received number'],
  ])('fails the whole read on %s, naming the path and what it should hold', (_case, json, path, detail) => {
    // This check has to come first: if the read stopped throwing, the catch block below would not
    // run and its two expectations would be skipped unnoticed.
    expect(() => Sample(json)).toThrow(RecordReadError);
    try {
      Sample(json);
    } catch (error) {
      expect((error as RecordReadError).path).toBe(path);
      expect((error as RecordReadError).detail).toBe(detail);
    }
  });

  it('reads null as absent and a non-list as an empty list', () => {
    expect(Sample({ id: 3.0, full_name: 'A', note: null, tags: {} })).toEqual({ id: 3, fullName: 'A', note: undefined, tags: [] });
  });

  it.each([
    ['a read list', list(text), ['a']],
    ['a defaulted list', withDefault(list(text), []), undefined],
  ])('hands out %s read-only', (_case, schema, json) => {
    // The cast drops the readonly type so that `push` compiles; what is tested is the freeze at
    // run time, which makes `push` throw a TypeError.
    const read = schema.parse(json) as string[];
    expect(() => read.push('x')).toThrow(TypeError);
    // A second parse shows that the failed push left nothing behind. This matters for the default,
    // where one array is shared by every read: undefined must give [] again.
    expect(schema.parse(json)).toEqual(json ?? []);
  });

  it('compact drops absent values and keeps the key order', () => {
    // Compares the key lists because `toEqual` on the objects would ignore both a leftover
    // undefined key and the order.
    expect(Object.keys(compact({ b: 1, a: undefined, c: null }))).toEqual(['b', 'c']);
  });
});

describe('json', () => {
  const Free = reader('Free', z.object({ value: opt(json) }));
  // Builds `depth` lists around the number 1, so nest(2) is [[1]]. The outermost list counts as
  // depth 0, so 512 lists end at depth 511 and pass, while the 513th sits at depth 512 and fails.
  const nest = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}1${']'.repeat(depth)}`);

  it.each([
    ['a list and an object', { a: [1, 'x', null, { b: true }] }],
    ['a list nested to the limit', nest(JSON_DEPTH_LIMIT)],
    ['an own __proto__ key', JSON.parse('{"__proto__": {"polluted": 1}}')],
  ])('reads %s unchanged', (_, value) => {
    // `toBe` asks for the very same object, so a schema that rebuilt the value would fail here
    // even with equal contents.
    expect(Free({ value }).value).toBe(value);
    // JSON.parse makes `__proto__` an ordinary own key; copying it by plain assignment could set a
    // prototype instead, so a fresh object is checked for the leaked property.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    ['one level past the limit', nest(JSON_DEPTH_LIMIT + 1), /deeper than/],
    ['5,000 levels', nest(5000), /deeper than/],
    ['an object 100,000 levels deep', JSON.parse(`${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`), /deeper than/],
    ['a number JSON cannot hold', [Number.NaN], /expected JSON/],
    ['a value that is no JSON', { when: new Date(0) }, /expected JSON/],
  ])('fails the read of %s with RecordReadError', (_, value, detail) => {
    expect(() => Free({ value })).toThrow(RecordReadError);
    expect(() => Free({ value })).toThrow(detail);
  });

  // Timings compare nothing on a machine with more work than cores; CI's runner is not one.
  const overloaded = loadavg()[0]! > availableParallelism();
  it.skipIf(overloaded)('checks a long list in time that grows with its length, not faster', () => {
    // The fastest runs of each length: a busy machine's pauses fall on some runs, not on all, so
    // a failing comparison is measured again a few times before it counts.
    const time = (length: number) => {
      // Each slot holds the same object, which keeps the setup cheap; the check still visits it
      // once per slot.
      const value = new Array(length).fill({ a: 1 });
      const started = performance.now();
      expect(Free({ value }).value).toHaveLength(length);
      return performance.now() - started;
    };
    // A warm-up whose time is thrown away, so that first-run costs do not count against either
    // length.
    time(20_000);
    let short = Infinity;
    let long = Infinity;
    // Five times the items: a linear check takes about five times as long, a quadratic one 25 times.
    const linear = () => long < Math.max(15 * short, 250);
    // Runs at least three rounds and at most eight, stopping once the times look linear. Each
    // round can only lower the two minimums.
    for (let round = 0; round < 8 && (round < 3 || !linear()); round++) {
      short = Math.min(short, time(40_000));
      long = Math.min(long, time(200_000));
    }
    // With a short time of 20 ms the limit is 300 ms; with 10 ms the floor of 250 ms applies, so
    // tiny timings do not decide the result.
    expect(long).toBeLessThan(Math.max(15 * short, 250));
  });
});

describe('DateTime', () => {
  it.each([
    ['2024-08-17', '2024-08-17T00:00:00.000'],
    ['2024-08-17 09:30:05', '2024-08-17T09:30:05.000'],
    ['2024-08-17T09:30:05.123456Z', '2024-08-17T09:30:05.123456Z'],
    ['2024-08-17T09:30:05+07:00', '2024-08-17T02:30:05.000Z'],
    ['20240817', '2024-08-17T00:00:00.000'],
    ['20240817T093005Z', '2024-08-17T09:30:05.000Z'],
    ['20240817 093005+0700', '2024-08-17T02:30:05.000Z'],
  ])('reads %s and writes %s', (input, output) => {
    expect(DateTime.parse(input)?.toIso()).toBe(output);
  });

  it('fails the read of a text that is no date', () => {
    expect(dateTime.safeParse('17/08/2024').success).toBe(false);
    expect(DateTime.parse('2024-02-30')).toBeUndefined();
  });

  it('keeps local and UTC values apart', () => {
    const local = DateTime.parse('2024-08-17T09:30:00');
    // A text without a zone is local time, so the hour is 9 whatever time zone the tests run in.
    expect(local?.toDate().getHours()).toBe(9);
    expect(local?.toString()).toBe('2024-08-17 09:30:00.000');
  });
});

describe('realText', () => {
  it.each([
    [106, '106.0'],
    [-6.2, '-6.2'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('shows %s as %s', (value, shown) => {
    // 1e21 is an integer too, but its text has an exponent, so no ".0" is appended.
    expect(realText(value)).toBe(shown);
  });
});

describe('recordEquals', () => {
  it('tells apart values of different kinds, also when nested', () => {
    const page = (kind: string) => withKind({ list: [] }, kind);
    expect(recordEquals({ data: page('A') }, { data: page('A') })).toBe(true);
    // The outer objects carry no mark and so agree; the difference is found one level down, at
    // `data`, where 'A' meets 'B'.
    expect(recordEquals({ data: page('A') }, { data: page('B') })).toBe(false);
    expect(page('A')).toEqual({ list: [] });
  });
});
