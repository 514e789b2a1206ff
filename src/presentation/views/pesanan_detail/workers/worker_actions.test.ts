/*
 * Runs workerActions against a cubit built from fixtures, with the order and favourite calls
 * replaced by mocks. The sheets are stubs that answer as a customer would, so each test can follow
 * a tap from the sheet to the request, the toast and the reload. Toasts are collected through the
 * global toast sink, and settle is awaited where a test depends on work that the actions start
 * without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../core/navigation/navigator_view';
import { ProjectDetailV4Worker } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectRatingModel } from '../../../../data/model/project/rating/project_rating';
import { ApiException } from '../../../../domain/api_exception';
import type { ChatListCubit } from '../../../blocs/chat/chat_list_cubit';
import { RATED_TEXT } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { detailCubit, detailV4, projectV4, settle, worker } from '../../../blocs/pesanan_detail/test_fixtures';
import { setToastSink } from '../../../widgets/toast/toast';
import type { DetailSheets } from '../detail_sheets';
import { WORKER_NOT_FOUND, workerActions } from './worker_actions';
import { started } from '../../../blocs/app/test_fixtures';

const rating: ProjectRatingModel = { projectId: 5104, workerId: 304, star: 4, suggestion: 'Tepat waktu', comment: '', attendanceId: 9001 };
/**
 * An empty object is enough, because the actions only hand the chat list on to the chat page and
 * call nothing on it.
 */
const chatListCubit = {} as ChatListCubit;

/**
 * The sink is global, so the array is renewed before each test. Two setUp calls inside one test
 * still share it, which is why the refused rating is checked with toasts.at(-1).
 */
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  setToastSink({ show: (message) => void toasts.push(message) });
});
// A silent sink takes over after each test, so a toast that arrives late is not added to the
// collected ones.
afterEach(() => setToastSink({ show: () => undefined }));

/**
 * By default a rating is accepted; pass a rejecting function to play a refusal by the server.
 */
function setUp(sheets: DetailSheets, rated: () => Promise<boolean> = () => Promise.resolve(true)) {
  const ratingWorker = vi.fn(rated);
  const setFavorite = vi.fn(() => Promise.resolve(true));
  // Counts the loads of the order. The started cubit makes the first call itself, so a reload
  // shows up as the second.
  const projectDetail = vi.fn(() => Promise.resolve(detailV4()));
  const cubit = started(detailCubit({ order: { ratingWorker, projectDetail }, favourite: { setFavorite } }, { project: projectV4() }));
  const push = vi.fn(() => Promise.resolve(undefined));
  const navigator = { push } as unknown as AppNavigator;
  // The view counts as mounted throughout; with false, favourite would stop after the confirmation
  // and mark nothing.
  const actions = workerActions({ navigator, cubit, chatListCubit, detail: detailV4(), mounted: { current: true }, sheets });
  return { actions, cubit, ratingWorker, setFavorite, projectDetail, push };
}

/** A rating sheet where the customer sends `given`; it answers whether the sheet closed as saved. */
const sheetSending = (given: ProjectRatingModel | undefined, closed: boolean[] = []): DetailSheets['handleAddRating'] => async (_navigator, _worker, _service, _projectId, sendRating) => {
  // Leaving out the rating plays a customer who closes the sheet without sending. The array gets
  // its true only when the sender calls the saved callback, so an empty array means the sheet was
  // not told to close.
  if (given) await sendRating(given, () => void closed.push(true));
};

const present = ProjectDetailV4Worker.fromJson(worker({ is_present: true, image_befores: ['b.svg'], image_afters: ['a.svg'], rating: 5 }));
/**
 * The undefined worker id overrides the fixture's, which makes this a slot that nobody holds.
 */
const openSlot = ProjectDetailV4Worker.fromJson(worker({ worker_id: undefined, attendance_id: undefined }));

