import type { AxiosInstance } from 'axios';

/** The plain v4 API. */
export class ApiService {
  constructor(readonly client: AxiosInstance) {}
}
