/*
 * Pins the countdown text around minute boundaries, where seconds stay unpadded: 65 reads (1:5),
 * not (1:05).
 */
import { countdownText } from './resend_counter_down';

describe('countdownText', () => {
  it.each([
    [120, '(2:0)'],
    [119, '(1:59)'],
    [65, '(1:5)'],
    [60, '(1:0)'],
    [9, '(0:9)'],
    [1, '(0:1)'],
  ] satisfies [number, string][])('%i s left reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
