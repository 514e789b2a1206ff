import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { ChatMessage } from '../../../data/model/chat/message/chat_message';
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
  recent_chat_id: 'CUS7_W42',
  message: 'Halo',
  message_type: 'M',
  chat_time: '2024-08-17T02:30:05.000Z',
});

describe('ChatListCubit', () => {
  it('keeps messages under the user id as text, survives a restart and clears', async () => {
    const backend = new MemoryBackend();
    setPersistedStore(new PersistedStore(backend));
    const cubit = new ChatListCubit({ chatRepository: fake<ChatRepository>({}) });
    cubit.setMapChatMessages(42, [message]);
    await persistedStore().flush();
    const store = new PersistedStore(backend);
    await store.load();
    setPersistedStore(store);
    const again = new ChatListCubit({ chatRepository: fake<ChatRepository>({}) });
    expect(again.state.mapChatMessages['42']?.[0]?.message).toBe('Halo');
    again.clearState();
    expect(again.state.mapChatMessages).toEqual({});
  });
});
