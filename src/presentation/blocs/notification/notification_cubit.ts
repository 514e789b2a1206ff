import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { DateTime } from '../../../core/record';
import type { Notification } from '../../../data/model/notification/notification';
import type { NotificationRepository } from '../../../domain/notification_repository';
import { FIRST_PAGE_KEY } from '../paging/paging_controller';
import { loadPage, pagingValueOf, withPage } from '../paging/page_load';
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
    this.pagingController = new PagingValueController({
      onPageRequest: (page) => void this.getNotificationList(page),
      initial: this.state.data === undefined ? undefined : pagingValueOf(this.state),
    });
  }

  toJson(state: NotificationState): unknown {
    return NotificationDocument.toJson(state);
  }

  fromJson(json: unknown): NotificationState {
    return NotificationDocument.fromJson(json);
  }

  /** Loads a page (1 when none is given); `reload` replaces the list with it. Never fails. */
  getNotificationList(page: number = FIRST_PAGE_KEY, reload = false): Promise<void> {
    return loadPage(this, this.pagingController, page, {
      fetch: () => this.deps.notificationRepository.getNotificationList(page),
      loaded: (items) => this.emit({ ...withPage(this.state.data, items, page, reload), lastUpdate: this.now() }),
      failed: (error) => this.emit({ ...this.state, lastUpdate: this.now(), error: failureText(error) }),
      list: () => this.state,
    });
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }

  protected override onClose(): void {
    this.pagingController.close();
  }
}
