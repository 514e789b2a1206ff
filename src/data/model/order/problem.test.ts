/*
 * Checks that a problem and the list reply around it come back unchanged after a read and a write,
 * and that a bad nested skill fails the read of the whole problem. The cases build on one
 * wire-format problem and vary it by spreading.
 */
import { RecordReadError, recordEquals } from '../../../core/record';
import { Problem, ProblemListResponse } from './problem';

const skill = { id: 3, name: 'Tukang Cat', currency: 'IDR', standard_price: 150000, tools: ['Kuas'], additional_prices: [] };
const problem = { id: 9, name: 'Dinding kusam', recommendation: [skill] };

describe('Problem', () => {
  it('reads and writes a problem with its skills', () => {
    expect(Problem.toJson(Problem.fromJson(problem))).toEqual(problem);
  });

  it.each([
    ['no recommendation', { id: 9, name: 'x' }],
    ['a recommended skill without tools', { ...problem, recommendation: [{ ...skill, tools: undefined }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => Problem.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('ProblemListResponse', () => {
  // `data: null` is written back without the key, so null and absent end up the same, while an
  // empty list keeps its `data` key.
  it.each([
    ['no data', { code: 1, message: 'kosong' }, { code: 1, message: 'kosong' }],
    ['data null', { code: 0, data: null }, { code: 0 }],
    ['an empty list', { code: 1, data: [] }, { code: 1, data: [] }],
    ['a list', { code: 1, data: [problem] }, { code: 1, data: [problem] }],
  ])('reads %s and writes it back', (_case, json, written) => {
    expect(ProblemListResponse.toJson(ProblemListResponse.fromJson(json))).toEqual(written);
  });

  it('keeps absent data apart from an empty list', () => {
    const absent = ProblemListResponse.fromJson({ code: 1 });
    expect(absent.data).toBeUndefined();
    // Compares whole records, so turning absent data into `[]` during the read would fail here.
    expect(recordEquals(absent, ProblemListResponse.fromJson({ code: 1, data: [] }))).toBe(false);
  });
});
