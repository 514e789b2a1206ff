/*
 * Pins the path from a reply or a thrown value to the single `ApiException` that callers see. The
 * first group runs replies through `ensureSucceed` inside `guard`; the second hands raw failures
 * straight to `ApiException.error` and checks the text chosen and the `cause` kept.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { RecordReadError } from '../core/record';
import { ApiException, CONNECTION_FAILURE_TEXT, FALLBACK_ERROR_TEXT, TLS_FAILURE_TEXT, ensureSucceed, guard } from './api_exception';
import { RefusedReplyError, succeed } from './api_response';

describe('success rule', () => {
  it.each([
    [1, true],
    [0, false],
    [-1, false],
    [2, false],
  ])('code %i succeeds: %s', (code, ok) => {
    expect(succeed({ code })).toBe(ok);
  });

  it.each([
    [{ code: 0, message: 'Saldo tidak cukup' }, 'Saldo tidak cukup'],
    [{ code: 2, message: 'Voucher habis' }, 'Voucher habis'],
    [{ code: -1, message: 'INVALID TOKEN' }, 'INVALID TOKEN'],
    [{ code: 0 }, 'Terjadi Kesalahan'],
  ])('a refused reply fails with its message', async (reply, message) => {
    // The trailing `catch` turns the rejection into a value to inspect. If `guard` resolved
    // instead, `failure` would be the reply itself and the `instanceof` check would fail.
    const failure = await guard(async () => ensureSucceed(reply)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
    // `guard` passes the exception from `ensureSucceed` on unwrapped, so it has no cause.
    // `isUnanswered` depends on this: an `ApiException` without a cause counts as an answer from
    // the backend.
    expect((failure as ApiException).cause).toBeUndefined();
  });

  it('passes a succeeding reply without a message', async () => {
    await expect(guard(async () => ensureSucceed({ code: 1 }))).resolves.toEqual({ code: 1 });
  });
});

describe('ApiException.error', () => {
  // The outer code matches neither the TLS pattern nor the connection codes, so only the nested
  // cause's `CERT_HAS_EXPIRED` can decide the text.
  const tls = new AxiosError('unable to verify', 'ERR_BAD_REQUEST');
  tls.cause = Object.assign(new Error('cert'), { code: 'CERT_HAS_EXPIRED' });

  // Same arrangement for a socket: `ECONNRESET` is found on the cause, not on the error itself.
  const socket = new AxiosError('socket hang up', 'ERR_BAD_REQUEST');
  socket.cause = Object.assign(new Error('reset'), { code: 'ECONNRESET' });
  // Carries a response, which rules out a connection failure whatever the code says, so the
  // general text is expected.
  const unreadable = new AxiosError('Unexpected token < in JSON', 'ERR_FORMAT', undefined, undefined, { status: 200 } as never);

  // Only the backend's messages and the app's own texts reach the customer, never a technical one.
  it.each([
    ['a TLS failure', tls, TLS_FAILURE_TEXT],
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK'), CONNECTION_FAILURE_TEXT],
    ['a time-out', new AxiosError('timeout of 20000ms exceeded', 'ETIMEDOUT'), CONNECTION_FAILURE_TEXT],
    ['a reset socket', socket, CONNECTION_FAILURE_TEXT],
    ['a reply that is not JSON', unreadable, FALLBACK_ERROR_TEXT],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), FALLBACK_ERROR_TEXT],
    ['a read failure', new RecordReadError('TResponse', 'code', 'Invalid input'), FALLBACK_ERROR_TEXT],
    ['a refused reply that did not read', new RefusedReplyError(0, 'Alamat tidak ditemukan', new Error('x')), 'Alamat tidak ditemukan'],
    ['a plain error', new Error('boom'), FALLBACK_ERROR_TEXT],
    ['a thrown text', 'boom', FALLBACK_ERROR_TEXT],
  ])('from %s', (_, cause, message) => {
    const failure = ApiException.error(cause);
    expect(failure.message).toBe(message);
    // Compared by identity, since the original failure must stay reachable for diagnosis even when
    // its text is hidden.
    expect(failure.cause).toBe(cause);
  });

  it('keeps an ApiException as it is', () => {
    const failure = new ApiException('Sudah ada');
    expect(ApiException.error(failure)).toBe(failure);
  });
});
