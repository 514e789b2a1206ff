/*
 * Exercises the conversation page's cubit with a fake chat store: loading and marking messages
 * read, then sending texts and photos. `message` builds stored messages from either side, and
 * `make` wires the cubit to spies for the cache callback and the customer notice. Texts are typed
 * through `textController`, whose listener copies them into the state. Cases that need overlap
 * keep the promise callbacks and settle them after typing, sending or closing.
 */
import { Chat } from '../../../data/model/chat/chat';
import { ChatMessage, type DocumentChangeType } from '../../../data/model/chat/message/chat_message';
import { ApiException } from '../../../domain/api_exception';
import type { ChatRepository } from '../../../domain/chat_repository';
import { customer, fake } from '../app/test_fixtures';
import { ChatDetailCubit, ChatDetailStateData, type ChatDetailCubitArgs, type ChatDetailCubitDeps } from './chat_detail_cubit';

const worker = Chat.fromJson({ user_id: 301, name: 'Budi Santoso', role: 'Tukang Cat', cellphone: '0812' });
/**
 * Written out rather than taken from the cubit, so the id's format is itself under test.
 */
const conversation = `@W301@CUS${customer.id}@`;

/**
 * `minute` decides the sort position, and `from` sets both sender and receiver, so only messages
 * from 'W' are addressed to the customer. They are unread unless `extra.read` says otherwise.
 */
function message(id: string, minute: number, from: 'W' | 'CUS', extra: { read?: boolean; type?: DocumentChangeType; text?: string } = {}): ChatMessage {
  const read = ChatMessage.fromJson({
    sender_id: from === 'W' ? 'W301' : `CUS${customer.id}`,
    sender_name: from === 'W' ? 'Budi Santoso' : customer.name,
    sender_device_type: 'A',
    sender_device_token: 'tok',
    receiver_id: from === 'W' ? `CUS${customer.id}` : 'W301',
    receiver_name: '',
    recent_chat_id: conversation,
    message: extra.text ?? `pesan ${id}`,
    message_type: 'M',
    chat_time: `2024-08-17T02:${String(minute).padStart(2, '0')}:00.000Z`,
    chat_read: extra.read ?? false,
  });
  // The document's id and change type are not part of the JSON above, so they are set afterwards.
  return ChatMessage.copyWith(read, { chatId: id, type: extra.type ?? 'added' });
}

function make(repository: Partial<ChatRepository>, extra: Partial<ChatDetailCubitArgs> = {}) {
  // The default `setChatsRead` returns a promise because the cubit calls `catch` on its result. A
  // case's own methods are spread last and replace it.
  const deps: ChatDetailCubitDeps = {
    chatRepository: fake<ChatRepository>({ setChatsRead: () => Promise.resolve(), ...repository }),
    onMessagesLoaded: vi.fn(),
    showMessage: vi.fn(),
  };
  const args: ChatDetailCubitArgs = { chat: worker, fcmToken: 'TOKEN-FCM-NOT-SET', user: customer, ...extra };
  return { cubit: new ChatDetailCubit(deps, args), deps };
}

