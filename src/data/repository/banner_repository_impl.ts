/*
 * Fetches the banner list through the encrypted API service; a refused reply rejects with its own
 * message, and a success without data gives the shared empty list.
 */
import { guard } from '../../domain/api_exception';
import type { BannerRepository } from '../../domain/banner_repository';
import type { Banner } from '../model/banner/banner';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { listOrEmpty } from './payload';

export class BannerRepositoryImpl implements BannerRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  getListBanner(): Promise<readonly Banner[]> {
    return guard(async () => listOrEmpty(await this.api.getListBanner()));
  }
}
