/*
 * Pins down the wire form of a duration estimate and of the reply that carries a list of them,
 * including which inputs must fail the read.
 */
import { RecordReadError } from '../../../core/record';
import { EstimateDuration, EstimateDurationListResponse } from './estimate_duration';

const full = { image: 'https://cdn/1hari.png', note: 'Cocok untuk kebocoran kecil', name: '1 Hari', id: 1 };

describe('EstimateDuration', () => {
  it.each([
    ['every key', full],
    ['only name and id', { name: '1 Hari', id: 1 }],
  ])('reads and writes %s in order', (_case, json) => {
    // Comparing entries rather than objects makes key order count, and it also shows that an
    // absent image or note is written as no key at all.
    expect(Object.entries(EstimateDuration.toJson(EstimateDuration.fromJson(json)))).toEqual(Object.entries(json));
  });

  it.each([
    ['no name', { id: 1 }],
    ['a decimal id', { name: 'x', id: 1.5 }],
  ])('fails with %s', (_case, json) => {
    expect(() => EstimateDuration.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('EstimateDurationListResponse', () => {
  it('reads a list and fails without data', () => {
    expect(EstimateDurationListResponse.fromJson({ code: 1, data: [full] }).data).toHaveLength(1);
    expect(() => EstimateDurationListResponse.fromJson({ code: 1 })).toThrow(RecordReadError);
  });
});
