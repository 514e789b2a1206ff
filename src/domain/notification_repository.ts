/*
 * Contract for reading notifications a page at a time and reporting a click on one; the click
 * resolves to nothing.
 */
import type { ClickNotificationRequest } from '../data/model/notification/click/click_notification_request';
import type { Notification } from '../data/model/notification/notification';

export interface NotificationRepository {
  getNotificationList(page: number): Promise<readonly Notification[]>;
  clickNotification(request: ClickNotificationRequest): Promise<void>;
}
