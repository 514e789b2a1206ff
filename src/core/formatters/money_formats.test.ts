/*
 * Checks how amounts become Indonesian currency text.
 */
import { describe, expect, it } from 'vitest';
import { kBalanceFormat, rupiahFormat } from './money_formats';

describe('money formats', () => {
  // -0.001 rounds to 0,00, which has no digit from 1 to 9, so its minus is dropped.
  it.each([
    [2500, 'Rp2.500'],
    [2500.5, 'Rp2.500,50'],
    [-2500, '-Rp2.500'],
    [0, 'Rp0'],
    [1234567, 'Rp1.234.567'],
    [-0.001, 'Rp0,00'],
  ])('rupiah of %d is %s', (value, text) => {
    expect(rupiahFormat.format(value)).toBe(text);
  });

  it('groups balances without a symbol', () => {
    expect(kBalanceFormat.format(2500)).toBe('2.500');
  });
});
