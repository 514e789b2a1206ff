import type { AxiosInstance } from 'axios';

/** The cloud-messaging send endpoint. */
export class ApiFcmService {
  constructor(readonly client: AxiosInstance) {}
}
