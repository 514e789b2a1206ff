/*
 * Lets the customer type a voucher code and have it checked against the backend. Typing feeds
 * VoucherCodeCubit, a submit sends the code with the position held by the page's VoucherListCubit,
 * and a listener closes the sheet once a voucher has come back. The opener puts both cubits around
 * the form and hands the found voucher to its caller as a promise.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import type { Voucher } from '../../../data/model/voucher/voucher';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import { VoucherCodeCubit } from '../../blocs/voucher/voucher_code_cubit';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { showZevoruBottomSheet, useSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { HIT_AREA } from '../../widgets/button/hit_area';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import styles from './voucher.module.css';

/** Asks for a fresh position when the sheet shows and whenever the keyboard opens or closes. */
function useLocationRefresh(voucherList: VoucherListCubit): void {
  useEffect(() => {
    void voucherList.getCurrentLocation();
    const viewport = window.visualViewport;
    // Without a visual viewport the refresh on resize is lost, but the request above has already
    // gone out, so a position is still asked for once.
    if (!viewport) return;
    const refresh = () => void voucherList.getCurrentLocation();
    viewport.addEventListener('resize', refresh);
    // The same function object must be given back for the listener to be removed; otherwise it
    // would keep asking for positions after the sheet has closed.
    return () => viewport.removeEventListener('resize', refresh);
  }, [voucherList]);
}

/** The voucher-code sheet; it closes itself with the voucher the backend found for the code. */
export function VoucherCodeForm(): ReactNode {
  const cubit = useBloc(VoucherCodeCubit);
  const voucherList = useBloc(VoucherListCubit);
  const sheet = useSheet<Voucher>();
  const [text, setText] = useState('');
  const { voucherTypedCode, checkingCodeStatus, errorVoucherByCode } = useBlocState(cubit);
  // While a check runs this locks the field and shows the button as loading, so the code on screen
  // stays the one being checked.
  const busy = checkingCodeStatus === PageStatus.busy;
  useLocationRefresh(voucherList);
  useBlocListener(
    cubit,
    (state) => {
      // Both conditions are needed: a check that ends without a voucher leaves the sheet open,
      // where the field can show the error text.
      if (state.checkingCodeStatus === PageStatus.done && state.voucherByCode) sheet.close(state.voucherByCode);
    },
    (previous, state) => previous.checkingCodeStatus !== state.checkingCodeStatus || previous.voucherByCode !== state.voucherByCode,
  );

  // The position is read when the check starts, from what the voucher list knows by then.
  const check = () => void cubit.checkVoucherCode(voucherList.state.location);
  // Local text and the cubit's code must change together: the field draws the first, while the
  // clear button and the submit button depend on the second. Clearing takes the same path with an
  // empty string.
  const change = (value: string) => {
    setText(value);
    cubit.voucherCode(value);
  };
  // With no code typed there is no suffix at all, and the submit button likewise gets no handler.
  const clear =
    voucherTypedCode === '' ? undefined : (
      <button type="button" className={`${styles.clearButton} ${HIT_AREA}`} aria-label="Hapus kode" onClick={() => change('')} data-testid="voucher_code.clear">
        <XCircleIcon size={20} weight="fill" aria-hidden />
      </button>
    );
  return (
    <div className={styles.codeForm} data-testid="voucher_code">
      <h2 className={styles.codeTitle}>Punya kode promo?</h2>
      <p className={styles.codeSubtitle}>Masukkan kode promonya di sini ya.</p>
      <ZevoruTextField
        value={text}
        hintText="Kode promo"
        ariaLabel="Kode promo"
        maxLines={1}
        autoFocus
        textCapitalization="characters"
        textInputAction="search"
        readOnly={busy}
        errorText={errorVoucherByCode}
        onChanged={change}
        onSubmitted={check}
        suffix={clear}
        maxLength={TEXT_LIMITS.voucherCode}
        testId="voucher_code.field"
      />
      <RedButton label="VALIDASI KODEMU" buttonHeight={46} margin={{ top: 16 }} loading={busy} onPressed={voucherTypedCode === '' ? undefined : check} testId="voucher_code.submit" />
    </div>
  );
}

/** The sheet with its own code container and the page's voucher list; the found voucher, or nothing. */
export function showVoucherCodeForm(voucherRepository: VoucherRepository, voucherList: VoucherListCubit): Promise<Voucher | undefined> {
  // The form looks up both cubits by type, so both providers have to wrap it. The list cubit is
  // passed as an existing value and stays shared with the page; the code cubit is created for this
  // sheet, so a reopened sheet starts with its own state.
  return showZevoruBottomSheet<Voucher>(
    () => (
      <BlocProvider type={VoucherListCubit} value={voucherList}>
        <BlocProvider type={VoucherCodeCubit} create={() => new VoucherCodeCubit({ voucherRepository })}>
          <VoucherCodeForm />
        </BlocProvider>
      </BlocProvider>
    ),
    { isScrollControlled: true, label: 'Punya kode promo?', testId: 'voucher_code.sheet' },
  );
}
