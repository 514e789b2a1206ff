import type { AxiosInstance } from 'axios';
import { PushNotificationRequest } from '../../model/notification/push/push_notification_request';
import { PushNotificationResponse } from '../../model/notification/push/push_notification_response';
import { readObjectReply } from './api_encrypted_service';

/** The cloud-messaging send endpoint: tells a worker's phone about a chat message. */
export class ApiFcmService {
  constructor(readonly client: AxiosInstance) {}

  async sendPushNotification(request: PushNotificationRequest): Promise<PushNotificationResponse> {
    const reply = await this.client.post<unknown>('/fcm/send', PushNotificationRequest.toJson(request));
    return readObjectReply(reply.data, PushNotificationResponse.fromJson);
  }
}
