import type { AxiosInstance } from 'axios';

/** The public IP echo. */
export class ApiIpifyService {
  constructor(readonly client: AxiosInstance) {}
}
