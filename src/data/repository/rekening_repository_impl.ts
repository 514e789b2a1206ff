/*
 * Lists, adds, changes and deletes the customer's bank accounts through the encrypted API service.
 * The writes return no data, so a caller that needs the new state has to load the list again.
 */
import { guard } from '../../domain/api_exception';
import type { RekeningRepository } from '../../domain/rekening_repository';
import type { Rekening } from '../model/rekening/rekening';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { listOrEmpty, nothing } from './payload';

export class RekeningRepositoryImpl implements RekeningRepository {
  constructor(private readonly api: ApiEncryptedService) {}

  getListRekening(): Promise<readonly Rekening[]> {
    return guard(async () => listOrEmpty(await this.api.getListRekening()));
  }

  addRekening(rekening: Rekening): Promise<void> {
    return guard(async () => nothing(await this.api.addRekening(rekening)));
  }

  /**
   * The id decides which account is changed; an id inside rekening is not compared with it here.
   */
  updateRekening(id: number, rekening: Rekening): Promise<void> {
    return guard(async () => nothing(await this.api.updateRekening(id, rekening)));
  }

  deleteRekening(id: number): Promise<void> {
    return guard(async () => nothing(await this.api.deleteRekening(id)));
  }
}
