/*
 * Checks the tracking container's loading status, its conversation list and the lookup of the
 * worker a link asks for. The tests set a worker id, fetch the list from a fake chat repository
 * and read the match through `chatOfSelectedWorker`.
 */
import { Chat } from '../../../data/model/chat/chat';
import { ApiException } from '../../../domain/api_exception';
import type { ChatRepository } from '../../../domain/chat_repository';
import { fake } from '../app/test_fixtures';
import { chatOfSelectedWorker, PesananTrackingCubit } from './pesanan_tracking_cubit';

const chat = (userId: number) => Chat.fromJson({ user_id: userId, name: `Mitra ${userId}`, role: 'Tukang Atap', cellphone: '0812' });
/**
 * Passed in as the cubit's clock, so that `chatsLastUpdate` can be compared with an exact instant.
 */
const NOW = new Date('2026-12-27T09:00:00+07:00');

function make(getChatList: ChatRepository['getChatList']) {
  return new PesananTrackingCubit({ chatRepository: fake<ChatRepository>({ getChatList }), now: () => NOW }, { title: 'Rumah', address: 'Jl. Melati 3', url: 'https://track.example/web?project_id=1&token=t' });
}

describe('PesananTrackingCubit', () => {
  it('starts idle with the page, the place and no conversations', () => {
    const cubit = make(() => Promise.resolve([]));
    expect(cubit.state).toEqual({ status: 'idle', url: 'https://track.example/web?project_id=1&token=t', title: 'Rumah', address: 'Jl. Melati 3', mapChatMessages: {} });
    cubit.setLoading(true);
    expect(cubit.state.status).toBe('busy');
    // Ending the loading gives done, not the idle status the page started with.
    cubit.setLoading(false);
    expect(cubit.state.status).toBe('done');
  });

  it('a worker link opens the listed worker\'s conversation, keeping cached messages of listed workers only', async () => {
    // The fake reads this variable on each call, so assigning it later changes what the next fetch
    // returns.
    let answer: readonly Chat[] = [chat(15), chat(16)];
    const cubit = make(() => Promise.resolve(answer));
    cubit.setWorkerId('15');
    cubit.setLoading(true);
    await cubit.getChatList();
    // Every listed worker gets a key even without cached messages, which is why both values are
    // undefined.
    expect(cubit.state).toMatchObject({ status: 'done', chats: [chat(15), chat(16)], mapChatMessages: { '15': undefined, '16': undefined }, selectedWorkerId: '15' });
    expect(cubit.state.chatsLastUpdate?.toDate()).toEqual(NOW);
    expect(chatOfSelectedWorker(cubit.state)).toEqual(chat(15));
    answer = [chat(16)];
    cubit.setWorkerId('15');
    await cubit.getChatList();
    // The message map is rebuilt from the new list, so worker 15 loses its key. The selected id
    // stays "15" but no longer matches a conversation.
    expect(Object.keys(cubit.state.mapChatMessages)).toEqual(['16']);
    expect(chatOfSelectedWorker(cubit.state)).toBeUndefined();
  });

  // The lookup needs both an id and a non-empty list; each case takes one of them away.
  it.each([
    ['no worker id', undefined, [chat(15)]],
    ['no conversations', '15', []],
  ] as const)('a link with %s opens nothing', async (_case, workerId, chats) => {
    const cubit = make(() => Promise.resolve(chats));
    cubit.setWorkerId(workerId);
    await cubit.getChatList();
    expect(chatOfSelectedWorker(cubit.state)).toBeUndefined();
  });

  it('a failed fetch ends the loading; its message is kept only while nothing was loaded', async () => {
    let fail = true;
    const cubit = make(() => (fail ? Promise.reject(new ApiException('Sesi habis')) : Promise.resolve([chat(15)])));
    cubit.setLoading(true);
    await cubit.getChatList();
    expect(cubit.state).toMatchObject({ status: 'done', chatsError: 'Sesi habis' });
    expect(cubit.state.chats).toBeUndefined();
    fail = false;
    await cubit.getChatList();
    fail = true;
    // The second failure comes after a successful fetch, so the conversations loaded before must
    // survive it while the busy status still ends.
    cubit.setLoading(true);
    await cubit.getChatList();
    expect(cubit.state).toMatchObject({ status: 'done', chats: [chat(15)], chatsError: 'Sesi habis' });
  });
});
