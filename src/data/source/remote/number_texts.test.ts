/*
 * Checks that numbers under the chosen member names come back as `NumberLiteral`s in their written
 * form, while other members and texts under those names stay plain. The expected values are the
 * same whether the engine gives the reviver its source text or a scan of the reply supplies it.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/aes/base64';
import { NumberLiteral } from '../../../core/record';
import { parseJsonKeepingNumbers } from './number_texts';

const KEYS = ['fee', 'received'];

describe('parseJsonKeepingNumbers', () => {
  // In the name-inside-a-text case the scan must step over the whole quoted note. If it took the 5
  // there, the real `fee` would be paired with "5", which is not 10, and fall back to "10", losing
  // "10.0".
  it.each([
    ['a point and a zero', '{"fee": 90.0}', { fee: new NumberLiteral('90.0') }],
    ['a whole number', '{"fee":90}', { fee: new NumberLiteral('90') }],
    ['a fraction with a trailing zero', '{"fee":12.50}', { fee: new NumberLiteral('12.50') }],
    ['an exponent', '{"fee":-1.0E1}', { fee: new NumberLiteral('-1.0E1') }],
    ['other members untouched', '{"fee":1.0,"total":2.0,"note":"fee"}', { fee: new NumberLiteral('1.0'), total: 2, note: 'fee' }],
    ['a text under the name untouched', '{"fee":"90.0"}', { fee: '90.0' }],
    [
      'the name inside a text, which is no member',
      '{"note":"\\"fee\\": 5, \\"received\\":7","refund":{"fee" :\n 10.0,"received":\t90.00}}',
      { note: '"fee": 5, "received":7', refund: { fee: new NumberLiteral('10.0'), received: new NumberLiteral('90.00') } },
    ],
    ['the same name in several objects, in order', '[{"fee":1.0},{"fee":2},{"fee":3.10}]', [{ fee: new NumberLiteral('1.0') }, { fee: new NumberLiteral('2') }, { fee: new NumberLiteral('3.10') }]],
  ])('keeps %s', (_, text, value) => {
    expect(parseJsonKeepingNumbers(text, KEYS)).toEqual(value);
  });

  it('fails on a text that is no JSON, naming none of it', () => {
    // The closing brace is missing, so the parse itself throws.
    expect(() => parseJsonKeepingNumbers('{"fee": 90.0', KEYS)).toThrow(FormatError);
    expect(() => parseJsonKeepingNumbers('{"fee": 90.0', KEYS)).toThrow('The reply is not valid JSON');
  });
});
