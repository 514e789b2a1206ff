import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { compact, list, opt, reader, text, z } from '../../../core/record';
import { Rekening } from '../../../data/model/rekening/rekening';
import type { RekeningRepository } from '../../../domain/rekening_repository';
import { failureText } from '../../../domain/failure_text';

/** The refund accounts as the backend listed them, or the last load's failure. */
export interface RekeningListState {
  readonly rekening?: readonly Rekening[];
  readonly rekeningError?: string;
}

const schema = z.pipe(
  z.object({ rekening: opt(list(Rekening.schema)), rekeningError: opt(text) }),
  z.transform((d): RekeningListState => ({ rekening: d.rekening, rekeningError: d.rekeningError })),
);
const readState = reader('RekeningListState', schema);

export interface RekeningListCubitDeps {
  readonly rekeningRepository: RekeningRepository;
}

/**
 * The bank-account page's list. It starts from the stored document of the last visit (a document
 * that does not read is ignored) and replaces it with each load's answer.
 */
export class RekeningListCubit extends HydratedCubit<RekeningListState> {
  constructor(private readonly deps: RekeningListCubitDeps) {
    super({}, 'RekeningListCubit');
  }

  override load(): void {
    void this.getRekeningList();
  }

  toJson(state: RekeningListState): unknown {
    return compact({ rekening: state.rekening?.map(Rekening.toJson), rekeningError: state.rekeningError });
  }

  fromJson(json: unknown): RekeningListState {
    return readState(json);
  }

  /** A failure replaces the list by its message, so the page shows the error view. */
  async getRekeningList(): Promise<void> {
    try {
      const rekening = await this.deps.rekeningRepository.getListRekening();
      this.emit({ rekening: Object.freeze([...rekening]) });
    } catch (error) {
      this.emit({ rekeningError: failureText(error) });
    }
  }
}
