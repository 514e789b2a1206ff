import { Cubit } from '../../../core/bloc/cubit';
import { PageStatus } from '../../../core/enums/page_status';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { Rekening } from '../../../data/model/rekening/rekening';
import { ApiException } from '../../../domain/api_exception';
import type { RekeningRepository } from '../../../domain/rekening_repository';
import { isUnanswered } from '../../../domain/unanswered';
import { recoverLostReply } from '../app/lost_reply';
import { bankKeyOf, isBankName, OTHER_BANK } from './bank_names';
import { failureText } from '../../../domain/failure_text';

export interface RekeningFormState {
  /** The account being changed; absent when adding. */
  readonly rekening?: Rekening;
  /** Busy while a save or delete runs, done once it answered. */
  readonly status: PageStatus;
  readonly error?: string;
  /** The picked bank's name, or "Lainnya". */
  readonly bank: string;
  /** The `bank_name` to send; for "Lainnya" the typed name. */
  readonly bankName: string;
  readonly number: string;
  readonly name: string;
}

export const RekeningFormState = {
  empty: (): RekeningFormState => ({ status: PageStatus.idle, bank: '', bankName: '', number: '', name: '' }),
  rekening: (account: Rekening): RekeningFormState => ({
    rekening: account,
    status: PageStatus.idle,
    bank: bankKeyOf(account.bankCode),
    bankName: account.bankName ?? '',
    number: account.accountNumber,
    name: account.accountName,
  }),
  /** "Simpan" needs every field. */
  canSubmit: (s: RekeningFormState): boolean => s.bank !== '' && s.number !== '' && s.name !== '' && s.bankName !== '',
};

export interface RekeningFormCubitDeps {
  readonly rekeningRepository: RekeningRepository;
  /** Keeps a retry for the connection pages' "Coba Lagi" (`AppCubit.rememberRequest`). */
  readonly rememberRequest?: (request: () => void) => void;
}

/** What the list hands the form: the account to change, and the accounts listed when it opened. */
export interface RekeningFormCubitArgs {
  /** The account to change; absent to add one. */
  readonly rekening?: Rekening;
  /** After a lost reply, what the list has more than these was added. */
  readonly known?: readonly Rekening[];
}

const sameAccount = (a: Rekening, b: Rekening): boolean => a.bankCode === b.bankCode && a.accountNumber === b.accountNumber;

const BANK_PREFIX = 'Bank ';

/** The bank-account form of one sheet: its four fields, the save and the delete. */
export class RekeningFormCubit extends Cubit<RekeningFormState> {
  readonly bankController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly nameController = new TextEditingController();

  constructor(
    private readonly deps: RekeningFormCubitDeps,
    private readonly args: RekeningFormCubitArgs = {},
  ) {
    super(args.rekening ? RekeningFormState.rekening(args.rekening) : RekeningFormState.empty());
    this.bankController.addListener(this.bankListener);
    this.bankNameController.addListener(this.bankNameListener);
    this.numberController.addListener(this.numberListener);
    this.nameController.addListener(this.nameListener);
    const account = args.rekening;
    if (!account) return;
    const code = bankKeyOf(account.bankCode);
    if (isBankName(code)) {
      this.bankController.text = code;
    } else {
      this.bankController.text = `${BANK_PREFIX}${OTHER_BANK}`;
      this.bankNameController.text = `${BANK_PREFIX}${code}`;
    }
    this.numberController.text = account.accountNumber;
    this.nameController.text = account.accountName;
  }

  private patch(changes: Partial<RekeningFormState>): void {
    this.emit({ ...this.state, ...changes });
  }

  private readonly bankListener = (): void => {
    const text = this.bankController.text;
    const bank = text.startsWith(BANK_PREFIX) || text.startsWith('bank ') ? text.slice(BANK_PREFIX.length) : text;
    this.patch({ bank, bankName: text.includes(OTHER_BANK) ? '' : text });
  };

  private readonly bankNameListener = (): void => {
    const bankText = this.bankController.text;
    this.patch({ bankName: bankText.includes(OTHER_BANK) ? this.bankNameController.text : bankText });
  };

  private readonly numberListener = (): void => this.patch({ number: this.numberController.text });

  private readonly nameListener = (): void => this.patch({ name: this.nameController.text });

  /** The bank picker's answer. */
  selectBank(key: string): void {
    this.bankController.text = `${BANK_PREFIX}${key}`;
  }

  /** Adds the account, or changes the one being edited; a second tap while one runs does nothing. */
  async submitRekening(): Promise<void> {
    if (this.state.status === PageStatus.busy) return;
    this.patch({ status: PageStatus.busy, error: undefined });
    const { bank, bankName, name, number, rekening } = this.state;
    const account: Rekening = { bankCode: bank === OTHER_BANK ? bankName : bank, accountName: name, accountNumber: number, bankName };
    const id = rekening?.id;
    try {
      if (id === undefined) await this.deps.rekeningRepository.addRekening(account);
      else await this.deps.rekeningRepository.updateRekening(id, account);
      this.patch({ status: PageStatus.done, error: undefined });
    } catch (error) {
      if (!isUnanswered(error)) {
        this.patch({ status: PageStatus.done, error: failureText(error) });
        return;
      }
      const known = (this.args.known ?? []).filter((entry) => sameAccount(entry, account)).length;
      await this.recover(error, () => void this.submitRekening(), (list) =>
        id === undefined
          ? list.filter((entry) => sameAccount(entry, account)).length > known
          : list.some((entry) => entry.id === id && sameAccount(entry, account) && entry.accountName === account.accountName && (entry.bankName ?? '') === account.bankName),
      );
    }
  }

  /**
   * A lost reply: the accounts read back tell whether the change was made. The form stays busy
   * until that first read has been told; "Coba Lagi" sends the change again only when it is missing.
   */
  private recover(error: unknown, resend: () => void, isMade: (list: readonly Rekening[]) => boolean): Promise<void> {
    // The sheet hears each end of a try, also when the last one ended the same way.
    const end = (failure?: unknown) => {
      this.patch({ status: PageStatus.idle });
      this.patch({ status: PageStatus.done, error: failure === undefined ? undefined : failureText(failure) });
    };
    return recoverLostReply({
      error,
      isMade: async () => isMade(await this.deps.rekeningRepository.getListRekening()),
      onMade: () => end(),
      onFailed: (failure) => end(failure),
      resend,
      remember: this.deps.rememberRequest,
      isClosed: () => this.isClosed,
    });
  }

  /** Deletes the edited account at once. An account that came without an id cannot be deleted. */
  async deleteRekening(): Promise<void> {
    if (this.state.status === PageStatus.busy) return;
    const id = this.state.rekening?.id;
    this.patch({ status: PageStatus.busy, error: undefined });
    try {
      if (id === undefined) throw new ApiException(undefined);
      await this.deps.rekeningRepository.deleteRekening(id);
      this.patch({ status: PageStatus.done });
    } catch (error) {
      if (id === undefined || !isUnanswered(error)) {
        this.patch({ status: PageStatus.done, error: failureText(error) });
        return;
      }
      await this.recover(error, () => void this.deleteRekening(), (list) => !list.some((entry) => entry.id === id));
    }
  }

  protected override onClose(): void {
    this.bankController.removeListener(this.bankListener);
    this.bankNameController.removeListener(this.bankNameListener);
    this.numberController.removeListener(this.numberListener);
    this.nameController.removeListener(this.nameListener);
    for (const controller of [this.bankController, this.bankNameController, this.numberController, this.nameController]) controller.dispose();
  }
}
