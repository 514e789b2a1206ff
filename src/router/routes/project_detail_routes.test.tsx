/*
 * Checks the invoice routes against the app's full route table: which chain of names a path
 * matches, and which extra objects the deepest route's builder accepts. The builders are called
 * directly, without rendering the pages or running redirects.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from '../../core/navigation/route';
import { detailCubit } from '../../presentation/blocs/pesanan_detail/test_fixtures';
import { appRoutes } from '../app_routes';
import { started } from '../../presentation/blocs/app/test_fixtures';

const routes = appRoutes({ isSignedIn: () => true });
/**
 * Returns a function rather than a result, so that `expect` can catch what the builder throws.
 * `at(-1)` picks the deepest match; a path with no match would give undefined without throwing,
 * and the name cases below establish that the paths used here do match.
 */
const build = (path: string, extra: unknown) => () => matchRoutes(routes, path)?.at(-1)?.route.builder({ location: path, path, query: {}, params: {}, extra });

describe('the invoice routes below the order detail', () => {
  it.each([
    ['/project_detail/invoice', ['ProjectDetailPage', 'ProjectInvoicePage']],
    ['/project_detail/invoice-v4', ['ProjectDetailPage', 'InvoicePage']],
    ['/project_detail/invoice-v4/download', ['ProjectDetailPage', 'InvoicePage', '']],
  ] satisfies [string, string[]][])('%s has the names %j', (path, names) => {
    expect(matchRoutes(routes, path)?.map((match) => match.route.name)).toEqual(names);
  });

  const state = { status: 'done', projectStatus: 'unknown', projectId: 77 };
  // The invoice page accepts a whole-number id or a complete state, so 77 passes while '77' and
  // 7.5 fail; the download page accepts the state alone.
  it.each([
    ['/project_detail/invoice-v4', 77, true],
    ['/project_detail/invoice-v4', state, true],
    ['/project_detail/invoice-v4', '77', false],
    ['/project_detail/invoice-v4', 7.5, false],
    ['/project_detail/invoice-v4', undefined, false],
    ['/project_detail/invoice-v4/download', state, true],
    ['/project_detail/invoice-v4/download', 77, false],
  ])('%s reads %j: %s', (path, extra, read) => {
    if (read) expect(build(path, extra)).not.toThrow();
    else expect(build(path, extra)).toThrow(/needs an extra object/);
  });

  it('the legacy invoice needs its parameter with the order detail\'s own container', () => {
    // The order request never settles, so no answer can change the container during the test.
    const detail = started(detailCubit({ order: { project: () => new Promise(() => undefined) } }));
    const param = { projectId: 6202, serviceName: 'Perawatan Toko', status: 'active', isFirst: false };
    expect(build('/project_detail/invoice', [param, detail])).not.toThrow();
    expect(build('/project_detail/invoice', [param, {}])).toThrow(/needs an extra object/);
    // A project id given as text makes the whole pair unfit, even with a valid container beside
    // it.
    expect(build('/project_detail/invoice', [{ ...param, projectId: '6202' }, detail])).toThrow(/needs an extra object/);
    expect(build('/project_detail/invoice', param)).toThrow(/needs an extra object/);
    detail.close();
  });
});
