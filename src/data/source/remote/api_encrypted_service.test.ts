// @vitest-environment node
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { readEnvFile } from '../../../../sandbox/settings';
import { loadConfig } from '../../../config';
import { AESUtility } from '../../../core/aes/aes_utility';
import { RefusedReplyError } from '../../../domain/api_response';
import { createEncryptedClient } from './api_clients';
import { ApiEncryptedService, UnreadableReplyError, fileNameOf } from './api_encrypted_service';
import type { ApiSessionHost } from './api_session_host';
import { InProcessJobs } from './background_jobs';

const env = readEnvFile(`${process.cwd()}/.env.sandbox`);
const guest: ApiSessionHost = { sessionToken: () => undefined, setConnectivityStatus: () => undefined, unauthenticated: () => undefined };

describe('operations against canned replies', () => {
  const config = loadConfig(env, 'https://api.test');
  const aes = new AESUtility(config.cipherPassphrase);
  let sent: InternalAxiosRequestConfig[] = [];

  /** An API whose every reply is `body`: an object is sent encrypted, a text as it is. */
  const apiAnswering = (body: unknown) => {
    sent = [];
    const adapter: AxiosAdapter = async (request) => {
      sent.push(request);
      const data = typeof body === 'string' ? body : body === undefined ? '' : await aes.encrypt(JSON.stringify(body));
      return { status: 200, statusText: 'OK', headers: new AxiosHeaders({ 'content-type': 'text/plain' }), config: request, data } as AxiosResponse;
    };
    const jobs = new InProcessJobs(config.cipherPassphrase);
    return new ApiEncryptedService(createEncryptedClient({ config, host: () => guest, aes, jobs, adapter }));
  };

  type QueryCase = [string, (api: ApiEncryptedService) => Promise<unknown>, Record<string, unknown>];
  it.each([
    ['problemRecommendation without a worker', (api) => api.problemRecommendation(4), { tukang_service_id: 4 }],
    ['problemRecommendation without both', (api) => api.problemRecommendation(), {}],
    ['getListBlog without an author, page 2', (api) => api.getListBlog(2), { category_id: 17, page: 2 }],
    ['getListBlog with an author', (api) => api.getListBlog(1, 9), { category_id: 17, author_id: 9, page: 1 }],
    ['getUnratedProject without a project, flag set', (api) => api.getUnratedProject(undefined, true), { show_worker_rated: 1 }],
    ['getUnratedProject with a project, flag unset', (api) => api.getUnratedProject(8, false), { project_id: 8, show_worker_rated: 0 }],
    ['getUnratedProject without either', (api) => api.getUnratedProject(), {}],
    ['getSearchBlog without a keyword', (api) => api.getSearchBlog(), {}],
    ['getWorkerPeriodHistory ascending', (api) => api.getWorkerPeriodHistory(1, 'asc'), { page: 1, sort: 'ASC' }],
  ] satisfies QueryCase[])('%s sends exactly its present query keys', async (_, call, query) => {
    await call(apiAnswering({ code: 1 }));
    expect(sent[0]!.params).toStrictEqual(query);
    expect(Object.keys(sent[0]!.params as object)).toEqual(Object.keys(query));
  });

  it.each([
    ['getAvailableCity, data an object', (api: ApiEncryptedService) => api.getAvailableCity(), { code: 1, data: { a: 1 } }, []],
    ['getChatList, data a text', (api: ApiEncryptedService) => api.getChatList(), { code: 1, data: 'x' }, []],
    ['getListBlog, data null', (api: ApiEncryptedService) => api.getListBlog(1), { code: 1, data: null }, undefined],
    ['getSearchBlog, data an object', (api: ApiEncryptedService) => api.getSearchBlog('cat'), { code: 1, data: {} }, []],
  ])('%s reads as %j', async (_, call, reply, data) => {
    const read = (await call(apiAnswering(reply))) as { data?: unknown };
    expect(read.data).toEqual(data);
  });

  it.each([
    ['an empty body', undefined],
    ['a text that does not decrypt', '<html>502 Bad Gateway</html>'],
    ['a list', []],
    ['a number', 3],
  ])('logout fails on %s as an unreadable reply', async (_, body) => {
    await expect(apiAnswering(body).logout()).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  it('keeps the server message of a refused reply whose payload does not read', async () => {
    const failure = await apiAnswering({ code: 0, message: 'Tidak ada skill' }).getListSkill().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RefusedReplyError);
    expect((failure as RefusedReplyError).serverMessage).toBe('Tidak ada skill');
  });

  it('fails a success whose record does not read', async () => {
    await expect(apiAnswering({ code: 1, data: { app_version: 'x', major: 0 } }).getAppVersion()).rejects.toThrow(/app_version/);
  });

  it.each([
    ['a refusal', { code: 0, message: 'Gagal' }],
    ['no body at all', undefined],
  ])('requestDeleteAccount succeeds on %s', async (_, body) => {
    await expect(apiAnswering(body).requestDeleteAccount()).resolves.toBeUndefined();
    expect(sent[0]!.data).toBeUndefined();
  });

  it.each([
    ['/data/user/0/cache/IMG_01.jpg', 'IMG_01.jpg'],
    ['IMG_02.jpg', 'IMG_02.jpg'],
    ['/tmp/dir/', ''],
  ])('names the part of %s %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each([1.5, -0.5, Number.NaN])('refuses %s as a path id before sending', async (id) => {
    const api = apiAnswering({ code: 1 });
    await expect(api.getUnconfirmedOfferingDetailB2B(id)).rejects.toBeInstanceOf(RangeError);
    expect(sent).toHaveLength(0);
  });
});
