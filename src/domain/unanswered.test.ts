/*
 * Checks which failures leave it open whether the backend did the work. Most rows go through
 * `ApiException.error` first, as `guard` would do, because the decision rests on the `cause` it
 * keeps.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { RefusedReplyError } from './api_response';
import { isUnanswered } from './unanswered';

describe('isUnanswered', () => {
  // The first two rows are answers for different reasons: one exception has no cause at all, the
  // other's cause is a `RefusedReplyError`. The `TypeError` is not wrapped, so it is judged
  // directly.
  it.each([
    { what: 'a refusal read from the reply', error: new ApiException('Mitra sudah diberi rating'), unanswered: false },
    { what: 'a refused reply that did not read', error: ApiException.error(new RefusedReplyError(0, 'Proyek tidak ditemukan', new Error('data'))), unanswered: false },
    { what: 'a dropped connection', error: ApiException.error(new AxiosError('Network Error', 'ERR_NETWORK')), unanswered: true },
    { what: 'a time-out', error: ApiException.error(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')), unanswered: true },
    { what: 'a reply that could not be read', error: ApiException.error(new SyntaxError('Unexpected token <')), unanswered: true },
    { what: 'a failure that is no ApiException', error: new TypeError('x is undefined'), unanswered: true },
  ])('$what: $unanswered', ({ error, unanswered }) => {
    expect(isUnanswered(error)).toBe(unanswered);
  });
});
