/*
 * Runs the home tab's container against fake repositories and an in-memory persisted store that is
 * renewed before each test. The groups follow the data: what is written to the store and restored
 * from it, the catalogue handed on to the app-wide setters, the content lists with their error
 * texts, and the customer's projects and offerings. Many tests subscribe a spy and count its
 * calls, because an emitted state equal to the held one is not delivered. Loads that must be seen
 * half done use a promise whose resolve function the test keeps and calls later.
 */
import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { PageStatus } from '../../../core/enums/page_status';
import { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { Banner } from '../../../data/model/banner/banner';
import { Blog } from '../../../data/model/blog/blog';
import { HomeActivity } from '../../../data/model/project/unrated/v4/unrated_projectv4';
import { SearchHintItem } from '../../../data/model/search/hint/search_hint_item';
import { Skill } from '../../../data/model/skill/skill';
import { WorkerService } from '../../../data/model/worker_service/worker_service';
import { ApiException, FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import type { BannerRepository } from '../../../domain/banner_repository';
import type { BlogRepository } from '../../../domain/blog_repository';
import type { OrderRepository } from '../../../domain/order_repository';
import type { SearchRepository } from '../../../domain/search_repository';
import type { SkillRepository } from '../../../domain/skill_repository';
import { fake } from '../app/test_fixtures';
import { BerandaCubit, type BerandaCubitArgs, type BerandaCubitDeps } from './beranda_cubit';
import { BerandaState } from './beranda_state';

/**
 * Without skillIndex the skill carries no index, which the sort counts as 0.
 */
const skill = (id: number, skillIndex?: number) => Skill.fromJson({ id, name: `Tukang ${id}`, currency: 'IDR', standard_price: 1, tools: [], skill_index: skillIndex });
const service = (id: number) => WorkerService.fromJson({ id, name: `Solusi ${id}` });
const banner = (tag: string) => Banner.fromJson({ image_uri: `https://cdn/${tag}.jpg`, tag, description: 'https://zevoru.id/' });
/**
 * The id is the title's length, so 'Atap' gets id 4, and two hints of the same title are equal.
 */
const hint = (title: string) => SearchHintItem.fromJson({ id: title.length, title });
const blog = (id: number) =>
  Blog.fromJson({ id, date_gmt: '2024-08-01T10:00:00', link: `https://zevoru.id/${id}`, title: { rendered: `T${id}` }, content: { rendered: '<p>c</p>' }, excerpt: { rendered: '<p>e</p>' }, featured_image_src: {} });
/**
 * An isConfirmed of 0 marks an offering still waiting for confirmation; the loader sorts on this
 * number.
 */
const offering = (id: number, isConfirmed: number) => UnconfirmedOffering.fromJson({ id, is_confirmed: isConfirmed, duration: 3, cabang_confirm_status: 0 });
const projectV4 = { id: 5104, status: 'Active', service: 'Perbaikan Atap', service_image: [], start_date: '2024-08-01', end_date: '2024-08-03', order_type: 'Solusi' };
const unratedV4 = { project_id: 5105, status: 'Completed', service_images: [], order_type: 'Solusi' };
const activity = (projects: unknown[], unrated: unknown[]) => HomeActivity.fromJson({ projects, unrated_projects: unrated });

/**
 * A new rejection is made on each call, so it can serve as a repository method or as a one-time
 * mock answer. Its text is what the error fields are expected to hold.
 */
const failure = () => Promise.reject(new ApiException('Server sibuk'));

/**
 * The app-wide setters and the log are spies by default, while the repositories are left out: a
 * test passes those its loaders call. Overrides come last and so win over the defaults.
 */
function deps(overrides: Partial<BerandaCubitDeps & BerandaCubitArgs> = {}): BerandaCubitDeps & BerandaCubitArgs {
  return fake<BerandaCubitDeps & BerandaCubitArgs>({ setSkills: vi.fn(), setWorkerServices: vi.fn(), setSkillsServiceLeaking: vi.fn(), debugLog: vi.fn(), skills: undefined, ...overrides });
}

/** The home container over deps and its args given as one. */
function home({ skills, ...rest }: BerandaCubitDeps & BerandaCubitArgs): BerandaCubit {
  // An undefined skills is passed on as it is, and the constructor then keeps the restored skills.
  return new BerandaCubit(rest, { skills });
}

/**
 * Reads under the same key the container gives its base class; the result is undefined while
 * nothing has been written.
 */
const stored = () => persistedStore().read('BerandaCubit') as Record<string, unknown> | undefined;

// The container restores its state when constructed, so a store shared between tests would let one
// test's document leak into the next one's starting state.
beforeEach(() => setPersistedStore(new PersistedStore(new MemoryBackend())));

describe('BerandaCubit: the persisted document', () => {
  it('writes the content only, in key order, and reads it back', async () => {
    const cubit = home(
      deps({
        bannerRepository: fake<BannerRepository>({ getListBanner: () => Promise.resolve([banner('web')]) }),
        blogRepository: fake<BlogRepository>({ getListBlog: failure }),
        orderRepository: fake<OrderRepository>({ getUnconfirmedProjectList: () => Promise.resolve([]) }),
      }),
    );
    await cubit.getBannerList();
    await cubit.getBlogList();
    cubit.selectTabProject(1);
    // The banners were loaded first, yet blogsError leads: the order comes from toJson and not
    // from the order of the loads. searchHint is written even when empty, while lists that were
    // not loaded are left out, and so is the selected tab.
    expect(Object.keys(stored() ?? {})).toEqual(['blogsError', 'banners', 'searchHint']);
    expect(stored()).toEqual({ blogsError: 'Server sibuk', banners: [Banner.toJson(banner('web'))], searchHint: [] });
    const restored = home(deps());
    // A second container over the same store stands for the next start. The tab chosen above is
    // not in the document, so it is not carried over.
    expect(restored.state).toEqual({ ...BerandaState.initial(), blogsError: 'Server sibuk', banners: [banner('web')] });
  });

  // A missing searchHint is filled with an empty list, but a malformed part discards the whole
  // document: in the second case the valid banner is lost together with the nameless skill.
  it.each([
    ['no searchHint', { skills: [Skill.toJson(skill(1))] }, { skills: [skill(1)], searchHint: [] }],
    ['a skill without its name', { skills: [{ id: 1 }], banners: [Banner.toJson(banner('web'))] }, {}],
    ['a text where a list belongs', { blogs: 'x', searchHint: [] }, {}],
    ['no object at all', 'rusak', {}],
  ] as const)('a document with %s restores %j', (_case, document, expected) => {
    // The document must be in the store before home() runs, since restoring happens during
    // construction.
    persistedStore().write('BerandaCubit', document);
    expect(home(deps()).state).toEqual({ ...BerandaState.initial(), ...expected });
  });

  it('takes the skills cached in the app-wide state over the restored ones, and keeps the restored ones without', () => {
    persistedStore().write('BerandaCubit', { skills: [Skill.toJson(skill(1))], searchHint: [] });
    // The constructor emits the cached skills over the restored ones, and that emit also rewrites
    // the document. This is why the store holds skill 2 on the next line without any load.
    expect(home(deps({ skills: [skill(2)] })).state.skills).toEqual([skill(2)]);
    expect(stored()?.skills).toEqual([Skill.toJson(skill(2))]);
    // With no cached skills the restored ones stay. They are skill 2 by now, because the container
    // above replaced skill 1 in the store.
    expect(home(deps()).state.skills).toEqual([skill(2)]);
  });
});

describe('BerandaCubit: the catalogue', () => {
  it('sorts skills by index (absent counts as 0) and hands every good load on, also an unchanged one', async () => {
    const setSkills = vi.fn();
    const cubit = home(deps({ setSkills, skillRepository: fake<SkillRepository>({ getListSkill: () => Promise.resolve([skill(1, 2), skill(2), skill(3, 1)]) }) }));
    const heard = vi.fn();
    cubit.subscribe(heard);
    await cubit.getSkillList();
    await cubit.getSkillList();
    // The indexes are 2 for skill 1, absent for skill 2 and 1 for skill 3, so sorting by 2, 0 and
    // 1 gives the order 2, 3, 1.
    expect(cubit.state.skills?.map((s) => s.id)).toEqual([2, 3, 1]);
    // The first load delivers the sorted list. The second sorts to an equal list and leaves
    // failedContent empty, so subscribers hear nothing, but setSkills still runs for both.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(setSkills).toHaveBeenCalledTimes(2);
    expect(setSkills).toHaveBeenLastCalledWith(cubit.state.skills);
  });

  it('keeps its skills and the app-wide ones after a failed load; the next good load hands them on and keeps the error text', async () => {
    const setSkills = vi.fn();
    // The mock fails once and then answers with the skill the container already holds.
    const getListSkill = vi.fn<SkillRepository['getListSkill']>().mockImplementationOnce(failure).mockResolvedValue([skill(1)]);
    const cubit = home(deps({ setSkills, skills: [skill(1)], skillRepository: fake<SkillRepository>({ getListSkill }) }));
    await cubit.getSkillList();
    expect(cubit.state).toMatchObject({ skills: [skill(1)], skillsError: 'Server sibuk' });
    expect(setSkills).not.toHaveBeenCalled();
    await cubit.getSkillList();
    // The loaded list equals the held one, so the state keeps its skills, but the app-wide state
    // must still get them: the hand-over does not depend on a change.
    expect(setSkills).toHaveBeenCalledWith([skill(1)]);
    // A good load clears the list's mark in failedContent but not the error text, so the text
    // alone does not mean that the last load failed.
    expect(cubit.state.skillsError).toBe('Server sibuk');
  });

  it('hands every service reply on before comparing, delivers only a changed one and keeps the app-wide ones after a failure', async () => {
    const setWorkerServices = vi.fn();
    // Two equal replies and then a failure. Services are not sorted, so the order 2, 1 of the
    // reply is the order kept.
    const getListWorkerService = vi.fn<SkillRepository['getListWorkerService']>().mockResolvedValueOnce([service(2), service(1)]).mockResolvedValueOnce([service(2), service(1)]).mockImplementationOnce(failure);
    const cubit = home(deps({ setWorkerServices, skillRepository: fake<SkillRepository>({ getListWorkerService }) }));
    const heard = vi.fn();
    cubit.subscribe(heard);
    await cubit.getWorkerServiceList();
    await cubit.getWorkerServiceList();
    await cubit.getWorkerServiceList();
    expect(cubit.state.workerServices?.map((s) => s.id)).toEqual([2, 1]);
    expect(cubit.state.workerServicesError).toBe('Server sibuk');
    expect(setWorkerServices).toHaveBeenCalledTimes(2);
    // One delivery for the first list, none for the equal second reply and one for the error text,
    // which makes two. The setter's two calls are the two good replies.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('hands the leak-repair ids on and ignores their failure', async () => {
    const setSkillsServiceLeaking = vi.fn();
    const leaking = { skills: [14], services: [12] };
    const getSkillServiceLeaking = vi.fn<SkillRepository['getSkillServiceLeaking']>().mockResolvedValueOnce(leaking).mockImplementationOnce(failure);
    const cubit = home(deps({ setSkillsServiceLeaking, skillRepository: fake<SkillRepository>({ getSkillServiceLeaking }) }));
    const before = cubit.state;
    await cubit.getSkillServiceLeaking();
    await cubit.getSkillServiceLeaking();
    // The calls are compared as a whole, so this also shows that the failed second load passed
    // nothing on.
    expect(setSkillsServiceLeaking.mock.calls).toEqual([[leaking]]);
    // Identity is checked, not equality: neither the success nor the failure may emit a new state,
    // since the ids live only in the app-wide state.
    expect(cubit.state).toBe(before);
  });
});

describe('BerandaCubit: content loads', () => {
  it.each([
    ['banners', 'getBannerList', 'bannersError', { bannerRepository: fake<BannerRepository>({ getListBanner: failure }) }],
    ['blogs', 'getBlogList', 'blogsError', { blogRepository: fake<BlogRepository>({ getListBlog: failure }) }],
    ['searchHint', 'getSearchHint', 'searchError', { searchRepository: fake<SearchRepository>({ getSearchHint: failure }) }],
  ] as const)('a failed load of %s sets %s and keeps the held list', async (field, load, errorField, failing) => {
    // Restoring a stored document gives the container lists to hold without a good load first.
    persistedStore().write('BerandaCubit', { banners: [Banner.toJson(banner('web'))], blogs: [Blog.toJson(blog(1))], searchHint: [SearchHintItem.toJson(hint('Atap'))] });
    const cubit = home(deps(failing));
    const held = cubit.state[field];
    await cubit[load]();
    // A failure patches other fields and copies the rest of the state, so the list must be the
    // very same object as before.
    expect(cubit.state[field]).toBe(held);
    expect(cubit.state[errorField]).toBe('Server sibuk');
  });

  // Only these three loaders keep failedContent; the blog and hint loaders set just their error
  // text.
  it.each([
    ['banners', 'getBannerList', (getListBanner: () => Promise<never[]>) => ({ bannerRepository: fake<BannerRepository>({ getListBanner }) })],
    ['skills', 'getSkillList', (getListSkill: () => Promise<never[]>) => ({ skillRepository: fake<SkillRepository>({ getListSkill }) })],
    ['workerServices', 'getWorkerServiceList', (getListWorkerService: () => Promise<never[]>) => ({ skillRepository: fake<SkillRepository>({ getListWorkerService }) })],
  ] as const)('marks %s failed while their load failed with none held, once, until a good load', async (list, load, repository) => {
    // Two failures, then empty lists. An empty reply counts as a good load, because failure is
    // judged by the list being undefined and not by its length.
    const answers = vi.fn<() => Promise<never[]>>().mockImplementationOnce(failure).mockImplementationOnce(failure).mockResolvedValue([]);
    const cubit = home(deps(repository(answers)));
    const heard = vi.fn();
    cubit.subscribe(heard);
    await cubit[load]();
    expect(cubit.state.failedContent).toEqual([list]);
    await cubit[load]();
    // The second failure brings the same text, and the list is already marked, so failedContent is
    // returned unchanged. The state is equal, and the count stays at one delivery.
    expect(heard).toHaveBeenCalledTimes(1);
    await cubit[load]();
    expect(cubit.state).toMatchObject({ [list]: [], failedContent: [] });
    // With a list held, a failure leaves it on screen: nothing failed.
    answers.mockImplementationOnce(failure);
    await cubit[load]();
    expect(cubit.state.failedContent).toEqual([]);
    // The mark belongs to the running container and must stay out of the document.
    expect(persistedStore().read('BerandaCubit')).not.toHaveProperty('failedContent');
  });

  it('asks the blog for page 1 and replaces the posts', async () => {
    const getListBlog = vi.fn<BlogRepository['getListBlog']>().mockResolvedValue([blog(3)]);
    const cubit = home(deps({ blogRepository: fake<BlogRepository>({ getListBlog }) }));
    await cubit.getBlogList();
    // The loader passes page 1 on each call, so a reload replaces the posts and does not append to
    // them.
    expect(getListBlog).toHaveBeenCalledWith(1);
    expect(cubit.state.blogs).toEqual([blog(3)]);
  });

  it('delivers nothing for banners or hints equal to the held ones', async () => {
    const cubit = home(
      deps({
        bannerRepository: fake<BannerRepository>({ getListBanner: () => Promise.resolve([banner('web')]) }),
        searchRepository: fake<SearchRepository>({ getSearchHint: () => Promise.resolve([hint('Atap')]) }),
      }),
    );
    await cubit.getBannerList();
    await cubit.getSearchHint();
    // Subscribing after the first loads leaves only the reloads to be counted. Banners are
    // compared in their loader; hints are patched each time, and the equal state is then dropped
    // on emit.
    const heard = vi.fn();
    cubit.subscribe(heard);
    await cubit.getBannerList();
    await cubit.getSearchHint();
    expect(heard).not.toHaveBeenCalled();
  });

  it('logs a fault that is not the repositories’ own failure and shows the general text for it', async () => {
    // The spy keeps the expected log out of the test output and lets it be checked. It is restored
    // at the end so that later tests log normally.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A TypeError is no ApiException, so its own message 'bug' must not reach the page; the
    // fallback text does, and the error itself goes to the console.
    const cubit = home(deps({ bannerRepository: fake<BannerRepository>({ getListBanner: () => Promise.reject(new TypeError('bug')) }) }));
    await cubit.getBannerList();
    expect(cubit.state.bannersError).toBe(FALLBACK_ERROR_TEXT);
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(TypeError));
    log.mockRestore();
  });
});

describe('BerandaCubit: the customer’s activity', () => {
  it.each([
    ['current projects only', [projectV4], [], ['Proyek']],
    ['unrated projects only', [], [unratedV4], ['Belum di Rating']],
    ['both', [projectV4], [unratedV4], ['Proyek', 'Belum di Rating']],
    ['neither', [], [], []],
  ] as const)('home activities with %s give the tabs %j and keep the chosen tab', async (_case, projects, unrated, tabs) => {
    const debugLog = vi.fn();
    const cubit = home(deps({ debugLog, orderRepository: fake<OrderRepository>({ homeActivity: () => Promise.resolve(activity([...projects], [...unrated])) }) }));
    // Tab 1 is chosen before the load and must survive each case, including those that give one
    // tab or none.
    cubit.selectTabProject(1);
    await cubit.getHomeActivities();
    expect(cubit.state.tabProjectSection).toEqual(tabs);
    expect(cubit.state.activitiesProjects).toHaveLength(projects.length);
    expect(cubit.state.unratedProjects).toHaveLength(unrated.length);
    expect(cubit.state.selectedIndexTabProject).toBe(1);
    expect(cubit.state.activitiesStatus).toBe(PageStatus.done);
    // The log gets the whole reply, compared by value with a second activity built from the same
    // data.
    expect(debugLog).toHaveBeenCalledWith('homeResult: ', activity([...projects], [...unrated]));
  });

  it('is busy until the first home activities answer after a dashboard opens, not on a reload', async () => {
    // Holds the resolve function of the latest request. The loader calls the repository before its
    // first await, so answer is set as soon as getHomeActivities returns its promise.
    let answer: (value: HomeActivity) => void = () => undefined;
    const homeActivity = () => new Promise<HomeActivity>((resolve) => (answer = resolve));
    const cubit = home(deps({ orderRepository: fake<OrderRepository>({ homeActivity }) }));
    const first = cubit.getHomeActivities();
    expect(cubit.state.activitiesStatus).toBe(PageStatus.busy);
    // A dashboard that empties the projects after the load started leaves it under way.
    cubit.clearProject();
    expect(cubit.state.activitiesStatus).toBe(PageStatus.busy);
    answer(activity([projectV4], []));
    await first;
    // The status is done after the first answer, and only an idle status turns busy. The reload
    // therefore runs without showing as busy, and it puts a new resolve function into answer.
    const reload = cubit.getHomeActivities();
    expect(cubit.state.activitiesStatus).toBe(PageStatus.done);
    answer(activity([], []));
    await reload;
    // With no load under way, clearing returns the status to idle, so the next load shows as busy
    // again.
    cubit.clearProject();
    expect(cubit.state.activitiesStatus).toBe(PageStatus.idle);
  });

  it('empties both project lists and the tabs after a failed home activities load', async () => {
    const homeActivity = vi.fn<OrderRepository['homeActivity']>().mockResolvedValueOnce(activity([projectV4], [unratedV4])).mockImplementationOnce(failure);
    const cubit = home(deps({ orderRepository: fake<OrderRepository>({ homeActivity }) }));
    await cubit.getHomeActivities();
    await cubit.getHomeActivities();
    // A failure here does not keep the old lists, unlike the catalogue's. The status still ends as
    // done, so a failed load does not leave the section busy.
    expect(cubit.state).toMatchObject({ activitiesProjects: [], unratedProjects: [], tabProjectSection: [], activitiesStatus: PageStatus.done });
  });

  it('holds offerings not yet confirmed first and keeps them when a reload fails', async () => {
    // The confirmed flags are 1, 0 and 1, so sorting by them puts offering 2 in front. The second
    // call fails and must leave that order in place.
    const getUnconfirmedOfferingB2B = vi.fn<OrderRepository['getUnconfirmedOfferingB2B']>().mockResolvedValueOnce([offering(1, 1), offering(2, 0), offering(3, 1)]).mockImplementationOnce(failure);
    const cubit = home(deps({ orderRepository: fake<OrderRepository>({ getUnconfirmedOfferingB2B }) }));
    await cubit.getUnconfirmedOfferingB2B();
    await cubit.getUnconfirmedOfferingB2B();
    expect(cubit.state.unconfirmedOfferingB2B.map((o) => o.id)[0]).toBe(2);
    // pendingOfferings leaves out the confirmed offerings 1 and 3 that the state still holds.
    expect(BerandaState.pendingOfferings(cubit.state).map((o) => o.id)).toEqual([2]);
  });

  it('empties the unconfirmed projects when their load fails', async () => {
    // This loader answers a failure with an empty list, while the offerings' loader ignores a
    // failure and keeps what it has.
    const cubit = home(deps({ orderRepository: fake<OrderRepository>({ getUnconfirmedProjectList: failure }) }));
    await cubit.getUnconfirmedProjectList();
    expect(cubit.state.unconfirmedProjects).toEqual([]);
  });

  it('clearProject empties the five project fields and nothing else', async () => {
    const cubit = home(
      deps({
        skills: [skill(1)],
        orderRepository: fake<OrderRepository>({ homeActivity: () => Promise.resolve(activity([projectV4], [unratedV4])), getUnconfirmedOfferingB2B: () => Promise.resolve([offering(2, 0)]) }),
      }),
    );
    await cubit.getHomeActivities();
    await cubit.getUnconfirmedOfferingB2B();
    cubit.selectTabProject(1);
    cubit.updatePromoStatus(true);
    cubit.clearProject();
    // The expected state is the initial one plus what must survive: the skills, the chosen tab and
    // the promo flag. activitiesStatus is back at its initial value too, since clearing turns done
    // into idle.
    expect(cubit.state).toEqual({ ...BerandaState.initial(), skills: [skill(1)], selectedIndexTabProject: 1, isPromoNotEmpty: true });
  });

  it('changes nothing once closed, while the catalogue is still handed on', async () => {
    const setSkills = vi.fn();
    let answer: (value: readonly Skill[]) => void = () => undefined;
    const cubit = home(deps({ setSkills, skillRepository: fake<SkillRepository>({ getListSkill: () => new Promise((resolve) => (answer = resolve)) }) }));
    const load = cubit.getSkillList();
    // Closing while the request is pending makes the reply arrive at a closed container.
    cubit.close();
    answer([skill(4)]);
    await load;
    expect(cubit.state.skills).toBeUndefined();
    // The state ignores patches after closing, but the setter is called directly by the loader and
    // so still receives the sorted skills.
    expect(setSkills).toHaveBeenCalledWith([skill(4)]);
  });
});
