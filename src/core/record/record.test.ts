import { DateTime, compact, int, list, opt, reader, text, withDefault, z, RecordReadError, dateTime, lenientList, realText, recordEquals, withKind } from '.';

describe('record reading', () => {
  const Sample = reader(
    'Sample',
    z
      .object({ id: int, full_name: text, note: opt(text), tags: lenientList(text) })
      .transform((w) => ({ id: w.id, fullName: w.full_name, note: w.note, tags: w.tags })),
  );

  it.each([
    ['a missing required key', { full_name: 'A' }, 'id'],
    ['a decimal for an integer', { id: 1.5, full_name: 'A' }, 'id'],
    ['a number for a text', { id: 1, full_name: 3 }, 'full_name'],
    ['one bad list element', { id: 1, full_name: 'A', tags: ['x', 2] }, 'tags[1]'],
  ])('fails the whole read on %s, naming the path', (_case, json, path) => {
    expect(() => Sample(json)).toThrow(RecordReadError);
    try {
      Sample(json);
    } catch (error) {
      expect((error as RecordReadError).path).toBe(path);
    }
  });

  it('reads null as absent and a non-list as an empty list', () => {
    expect(Sample({ id: 3.0, full_name: 'A', note: null, tags: {} })).toEqual({ id: 3, fullName: 'A', note: undefined, tags: [] });
  });

  it.each([
    ['a read list', list(text), ['a']],
    ['a defaulted list', withDefault(list(text), []), undefined],
  ])('hands out %s read-only', (_case, schema, json) => {
    const read = schema.parse(json) as string[];
    expect(() => read.push('x')).toThrow(TypeError);
    expect(schema.parse(json)).toEqual(json ?? []);
  });

  it('compact drops absent values and keeps the key order', () => {
    expect(Object.keys(compact({ b: 1, a: undefined, c: null }))).toEqual(['b', 'c']);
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
    expect(realText(value)).toBe(shown);
  });
});

describe('recordEquals', () => {
  it('tells apart values of different kinds, also when nested', () => {
    const page = (kind: string) => withKind({ list: [] }, kind);
    expect(recordEquals({ data: page('A') }, { data: page('A') })).toBe(true);
    expect(recordEquals({ data: page('A') }, { data: page('B') })).toBe(false);
    expect(page('A')).toEqual({ list: [] });
  });
});
