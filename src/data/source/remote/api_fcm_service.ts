import { PushNotificationRequest } from '../../model/notification/push/push_notification_request';
import { PushNotificationResponse } from '../../model/notification/push/push_notification_response';
import { JsonService } from './json_service';

/** The cloud-messaging send endpoint: tells a worker's phone about a chat message. */
export class ApiFcmService extends JsonService {
  async sendPushNotification(request: PushNotificationRequest): Promise<PushNotificationResponse> {
    return this.post('/fcm/send', PushNotificationResponse.fromJson, PushNotificationRequest.toJson(request));
  }
}