describe('the worker card controls', () => {
  it('sends a rating given with the stars inside the favourite confirmation through the order\'s own rating, and reloads the order', async () => {
    const sheets: DetailSheets = {
      // The stub sends a rating and then answers false, which shows that the two results are
      // independent: the rating is stored although the favourite is declined.
      handleAddFavorite: async (_navigator, _worker, _detail, sendRating) => {
        await sendRating(rating, () => undefined);
        return false;
      },
    };
    const { actions, ratingWorker, setFavorite, projectDetail } = setUp(sheets);
    await settle();
    // Taken after the first load has settled, so the later loads + 1 counts only the reload caused
    // by the rating.
    const loads = projectDetail.mock.calls.length;
    await actions.favourite(present);
    await settle();
    expect(ratingWorker).toHaveBeenCalledWith(rating);
    expect(toasts).toEqual([RATED_TEXT]);
    expect(projectDetail.mock.calls.length).toBe(loads + 1);
    // The confirmation itself was not answered yes: no favourite mark.
    expect(setFavorite).not.toHaveBeenCalled();
  });

  it('marks a confirmed favourite and reloads; a refused rating is told and reloads nothing', async () => {
    const { actions, setFavorite, projectDetail } = setUp({ handleAddFavorite: () => Promise.resolve(true) });
    await settle();
    await actions.favourite(present);
    await settle();
    expect(setFavorite).toHaveBeenCalledWith(304);
    expect(toasts).toEqual(['Budi Santoso telah diset favorit']);
    // One call is the first load and the other is the reload after the mark was saved.
    expect(projectDetail).toHaveBeenCalledTimes(2);

    const kept: boolean[] = [];
    // A second setUp brings its own cubit and mocks, so its counts start from zero and are not
    // mixed with the favourite above.
    const refused = setUp({ handleAddRating: sheetSending(rating, kept) }, () => Promise.reject(new ApiException('Mitra sudah diberi rating')));
    await settle();
    await refused.actions.rate(present);
    await settle();
    expect(toasts.at(-1)).toBe('Mitra sudah diberi rating');
    expect(refused.projectDetail).toHaveBeenCalledTimes(1);
    // A refusal is told by toast only; the loaded order stays on screen instead of turning into an
    // error state.
    expect(refused.cubit.state.status).toBe('done');
    // The sheet stays open with what the customer chose.
    expect(kept).toEqual([]);
  });

  it('sends what the rating sheet gave and closes it once saved; a closed sheet sends nothing', async () => {
    const saved: boolean[] = [];
    const given = setUp({ handleAddRating: sheetSending(rating, saved) });
    await given.actions.rate(present);
    await settle();
    expect(given.ratingWorker).toHaveBeenCalledWith(rating);
    expect(saved).toEqual([true]);
    const closed = setUp({ handleAddRating: sheetSending(undefined) });
    await closed.actions.rate(present);
    expect(closed.ratingWorker).not.toHaveBeenCalled();
  });

  it.each(['chat', 'favourite', 'rate'] as const)('%s on a slot without a worker says "Worker tidak ditemukan"', async (control) => {
    const { actions, push } = setUp({ handleAddFavorite: () => Promise.resolve(true), handleAddRating: sheetSending(rating) });
    // The sheets are ready to confirm and to send, so the single toast shows that each control
    // stops at its check for a worker before it opens anything.
    await actions[control](openSlot);
    expect(toasts).toEqual([WORKER_NOT_FOUND]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the chat with the worker and the app\'s chat list', () => {
    const { actions, push } = setUp({});
    actions.chat(present);
    // The arguments are compared field by field, so this pins what chatOf builds: the skill's name
    // becomes the role and the cellphone stays empty.
    expect(push).toHaveBeenCalledWith('/chat', [{ userId: 304, name: 'Budi Santoso', image: '/media/catalogue/skill-14.svg', role: 'Tukang Atap', cellphone: '' }, chatListCubit]);
  });
});
