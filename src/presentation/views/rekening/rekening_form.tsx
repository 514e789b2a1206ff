/*
 * Lets the customer enter, change or delete a bank account inside a bottom sheet.
 * RekeningFormCubit holds both the text controllers and a state copy of the fields: the inputs
 * show the controllers, while the state decides the clear icons, the extra bank name row and
 * whether saving is possible. Saving and deleting start from the buttons, pass through AppCubit
 * and come back as a status change, which the form turns into a closed sheet or a toast. The bank
 * is not typed but chosen in a second sheet laid over the form.
 */
import { useEffect, type ReactNode } from 'react';
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import type { TextEditingController } from '../../../core/utils/text_editing_controller';
import { AppCubit } from '../../blocs/app/app_cubit';
import { OTHER_BANK } from '../../blocs/rekening/bank_names';
import { RekeningFormCubit, RekeningFormState } from '../../blocs/rekening/rekening_form_cubit';
import { showZevoruDraggableBottomSheet, useSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { FormTextLabel } from '../../widgets/text_field/form_text_label';
import { useControllerText } from '../../widgets/text_field/use_controller_text';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { ZevoruTextField, type KeyboardKind } from '../../widgets/text_field/zevoru_text_field';
import { showToast } from '../../widgets/toast/toast';
import { BankCard, BankLogo, bankLogoOf, kMapBankData } from '../../widgets/bank/bank_logos';
import styles from './rekening.module.css';
import { PageStatus } from '../../../core/enums/page_status';

/** "Daftar Bank": every bank of the table, the current one marked; closes with the chosen name. */
export function showBankPicker(selected: string | undefined): Promise<string | undefined> {
  // The promise gives the bare name from the table, without the "Bank" shown in front of it. The
  // marker falls back to undefined instead of false so that React leaves the attribute off
  // unselected rows.
  return showZevoruDraggableBottomSheet<string>(
    (sheet) => (
      <ul className={styles.bankList} data-testid="bank_picker.list">
        {[...kMapBankData].map(([name, logo]) => (
          <li key={name}>
            <button type="button" className={styles.bankOption} data-selected={name === selected || undefined} onClick={() => sheet.close(name)} data-testid="bank_picker.option">
              <BankCard logo={logo} />
              <span className={styles.bankOptionName}>Bank {name}</span>
            </button>
          </li>
        ))}
      </ul>
    ),
    { title: 'Daftar Bank', subtitle: 'Silakan pilih bank', initialChildSize: 0.9, maxChildSize: 0.9, minChildSize: 0.8, testId: 'bank_picker' },
  );
}

function ClearIcon({ controller, testId }: { controller: TextEditingController; testId: string }): ReactNode {
  // Clearing goes through the controller, the same object the row reads its text from, so the
  // input needs no callback of its own. The explicit button type keeps a click from submitting a
  // surrounding form.
  return (
    <button type="button" className={styles.clearIcon} onClick={() => controller.clear()} aria-label="Hapus isian" data-testid={testId}>
      <XCircleIcon size={20} weight="fill" aria-hidden />
    </button>
  );
}

interface TextRowProps {
  label: string;
  controller: TextEditingController;
  hint: string;
  keyboard: KeyboardKind;
  /** The state's copy of the field, which decides the clear icon. */
  filled: boolean;
  maxLength: number;
  /**
   * Doubles as the id of the input, which the label points to, and as the stem of the clear icon's
   * test id, so it has to be unique on the page.
   */
  testId: string;
}

function TextRow({ label, controller, hint, keyboard, filled, maxLength, testId }: TextRowProps): ReactNode {
  // The text shown comes from the controller, whereas the clear icon follows the filled flag
  // passed in by the form.
  const [text, setText] = useControllerText(controller);
  return (
    <div className={styles.formRow}>
      <FormTextLabel text={label} required htmlFor={testId} />
      <ZevoruTextField
        id={testId}
        value={text}
        onChanged={setText}
        hintText={hint}
        keyboardType={keyboard}
        maxLines={1}
        maxLength={maxLength}
        bordered
        suffix={filled ? <ClearIcon controller={controller} testId={`${testId}.clear`} /> : undefined}
        testId={testId}
      />
    </div>
  );
}

function BankField(): ReactNode {
  const cubit = useBloc(RekeningFormCubit);
  // Only the text is taken and no setter, because the field is read-only and changes solely
  // through the picker.
  const [text] = useControllerText(cubit.bankController);
  const bank = useBlocState(cubit, (state) => state.bank);
  const pick = async () => {
    // An empty string means no bank yet and is turned into undefined, so the picker opens with
    // nothing marked.
    const chosen = await showBankPicker(bank === '' ? undefined : bank);
    // Undefined means the picker closed without a choice, and the current bank then stays. The
    // form may have gone while the picker was open, so the cubit is checked again after the wait.
    if (chosen !== undefined && !cubit.isClosed) cubit.selectBank(chosen);
  };
  return (
    <div className={styles.formRow}>
      <FormTextLabel text="Silakan Pilih Bank" required htmlFor="rekening_form.bank.field" />
      <ZevoruTextField
        id="rekening_form.bank.field"
        value={text}
        hintText="Masukkan informasi Bank"
        readOnly
        bordered
        prefix={<BankLogo logo={bankLogoOf(bank)} />}
        suffix={<CaretDownIcon className={styles.fieldArrow} size={20} weight="bold" aria-hidden />}
        onTap={() => void pick()}
        testId="rekening_form.bank.field"
      />
    </div>
  );
}

function BottomButtons(): ReactNode {
  const cubit = useBloc(RekeningFormCubit);
  const appCubit = useBloc(AppCubit);
  const state = useBlocState(cubit);
  // Saving and deleting share one status, so either of them disables both buttons and neither can
  // start while the other runs.
  const busy = state.status === PageStatus.busy;
  // AppCubit receives a function, not a request already under way, so the save or delete begins
  // only when that function is called. Its promise is dropped here; the outcome reaches the form
  // through the cubit's state.
  const run = (action: () => Promise<void>) => appCubit.callAndSetLastStoredRequest(() => void action());
  // The delete button appears only when the state carries an existing account, so a new entry
  // offers just "Simpan". A missing handler is what disables a button.
  return (
    <div className={styles.formButtons}>
      {state.rekening && (
        <RedOutlinedButton label="Hapus Rekening" height={56} loading={busy} onPressed={busy ? undefined : () => run(() => cubit.deleteRekening())} testId="rekening_form.delete.button" />
      )}
      <RedButton
        label="Simpan"
        buttonHeight={56}
        margin={{}}
        loading={busy}
        onPressed={RekeningFormState.canSubmit(state) && !busy ? () => run(() => cubit.submitRekening()) : undefined}
        testId="rekening_form.submit.button"
      />
    </div>
  );
}

/** The add-or-change form of a refund account; the sheet closes with true after a save or delete. */
export function RekeningForm(): ReactNode {
  const cubit = useBloc(RekeningFormCubit);
  const sheet = useSheet<boolean>();
  const { bank, bankName, number, name } = useBlocState(cubit, (s) => ({ bank: s.bank, bankName: s.bankName, number: s.number, name: s.name }));

  useBlocListener(
    cubit,
    (state) => {
      // Done covers success and failure alike, and the error tells them apart. After a failure the
      // sheet stays open with what was typed, so the customer can try again.
      if (state.error === undefined) sheet.close(true);
      else showToast(state.error);
    },
    (previous, state) => previous.status !== PageStatus.done && state.status === PageStatus.done,
  );
  // Saved while a page lay over the sheet (a lost reply read back), when this view was not there to hear it.
  useEffect(() => {
    // The listener reacts to a change into done, so a form mounted when the status is already done
    // would miss it. An earlier error is not shown again here; only a success closes the sheet.
    if (cubit.state.status === PageStatus.done && cubit.state.error === undefined) sheet.close(true);
  }, [cubit, sheet]);

  // The bank name row is drawn only while the "other" bank is chosen. Its controller belongs to
  // the cubit, not to the row, so removing the row does not destroy the controller.
  return (
    <div className={styles.form} data-testid="rekening_form">
      <div className={styles.formScroll}>
        <BankField />
        {bank === OTHER_BANK && (
          <TextRow label="Masukkan Nama Bank" controller={cubit.bankNameController} hint="Nama Bank" keyboard="text" filled={bankName !== ''} maxLength={TEXT_LIMITS.bankName} testId="rekening_form.bank_name.field" />
        )}
        <TextRow label="Masukkan No. Rekening" controller={cubit.numberController} hint="Masukkan nomor rekening" keyboard="number" filled={number !== ''} maxLength={TEXT_LIMITS.accountNumber} testId="rekening_form.number.field" />
        <TextRow label="Nama Pemilik Akun Rekening" controller={cubit.nameController} hint="Masukkan nama pemilik akun di rekening" keyboard="text" filled={name !== ''} maxLength={TEXT_LIMITS.accountHolder} testId="rekening_form.name.field" />
      </div>
      <BottomButtons />
    </div>
  );
}
