/*
 * Runs ChatListCubit against a stubbed repository and an in-memory store, checking what each load
 * leaves in the state and what survives a restart. The stubs are read at call time, so a test can
 * swap the reply between loads on one cubit. Every test starts from a fresh global store, because
 * the cubit takes its starting state from there when it is built.
 */
import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { Chat } from '../../../data/model/chat/chat';
import { ChatMessage } from '../../../data/model/chat/message/chat_message';
import { ApiException } from '../../../domain/api_exception';
import type { ChatRepository } from '../../../domain/chat_repository';
import { fake } from '../app/test_fixtures';
import { ChatListCubit } from './chat_list_cubit';

const message = ChatMessage.fromJson({
  sender_id: 'CUS7',
  sender_name: 'Sari',
  sender_device_type: 'A',
  sender_device_token: 'tok-cus',
  receiver_id: 'W42',
  receiver_name: 'Budi',
  recent_chat_id: '@W42@CUS7@',
  message: 'Halo',
  message_type: 'M',
  chat_time: '2024-08-17T02:30:05.000Z',
});
const chat = (userId: number) => Chat.fromJson({ user_id: userId, name: `Mitra ${userId}`, role: 'Tukang Cat', cellphone: '0812' });

function make(getChatList: ChatRepository['getChatList']) {
  let minutes = 30;
  // The clock moves on one minute per reading, so the first finished load is stamped 09:30 and the
  // next 09:31. Month 7 is August, as Date counts months from 0.
  return new ChatListCubit({ chatRepository: fake<ChatRepository>({ getChatList }), now: () => new Date(2024, 7, 17, 9, minutes++) });
}

beforeEach(() => setPersistedStore(new PersistedStore(new MemoryBackend())));

describe('ChatListCubit', () => {
  it('drops the cached messages of a worker no longer listed and lists a new one without messages', async () => {
    const cubit = make(() => Promise.resolve([chat(42), chat(43)]));
    cubit.setMapChatMessages(7, [message]);
    cubit.setMapChatMessages(42, [message]);
    await cubit.getChatList();
    // The new map is built from the listed chats alone, so 7 falls out. Key 43 is present although
    // its value is undefined, which is why the keys and the value are checked separately.
    expect(Object.keys(cubit.state.mapChatMessages)).toEqual(['42', '43']);
    expect(cubit.state.mapChatMessages['42']).toEqual([message]);
    expect(cubit.state.mapChatMessages['43']).toBeUndefined();
    expect(cubit.state.chatsLastUpdate?.toIso()).toBe('2024-08-17T09:30:00.000');
  });

  it('shows a failed first load, shows the skeleton again on the next load, and keeps a shown list on a failed reload', async () => {
    let reply: () => Promise<readonly Chat[]> = () => Promise.reject(new ApiException('Koneksi terputus'));
    const cubit = make(() => reply());
    await cubit.getChatList();
    expect(cubit.state).toMatchObject({ chatsError: 'Koneksi terputus' });
    expect(cubit.state.chats).toBeUndefined();

    reply = () => Promise.resolve([chat(42)]);
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push([state.chats, state.chatsError]));
    await cubit.getChatList();
    // The first state seen comes from the step that strips the old error before the repository is
    // asked; the loaded list follows in a later one.
    expect(seen[0]).toEqual([undefined, undefined]);
    expect(cubit.state.chats).toEqual([chat(42)]);

    reply = () => Promise.reject(new ApiException('Koneksi terputus'));
    const before = cubit.state;
    await cubit.getChatList(true);
    // The error text is not recorded when there is a list to keep, so just the time differs: this
    // is the third clock reading, 09:32.
    expect(cubit.state).toEqual({ ...before, chatsLastUpdate: expect.anything() });
    expect(cubit.state).not.toBe(before);
  });

  it('leaves the error in place on a successful reload with the flag', async () => {
    let reply: () => Promise<readonly Chat[]> = () => Promise.reject(new ApiException('Koneksi terputus'));
    const cubit = make(() => reply());
    await cubit.getChatList();
    reply = () => Promise.resolve([chat(42)]);
    // The flag skips the step that strips the error, and the success path spreads the old state,
    // so the text stays beside the new list.
    await cubit.getChatList(true);
    expect(cubit.state).toMatchObject({ chats: [chat(42)], chatsError: 'Koneksi terputus' });
  });

  it('keeps the list, the cached messages and the error across a restart under "ChatListCubit", and clears', async () => {
    const backend = new MemoryBackend();
    setPersistedStore(new PersistedStore(backend));
    const cubit = make(() => Promise.resolve([chat(42), chat(43)]));
    cubit.setMapChatMessages(42, [message]);
    await cubit.getChatList();
    await persistedStore().flush();
    // JSON drops undefined values, so toJson writes null for a worker without loaded messages;
    // otherwise key 43 would be lost on restart.
    expect(await backend.readAll()).toEqual([['ChatListCubit', expect.stringContaining('"43":null')]]);

    const store = new PersistedStore(backend);
    await store.load();
    setPersistedStore(store);
    const again = make(() => Promise.resolve([]));
    // No load runs on the second cubit, so these chats can come only from the stored document.
    expect(again.state.chats).toEqual([chat(42), chat(43)]);
    expect(again.state.mapChatMessages['42']?.[0]?.message).toBe('Halo');
    again.clearState();
    expect(again.state).toEqual({ mapChatMessages: {} });
  });

  it.each([
    ['a chat without a name', { chats: [{ user_id: 1, role: 'x', cellphone: '1' }], mapChatMessages: {} }],
    ['messages that are not a list', { mapChatMessages: { '42': 'Halo' } }],
    ['a time that is not a date', { mapChatMessages: {}, chatsLastUpdate: 'kemarin' }],
  ])('starts empty from a document with %s', (_case, document) => {
    setPersistedStore(new PersistedStore(new MemoryBackend()));
    // The document must be in the store before the cubit is built. One bad field costs the whole
    // document, not just that field.
    persistedStore().write('ChatListCubit', document);
    expect(make(() => Promise.resolve([])).state).toEqual({ mapChatMessages: {} });
  });
});
