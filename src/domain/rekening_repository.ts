/*
 * Contract for listing, adding, changing and deleting accounts; the three edits return nothing, so
 * the list must be read again.
 */
import type { Rekening } from '../data/model/rekening/rekening';

/** The customer's bank accounts for refunds. */
export interface RekeningRepository {
  getListRekening(): Promise<readonly Rekening[]>;
  addRekening(rekening: Rekening): Promise<void>;
  updateRekening(id: number, rekening: Rekening): Promise<void>;
  deleteRekening(id: number): Promise<void>;
}
