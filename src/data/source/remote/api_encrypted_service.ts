import type { AxiosInstance } from 'axios';

/** The encrypted main API, versions 1 to 3. */
export class ApiEncryptedService {
  constructor(readonly client: AxiosInstance) {}
}