describe('ChatDetailCubit loading', () => {
  it('names the conversation worker first and the customer second', () => {
    const { cubit } = make({});
    expect(ChatDetailStateData.recentUniqueId(cubit.state)).toBe(conversation);
    expect(ChatDetailStateData.customerId(cubit.state)).toBe(`CUS${customer.id}`);
  });

  // Documents apply in order: a, b and c are added, a is replaced where it stands, z is ignored
  // because no such message is held, and c is taken out. That leaves b at minute 3 before a at
  // minute 1.
  it('applies added, modified and removed documents, sorts newest first and hands the list to the cache', async () => {
    const documents = [
      message('a', 1, 'CUS', { read: true }),
      message('b', 3, 'W', { read: true }),
      message('c', 2, 'W', { read: true }),
      message('a', 1, 'CUS', { read: true, type: 'modified', text: 'diubah' }),
      message('z', 4, 'W', { read: true, type: 'modified' }),
      message('c', 2, 'W', { read: true, type: 'removed' }),
    ];
    const getChatItemList = vi.fn(() => Promise.resolve(documents));
    const { cubit, deps } = make({ getChatItemList });
    await cubit.getChatItemList();
    expect(getChatItemList).toHaveBeenCalledWith(conversation);
    expect(cubit.state.chats?.map((m) => [m.chatId, m.message])).toEqual([
      ['b', 'pesan b'],
      ['a', 'diubah'],
    ]);
    expect(deps.onMessagesLoaded).toHaveBeenCalledWith(cubit.state.chats);
  });

  // a is the customer's own, c is already read and e is removed, which leaves b and d. The write
  // is refused on purpose: a failed read mark must not surface as a loading error.
  it('marks read only the worker’s unread messages addressed to this customer, all in one call', async () => {
    const setChatsRead = vi.fn(() => Promise.reject(new ApiException('offline')));
    const { cubit } = make({
      getChatItemList: () =>
        Promise.resolve([message('a', 1, 'CUS'), message('b', 2, 'W'), message('c', 3, 'W', { read: true }), message('d', 4, 'W', { type: 'modified' }), message('e', 5, 'W', { type: 'removed' })]),
      setChatsRead,
    });
    await cubit.getChatItemList();
    // The outer array is the list of calls, so this also proves there was just one.
    expect(setChatsRead.mock.calls).toEqual([[['b', 'd'], conversation]]);
    expect(cubit.state.chatsError).toBeUndefined();
  });

  it('writes nothing when every message is read or the customer’s own', async () => {
    const setChatsRead = vi.fn(() => Promise.resolve());
    const { cubit } = make({ getChatItemList: () => Promise.resolve([message('a', 1, 'CUS'), message('b', 2, 'W', { read: true })]), setChatsRead });
    await cubit.getChatItemList();
    expect(setChatsRead).not.toHaveBeenCalled();
    expect(cubit.state.chats).toHaveLength(2);
  });

  // The load only adds `chatsError`; the cached messages stay in the state beside it.
  it('shows the error in place of the cached messages when the chat store fails', async () => {
    const cached = [message('a', 1, 'W', { read: true })];
    const { cubit } = make({ getChatItemList: () => Promise.reject(new ApiException('Chat tidak dapat dimuat')) }, { cachedMessages: cached });
    expect(cubit.state.chats).toEqual(cached);
    await cubit.getChatItemList();
    expect(cubit.state.chatsError).toBe('Chat tidak dapat dimuat');
  });
});

