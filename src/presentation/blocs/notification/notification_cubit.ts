import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { DateTime } from '../../../core/record';
import type { Notification } from '../../../data/model/notification/notification';
import type { NotificationRepository } from '../../../domain/notification_repository';
import { FIRST_PAGE_KEY, PAGE_SIZE } from '../paging/paging_controller';
import { PagingValueController } from '../paging/paging_value_controller';
import { initialNotificationState, NotificationDocument, type NotificationState } from './notification_state';
import { failureText } from '../../../domain/failure_text';

export interface NotificationCubitDeps {
  readonly notificationRepository: NotificationRepository;
  /** The device clock; `lastUpdate` is its local time. */
  readonly now?: () => Date;
}

/**
 * The customer's notifications, ten a page. The stored list shows at once on the next visit
 * while a fresh first page loads; a page overtaken by a newer first page is dropped.
 */
export class NotificationCubit extends HydratedCubit<NotificationState> {
  readonly pagingController: PagingValueController<Notification>;

  constructor(private readonly deps: NotificationCubitDeps) {
    super(initialNotificationState, 'NotificationCubit');
    const { data, nextPageKey, error } = this.state;
    this.pagingController = new PagingValueController({
      onPageRequest: (page) => void this.getNotificationList(page),
      initial: data === undefined ? undefined : { items: data, nextPageKey, error },
    });
  }

  toJson(state: NotificationState): unknown {
    return NotificationDocument.toJson(state);
  }

  fromJson(json: unknown): NotificationState {
    return NotificationDocument.fromJson(json);
  }

  /** Loads a page (1 when none is given); `reload` replaces the list with it. Never fails. */
  async getNotificationList(page: number = FIRST_PAGE_KEY, reload = false): Promise<void> {
    const load = this.pagingController.beginLoad(page);
    try {
      const items = await this.deps.notificationRepository.getNotificationList(page);
      if (this.isClosed || !load.current()) return;
      const data = reload ? [...items] : [...(this.state.data ?? []), ...items];
      this.emit({ data, lastUpdate: this.now(), ...(items.length >= PAGE_SIZE ? { nextPageKey: page + 1 } : {}) });
    } catch (error) {
      if (this.isClosed || !load.current()) return;
      this.emit({ ...this.state, lastUpdate: this.now(), error: failureText(error) });
    }
    const { data, nextPageKey, error } = this.state;
    this.pagingController.value = { items: data, nextPageKey, error };
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }

  protected override onClose(): void {
    this.pagingController.close();
  }
}
