import { items, type TResponse } from '../../model/response/t_response';
import { JsonService, envelope } from './json_service';

/** Worker tracking: the token that opens the tracking page. */
export class ApiTrackingService extends JsonService {
  /** `data` is the token text, or absent. */
  async getToken(projectId: string): Promise<TResponse<string>> {
    return this.get('/api/v1/common/refresh_token', envelope(items.text), { project_id: projectId });
  }
}
