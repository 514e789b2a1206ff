import type { AxiosInstance } from 'axios';
import { TokenMonitoringResponse } from '../../model/monitoring/token_monitoring_response';
import { RatingSuggestionItem } from '../../model/project/rating/project_rating';
import { TResponse, items } from '../../model/response/t_response';
import { readObjectReply } from './api_encrypted_service';

/** The help desk: the help-centre token and the complaint choices of a rating. */
export class ApiMonitoringService {
  constructor(readonly client: AxiosInstance) {}

  /** Read from the whole body; its `code` is not looked at. */
  async getToken(customerId: string): Promise<TokenMonitoringResponse> {
    const reply = await this.client.get<unknown>('/api/webview/token', { params: { customer_id: customerId } });
    return readObjectReply(reply.data, TokenMonitoringResponse.fromJson);
  }

  async getRatingSuggestion(star: number): Promise<TResponse<readonly RatingSuggestionItem[]>> {
    const reply = await this.client.get<unknown>('/api/rezivuro/list-jenis-complaint', { params: { star } });
    return readObjectReply(reply.data, (json) => TResponse.fromJson(json, items.list(RatingSuggestionItem.fromJson)));
  }
}