describe('ChatDetailCubit sending', () => {
  it.each([
    ['an empty text', ''],
    ['spaces and line breaks', '  \n '],
  ])('sends nothing for %s', async (_case, typed) => {
    const sendChat = vi.fn();
    const { cubit } = make({ sendChat });
    // Setting the text notifies the listener, which fills the `typedText` that `canSend` reads;
    // `sendChatText` checks the field itself.
    cubit.textController.text = typed;
    expect(ChatDetailStateData.canSend(cubit.state)).toBe(false);
    await cubit.sendChatText();
    expect(sendChat).not.toHaveBeenCalled();
  });

  // The text goes out with its outer spaces, since trimming serves only the emptiness check.
  it('empties the field at once and adds the stored message; two sends in flight both stay', async () => {
    const answers: ((stored: ChatMessage) => void)[] = [];
    const sendChat = vi.fn(() => new Promise<ChatMessage>((resolve) => answers.push(resolve)));
    const { cubit } = make({ sendChat }, { cachedMessages: [message('a', 1, 'W', { read: true })] });
    cubit.textController.text = '  Siap Pak  ';
    // Not awaited: the field must be empty before the store has answered.
    const first = cubit.sendChatText();
    expect(cubit.textController.text).toBe('');
    expect(cubit.state.typedText).toBe('');
    expect(sendChat).toHaveBeenCalledWith('  Siap Pak  ', worker, 'TOKEN-FCM-NOT-SET', conversation, customer);
    cubit.textController.text = 'Terima kasih';
    const second = cubit.sendChatText();
    // The second send is answered first. Each send reads the current list after its own answer, so
    // x joins y instead of overwriting it, and sorting gives minutes 6, 5, 1.
    answers[1]!(message('y', 6, 'CUS', { read: true }));
    answers[0]!(message('x', 5, 'CUS', { read: true }));
    await Promise.all([first, second]);
    expect(cubit.state.chats?.map((m) => m.chatId)).toEqual(['y', 'x', 'a']);
  });

  // An `ApiException` carries text meant for the customer; another error is shown as the general
  // message.
  it.each([
    ['a refused write', new ApiException('Pesan ditolak'), 'Pesan ditolak'],
    ['a failure without a message for the customer', new TypeError('Failed to fetch'), 'Terjadi Kesalahan'],
  ])('puts the text back and says so after %s', async (_case, failure, shown) => {
    const { cubit, deps } = make({ sendChat: () => Promise.reject(failure) });
    cubit.textController.text = 'Jam 8 ya';
    await cubit.sendChatText();
    expect(cubit.textController.text).toBe('Jam 8 ya');
    expect(cubit.state.typedText).toBe('Jam 8 ya');
    expect(deps.showMessage).toHaveBeenCalledWith(shown);
    // No list is created, because only a message the store returned is added.
    expect(cubit.state.chats).toBeUndefined();
  });

  it('keeps what was typed meanwhile after the failed text', async () => {
    // The placeholder function is replaced once `sendChat` runs and hands out its `reject`.
    let fail: (error: unknown) => void = () => undefined;
    const { cubit } = make({ sendChat: () => new Promise((_, reject) => (fail = reject)) });
    cubit.textController.text = 'Jam 8 ya';
    const sent = cubit.sendChatText();
    cubit.textController.text = 'Bawa tangga';
    fail(new ApiException('Pesan ditolak'));
    await sent;
    // The failed text comes first, then a line break, then the newer text, so neither is lost.
    expect(cubit.textController.text).toBe('Jam 8 ya\nBawa tangga');
  });

  // Photos share the send path with texts but never touch the input field, so a half-typed text
  // survives the failure.
  it('sends a photo as a file and tells a failed upload', async () => {
    const photo = new File(['jpeg'], 'foto.jpg', { type: 'image/jpeg' });
    const sendChat = vi.fn(() => Promise.reject(new Error('storage/unauthorized')));
    const { cubit, deps } = make({ sendChat });
    cubit.textController.text = 'tetap di sini';
    await cubit.sendChatImage(photo);
    expect(sendChat).toHaveBeenCalledWith(photo, worker, 'TOKEN-FCM-NOT-SET', conversation, customer);
    expect(deps.showMessage).toHaveBeenCalledWith('Terjadi Kesalahan');
    expect(cubit.textController.text).toBe('tetap di sini');
  });

  // The load hands its list to the cache without checking for closing, so the next opening can use
  // it. The failed send does check, and returns before it writes to the field or shows a notice.
  it('still caches a load that answers after the page closed, and tells nothing of a late failed send', async () => {
    let answer: (messages: readonly ChatMessage[]) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    const { cubit, deps } = make({
      getChatItemList: () => new Promise((resolve) => (answer = resolve)),
      sendChat: () => new Promise((_, reject) => (fail = reject)),
    });
    const load = cubit.getChatItemList();
    cubit.textController.text = 'Halo';
    const send = cubit.sendChatText();
    // Both requests are still open here and are settled only after closing.
    cubit.close();
    answer([message('a', 1, 'W', { read: true })]);
    fail(new ApiException('Pesan ditolak'));
    await Promise.all([load, send]);
    expect(deps.onMessagesLoaded).toHaveBeenCalled();
    expect(deps.showMessage).not.toHaveBeenCalled();
    // The late list reached the cache but not the closed cubit's state.
    expect(cubit.state.chats).toBeUndefined();
  });
});
