import type { AxiosInstance } from 'axios';
import { Ipify } from '../../model/ipify/ipify';
import { readObjectReply } from './api_encrypted_service';

/** The public IP echo. */
export class ApiIpifyService {
  constructor(readonly client: AxiosInstance) {}

  async getIp(): Promise<Ipify> {
    const reply = await this.client.get<unknown>('/', { params: { format: 'json' } });
    return readObjectReply(reply.data, Ipify.fromJson);
  }
}
