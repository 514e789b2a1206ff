import type { AxiosInstance } from 'axios';

/** The help desk. */
export class ApiMonitoringService {
  constructor(readonly client: AxiosInstance) {}
}
