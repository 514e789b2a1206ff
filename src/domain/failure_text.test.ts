/*
 * Checks both branches of `failureText`: an `ApiException` gives its own message silently, while
 * anything else is logged once and replaced by the general text. `console.error` is replaced by a
 * spy before each test, which keeps the output quiet and lets the calls be counted.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiException, FALLBACK_ERROR_TEXT } from './api_exception';
import { RefusedReplyError } from './api_response';
import { failureText } from './failure_text';

describe('failureText', () => {
  let log: MockInstance<typeof console.error>;
  beforeEach(() => {
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('gives a repository failure its own message and logs nothing', () => {
    expect(failureText(new ApiException('Saldo tidak cukup'))).toBe('Saldo tidak cukup');
    expect(log).not.toHaveBeenCalled();
  });

  // The last row shows that a server message alone is not enough: "Voucher habis" is withheld
  // because the error was never turned into an `ApiException`.
  it.each([
    ['a fault of the code', new TypeError('x is undefined'), FALLBACK_ERROR_TEXT],
    ['a thrown text', 'boom', FALLBACK_ERROR_TEXT],
    ['nothing at all', undefined, FALLBACK_ERROR_TEXT],
    ['a refusal that escaped its repository', new RefusedReplyError(0, 'Voucher habis', undefined), FALLBACK_ERROR_TEXT],
  ])('logs %s and gives the customer the general text', (_, error, text) => {
    expect(failureText(error)).toBe(text);
    expect(log).toHaveBeenCalledExactlyOnceWith(expect.any(String), error);
  });
});
