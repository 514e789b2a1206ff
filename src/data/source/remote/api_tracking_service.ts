import type { AxiosInstance } from 'axios';

/** Worker tracking. */
export class ApiTrackingService {
  constructor(readonly client: AxiosInstance) {}
}
