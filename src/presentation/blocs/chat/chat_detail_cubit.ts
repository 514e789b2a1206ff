import { Cubit } from '../../../core/bloc/cubit';
import { nextTask } from '../../../core/utils/next_task';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { Chat } from '../../../data/model/chat/chat';
import type { ChatMessage } from '../../../data/model/chat/message/chat_message';
import type { User } from '../../../data/model/user/user';
import type { ChatRepository } from '../../../domain/chat_repository';
import { failureText } from '../../../domain/failure_text';

/** One conversation with a worker. */
export interface ChatDetailState {
  readonly chat: Chat;
  readonly user: User;
  /** What the input field holds. */
  readonly typedText: string;
  /** Newest first; absent: not loaded. */
  readonly chats?: readonly ChatMessage[];
  readonly chatsError?: string;
}

export const ChatDetailStateData = {
  /** The conversation's id in the chat store: "@W<worker>@CUS<customer>@". */
  recentUniqueId: (state: ChatDetailState): string => `@W${state.chat.userId}@CUS${state.user.id}@`,
  /** The customer's address in the chat store. */
  customerId: (state: ChatDetailState): string => `CUS${state.user.id}`,
  /** Send takes only a text with something besides white space. */
  canSend: (state: ChatDetailState): boolean => state.typedText.trim() !== '',
};

export interface ChatDetailCubitDeps {
  readonly chatRepository: ChatRepository;
  /** Hears every loaded conversation (the list container keeps it for the next opening). */
  readonly onMessagesLoaded: (messages: readonly ChatMessage[]) => void;
  /** Tells the customer that a message did not go out. */
  readonly showMessage: (text: string) => void;
}

/** What the page hands the container: its order and the route's arguments. */
export interface ChatDetailCubitArgs {
  readonly chat: Chat;
  /** The conversation as last loaded, shown until the load answers. */
  readonly cachedMessages?: readonly ChatMessage[];
  /** The device's push token, sent with every message. */
  readonly fcmToken: string;
  readonly user: User;
}

/** Sorted on each message's instant, read once. */
const newestFirst = (messages: readonly ChatMessage[]): ChatMessage[] =>
  messages
    .map((message) => ({ message, at: message.time.toDate().getTime() }))
    .sort((a, b) => b.at - a.at)
    .map(({ message }) => message);

/** The conversation page: one read of the conversation per opening, and the customer's texts and photos. */
export class ChatDetailCubit extends Cubit<ChatDetailState> {
  readonly textController = new TextEditingController();

  constructor(
    private readonly deps: ChatDetailCubitDeps,
    private readonly args: ChatDetailCubitArgs,
  ) {
    super({ chat: args.chat, user: args.user, typedText: '', ...(args.cachedMessages ? { chats: args.cachedMessages } : {}) });
    this.textController.addListener(this.textListener);
  }

  override load(): void {
    void this.getChatItemList();
  }

  private readonly textListener = (): void => {
    this.emit({ ...this.state, typedText: this.textController.text });
  };

  /**
   * Loads the conversation, marking the worker's unread messages read, all in one write. The read,
   * the draw of the list and the writes after it run in tasks of their own, so a long
   * conversation makes no long task.
   */
  async getChatItemList(): Promise<void> {
    const conversation = ChatDetailStateData.recentUniqueId(this.state);
    const customerId = ChatDetailStateData.customerId(this.state);
    let documents: readonly ChatMessage[];
    try {
      documents = await this.deps.chatRepository.getChatItemList(conversation);
    } catch (error) {
      this.emit({ ...this.state, chatsError: failureText(error) });
      return;
    }
    await nextTask();
    const messages: ChatMessage[] = [];
    const unread: string[] = [];
    for (const document of documents) {
      if (document.type !== 'removed' && !document.chatRead && document.receiverId === customerId && document.chatId !== undefined) unread.push(document.chatId);
      if (document.type === 'modified') {
        const at = messages.findIndex((held) => held.chatId === document.chatId);
        if (at >= 0) messages[at] = document;
      } else if (document.type === 'removed') {
        for (let at = messages.length - 1; at >= 0; at--) if (messages[at]!.chatId === document.chatId) messages.splice(at, 1);
      } else {
        messages.push(document);
      }
    }
    const sorted = newestFirst(messages);
    this.emit({ ...this.state, chats: sorted });
    await nextTask();
    if (unread.length > 0) this.deps.chatRepository.setChatsRead(unread, conversation).catch(() => undefined);
    this.deps.onMessagesLoaded(sorted);
  }

  /** Sends the typed text; a failed send puts it back in the field and says so. */
  async sendChatText(): Promise<void> {
    const text = this.textController.text;
    if (text.trim() === '') return;
    this.textController.clear();
    try {
      await this.send(text);
    } catch (error) {
      if (this.isClosed) return;
      const typed = this.textController.text;
      this.textController.text = typed === '' ? text : `${text}\n${typed}`;
      this.deps.showMessage(failureText(error));
    }
  }

  /** Sends a photo; a failed upload or send says so. */
  async sendChatImage(photo: File): Promise<void> {
    try {
      await this.send(photo);
    } catch (error) {
      if (!this.isClosed) this.deps.showMessage(failureText(error));
    }
  }

  private async send(message: string | File): Promise<void> {
    const { chat, user } = this.state;
    const stored = await this.deps.chatRepository.sendChat(message, chat, this.args.fcmToken, ChatDetailStateData.recentUniqueId(this.state), user);
    this.emit({ ...this.state, chats: newestFirst([...(this.state.chats ?? []), stored]) });
  }

  protected override onClose(): void {
    this.textController.removeListener(this.textListener);
    this.textController.dispose();
  }
}
