/*
 * Fetches the caller's public address with one GET, read as an `Ipify`.
 */
import { Ipify } from '../../model/ipify/ipify';
import { JsonService } from './json_service';

/** The public IP echo. */
export class ApiIpifyService extends JsonService {
  async getIp(): Promise<Ipify> {
    return this.get('/', Ipify.fromJson, { format: 'json' });
  }
}
