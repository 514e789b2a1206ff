import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { DateTime } from '../../../core/record';
import type { Chat } from '../../../data/model/chat/chat';
import type { ChatMessage } from '../../../data/model/chat/message/chat_message';
import type { ChatRepository } from '../../../domain/chat_repository';
import { failureText } from '../../../domain/failure_text';

/** The worker-tracking page: the tracking web page's address, the place shown, and the conversations a worker link opens. */
export interface PesananTrackingState {
  /** Busy while the web page loads and while a worker link is handled. */
  readonly status: PageStatus;
  /** The tracking page with its query. */
  readonly url: string;
  readonly title: string;
  readonly address: string;
  readonly chats?: readonly Chat[];
  /** Cached messages by the worker's user id as decimal text. */
  readonly mapChatMessages: Readonly<Record<string, readonly ChatMessage[] | undefined>>;
  /** The failure of a fetch that found no conversations to keep. */
  readonly chatsError?: string;
  /** When the last fetch ended, successful or not. */
  readonly chatsLastUpdate?: DateTime;
  /** The worker id of the last worker link. */
  readonly selectedWorkerId?: string;
}

export interface PesananTrackingCubitDeps {
  readonly chatRepository: ChatRepository;
  /** The device clock. */
  readonly now?: () => Date;
}

/** What the page hands the container: its order and the route's arguments. */
export interface PesananTrackingCubitArgs {
  readonly title: string;
  readonly address: string;
  readonly url: string;
}

export class PesananTrackingCubit extends Cubit<PesananTrackingState> {
  constructor(
    private readonly deps: PesananTrackingCubitDeps,
    private readonly args: PesananTrackingCubitArgs,
  ) {
    super({ status: PageStatus.idle, url: args.url, title: args.title, address: args.address, mapChatMessages: {} });
  }

  private patch(changes: Partial<PesananTrackingState>): void {
    this.emit({ ...this.state, ...changes });
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }

  setLoading(loading: boolean): void {
    this.patch({ status: loading ? PageStatus.busy : PageStatus.done });
  }

  setWorkerId(workerId: string | undefined): void {
    this.patch({ selectedWorkerId: workerId });
  }

  /** The customer's conversations, keeping the cached messages of the workers still listed. */
  async getChatList(): Promise<void> {
    const cached = { ...this.state.mapChatMessages };
    try {
      const chats = await this.deps.chatRepository.getChatList();
      const mapChatMessages = Object.fromEntries(chats.map((chat) => [String(chat.userId), cached[String(chat.userId)]]));
      this.patch({ status: PageStatus.done, chats, mapChatMessages, chatsLastUpdate: this.now() });
    } catch (error) {
      if (this.state.chats !== undefined) this.patch({ status: PageStatus.done, chatsLastUpdate: this.now() });
      else this.patch({ status: PageStatus.done, chatsError: failureText(error), chatsLastUpdate: this.now() });
    }
  }
}

/** The conversation a worker link asks for, once conversations are loaded. */
export function chatOfSelectedWorker(state: PesananTrackingState): Chat | undefined {
  const { chats, selectedWorkerId } = state;
  if (!chats || chats.length === 0 || selectedWorkerId === undefined) return undefined;
  return chats.find((chat) => String(chat.userId) === selectedWorkerId);
}
