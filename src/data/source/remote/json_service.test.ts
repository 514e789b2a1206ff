/*
 * Checks which error `readReply` lets out when the typed read fails: an integer `code` other than
 * 1 turns it into the server's refusal, while code 1 leaves the reader's own error as it was. A
 * body that reads well comes back typed.
 */
import { describe, expect, it } from 'vitest';
import { TResponse, items } from '../../model/response/t_response';
import { RecordReadError, int, reader, z } from '../../../core/record';
import type { ApiException} from '../../../domain/api_exception';
import { guard } from '../../../domain/api_exception';
import { readReply } from './json_service';

const AppVersion = reader('AppVersion', z.object({ app_version: int, major: int }));
const read = (body: unknown) => TResponse.fromJson(body, items.record(AppVersion));

describe('readReply', () => {
  it.each([
    ['a refused reply whose data does not read', { code: 0, message: 'Data tidak ditemukan', data: [] }, 'Data tidak ditemukan'],
    ['a refused reply without a message', { code: 2, data: 'x' }, 'Terjadi Kesalahan'],
  ])('fails %s with the server message', async (_, body, message) => {
    const failure = await guard(async () => readReply(body, read)).catch((e: unknown) => e as ApiException);
    expect(failure.message).toBe(message);
  });

  // `app_version` is a text and `major` is absent, so the read throws; code 1 is no refusal, so
  // that same error is rethrown.
  it('keeps the read failure of a reply that claims success', () => {
    expect(() => readReply({ code: 1, data: { app_version: 'x' } }, read)).toThrow(RecordReadError);
  });

  it('reads a good reply', () => {
    expect(readReply({ code: 1, data: { app_version: 3, major: 1 } }, read).data).toEqual({ app_version: 3, major: 1 });
  });
});
