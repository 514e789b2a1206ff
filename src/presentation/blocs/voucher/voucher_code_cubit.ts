import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import type { GeoLocation } from '../../../data/model/address/geo_location';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import { failureText } from '../../../domain/failure_text';

export const ERROR_CODE_EMPTY = 'Code voucher belum dimasukkan';
export const ERROR_NO_LOCATION = 'Gagal mendapatkan data lokasi';

/** The voucher-code sheet: the code typed so far and the check's progress and outcome. */
export interface VoucherCodeState {
  /** What the backend answered for the code. */
  readonly voucherByCode?: Voucher;
  readonly voucherTypedCode: string;
  readonly checkingCodeStatus: PageStatus;
  /** Why the last check failed, shown under the field. */
  readonly errorVoucherByCode?: string;
}

export const VoucherCodeState = {
  initial: (): VoucherCodeState => ({ voucherTypedCode: '', checkingCodeStatus: PageStatus.idle }),
};

export interface VoucherCodeCubitDeps {
  readonly voucherRepository: VoucherRepository;
}

/** Checks a typed promotion code at the device's position. */
export class VoucherCodeCubit extends Cubit<VoucherCodeState> {
  constructor(private readonly deps: VoucherCodeCubitDeps) {
    super(VoucherCodeState.initial());
  }

  voucherCode(code: string): void {
    this.emit({ ...this.state, voucherTypedCode: code });
  }

  /** An empty code or an unknown position is refused without a request; the status then stays as it was. */
  async checkVoucherCode(location: GeoLocation | undefined): Promise<void> {
    const code = this.state.voucherTypedCode;
    if (code === '') return this.emit({ ...this.state, voucherByCode: undefined, errorVoucherByCode: ERROR_CODE_EMPTY });
    if (!location) return this.emit({ ...this.state, voucherByCode: undefined, errorVoucherByCode: ERROR_NO_LOCATION });
    this.emit({ ...this.state, checkingCodeStatus: PageStatus.busy, voucherByCode: undefined, errorVoucherByCode: undefined });
    try {
      const voucher = await this.deps.voucherRepository.checkVoucherCode(code, location.latitude, location.longitude);
      this.emit({ ...this.state, voucherByCode: voucher, checkingCodeStatus: PageStatus.done, errorVoucherByCode: undefined });
    } catch (error) {
      this.emit({ ...this.state, voucherByCode: undefined, checkingCodeStatus: PageStatus.done, errorVoucherByCode: failureText(error) });
    }
  }
}
