/*
 * Checks the route that opens the rating page: where it sits in the route table, whom it lets in
 * and how it turns the extra object into the page's `arg`. Most cases go through `argOf`, which
 * matches the location and calls the route's builder directly, so no guard runs and nothing is
 * rendered. Only the guest case uses a `PageNavigator`, because redirects take effect there.
 */
import { isValidElement } from 'react';
import { PageNavigator } from '../core/navigation/navigator';
import { matchRoutes } from '../core/navigation/route';
import { b2bDetail } from '../presentation/blocs/pesanan_detail/test_fixtures';
import { finishedV3, finishedV4, unrated } from '../presentation/blocs/rating/test_fixtures';
import type { PesananRatingArg } from '../presentation/views/rating/pesanan_rating_page';
import { UnratedProjectV4 } from '../data/model/project/unrated/v4/unrated_projectv4';
import { appRoutes } from './app_routes';

const LOCATION = '/project_detail/rating';
const signedIn = { isSignedIn: () => true };

function argOf(extra: unknown): PesananRatingArg {
  const chain = matchRoutes(appRoutes(signedIn), LOCATION);
  // The matched chain runs from parent to child, so its last entry is the rating route. The
  // builder returns an element whose props can be read without mounting the page.
  const page = chain?.at(-1)?.route.builder({ location: LOCATION, path: LOCATION, query: {}, params: {}, extra });
  if (!isValidElement<{ arg: PesananRatingArg }>(page)) throw new Error('no page');
  return page.props.arg;
}

const homeCard = UnratedProjectV4.fromJson({ project_id: 5105, status: 'Selesai', service_images: [], order_type: 'Solusi', period: [] });

describe('the rating route', () => {
  it('hangs "ProjectRatingPage" under the order detail, which sends a guest to sign in', () => {
    expect(matchRoutes(appRoutes(signedIn), LOCATION)?.map((match) => match.route.name)).toEqual(['ProjectDetailPage', 'ProjectRatingPage']);
    const navigator = new PageNavigator(appRoutes({ isSignedIn: () => false }));
    navigator.go('/');
    // The location is checked right after the push, so the redirect has to happen synchronously;
    // the result of `push` is not needed.
    void navigator.push(LOCATION, { project_id: 5105 });
    expect(navigator.location).toBe('/login?redirect=0');
  });

  it.each([
    ['a v3 detail becomes the detail', { project_id: 5105, project_detail: finishedV3() }, { projectId: 5105, projectDetail: finishedV3() }],
    ['a project to rate is shown at once', { project_id: 5105, project_detail: unrated() }, { projectId: 5105, unratedProject: unrated() }],
    ['a v4 detail is ignored', { project_id: 5105, project_detail: finishedV4() }, { projectId: 5105 }],
    ["the home page's v4 project is ignored", { project_id: 5105, project_detail: homeCard }, { projectId: 5105 }],
    ['a B2B detail is taken', { project_id: 6202, project_detail: finishedV3(), project_detail_b2b: b2bDetailRecord() }, { projectId: 6202, projectDetail: finishedV3(), projectDetailB2B: b2bDetailRecord() }],
    ['anything else under the B2B key is ignored', { project_id: 6202, project_detail_b2b: 'b2b' }, { projectId: 6202 }],
  ] as const)('%s', (_, extra, arg) => {
    const read = argOf(extra);
    // Undefined arguments are dropped, so a row names just what the route took, and a detail
    // accepted by mistake would show up as an additional key.
    expect(Object.fromEntries(Object.entries(read).filter(([, value]) => value !== undefined))).toEqual(arg);
  });

  // Each case is wrapped in its own array because `it.each` spreads a row into arguments;
  // `[[5105]]` therefore passes the array `[5105]`.
  it.each([[undefined], [{}], [{ project_id: '5105' }], [[5105]]])('refuses %j without an integer project_id', (extra) => {
    expect(() => argOf(extra)).toThrow(/needs an extra object/);
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are being
 * collected. Each call builds a new object, so the comparison is by value.
 */
function b2bDetailRecord() {
  return { ...b2bDetail, project: {}, workItems: [], survey: {} };
}
