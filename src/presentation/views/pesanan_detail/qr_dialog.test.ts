/*
 * Part seconds count as whole ones, so 59,500 ms still reads 01:00, and overdue time stays at
 * 00:00.
 */
import { describe, expect, it } from 'vitest';
import { remainingText } from './qr_dialog';

describe('the QR countdown', () => {
  it.each([
    [60_000, '01:00'],
    [59_500, '01:00'],
    [59_000, '00:59'],
    [9_000, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
    [-5_000, '00:00'],
  ])('%i ms left shows %s', (left, text) => {
    expect(remainingText(left)).toBe(text);
  });
});
