/*
 * Loads pages of notifications and reports clicks on them through the encrypted API service, with
 * refusals surfacing as failures.
 */
import { guard } from '../../domain/api_exception';
import type { NotificationRepository } from '../../domain/notification_repository';
import type { ClickNotificationRequest } from '../model/notification/click/click_notification_request';
import type { Notification } from '../model/notification/notification';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { nothing, required } from './payload';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  /**
   * A success without a list is a failure here, not an empty page, so callers can tell a broken
   * reply from having no notifications.
   */
  getNotificationList(page: number): Promise<readonly Notification[]> {
    return guard(async () => required(await this.api.getNotificationList(page)));
  }

  clickNotification(request: ClickNotificationRequest): Promise<void> {
    return guard(async () => nothing(await this.api.clickNotification(request)));
  }
}
