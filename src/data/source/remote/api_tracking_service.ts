import type { AxiosInstance } from 'axios';
import { TResponse, items } from '../../model/response/t_response';
import { readObjectReply } from './api_encrypted_service';

/** Worker tracking: the token that opens the tracking page. */
export class ApiTrackingService {
  constructor(readonly client: AxiosInstance) {}

  /** `data` is the token text, or absent. */
  async getToken(projectId: string): Promise<TResponse<string>> {
    const reply = await this.client.get<unknown>('/api/v1/common/refresh_token', { params: { project_id: projectId } });
    return readObjectReply(reply.data, (json) => TResponse.fromJson(json, items.text));
  }
}
