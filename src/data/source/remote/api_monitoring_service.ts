import { TokenMonitoringResponse } from '../../model/monitoring/token_monitoring_response';
import { RatingSuggestionItem } from '../../model/project/rating/project_rating';
import { items, type TResponse } from '../../model/response/t_response';
import { JsonService, envelope } from './json_service';

/** The help desk: the help-centre token and the complaint choices of a rating. */
export class ApiMonitoringService extends JsonService {
  /** Read from the whole body; its `code` is not looked at. */
  async getToken(customerId: string): Promise<TokenMonitoringResponse> {
    return this.get('/api/webview/token', TokenMonitoringResponse.fromJson, { customer_id: customerId });
  }

  async getRatingSuggestion(star: number): Promise<TResponse<readonly RatingSuggestionItem[]>> {
    return this.get('/api/rezivuro/list-jenis-complaint', envelope(items.list(RatingSuggestionItem.fromJson)), { star });
  }
}
