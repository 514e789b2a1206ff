/*
 * Shows the order form's voucher in two places and lets the user change it. Both views derive
 * their verdict from the cubit's state through promoOf, so they agree on whether the voucher is
 * valid. A tap on the row opens the voucher list with the current voucher, and the value the list
 * returns decides whether the cubit sets a voucher, removes it or records an error text. The
 * header changes nothing in the order; its button just opens the voucher's terms in a sheet.
 */
import type { ReactNode } from 'react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { VoucherListType } from '../../../core/enums/voucher';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import type { FormOrderState } from '../../blocs/order/form_order_state';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { showZevoruBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { dismissKeyboard } from '../../widgets/dismiss_keyboard';
import { WarningCircleIcon } from '../../widgets/icons';
import { HtmlText } from '../../widgets/text/html_text';
import { ErrorField } from '../../widgets/text_field/error_field';
import { UNSET_VOUCHER } from '../../widgets/voucher/voucher_actions';
import styles from './promo_field.module.css';
import { Locations } from '../../core/navigation/locations';

export const PROMO_NOT_MET = 'Kamu belum memenuhi syarat & ketentuan promo';

/** The voucher and its verdict; the schedule, counts and sessions reach the views through these. */
function promoOf(state: FormOrderState): { voucher?: Voucher; valid: boolean; discount: number; hasService: boolean } {
  // The verdict and the discount come from the whole state, so they can change while the voucher
  // stays the same. They are computed without a voucher too, so a view has to test voucher before
  // it gives valid a meaning.
  return { voucher: state.voucher, valid: FormOrderStateData.isVoucherValid(state), discount: FormOrderStateData.discount(state), hasService: state.service !== undefined };
}

const CheckMark = () => <img className={styles.check} src={Assets.icons.checklist} alt="Memenuhi syarat" />;

/**
 * The null test has to come before the in check: typeof null is 'object', and in throws on null. A
 * present codeVoucher key is all that is checked; the other fields are taken on faith.
 */
const isVoucherResult = (value: unknown): value is Voucher => typeof value === 'object' && value !== null && 'codeVoucher' in value;

/** The voucher row above the order form's bottom bar; a tap opens the order's voucher list and applies what it returns. */
export function PromoField(): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const navigator = useNavigator();
  const { voucher, valid, discount } = useBlocState(cubit, promoOf);

  const intentToPromo = async () => {
    dismissKeyboard();
    // The voucher is read from the cubit at the moment of the tap, and the await lasts until the
    // list page is popped.
    const result = await Locations.orderVouchers.push<unknown>(navigator, [cubit.state.voucher, VoucherListType.order]);
    // UNSET_VOUCHER is itself a text, so it must be compared before the string branch or it would
    // be recorded as an error. A result that fits no branch, such as the undefined of the back
    // button, leaves the form as it was.
    if (result === UNSET_VOUCHER) void cubit.setVoucher(undefined);
    else if (typeof result === 'string') cubit.showVoucherError(result);
    else if (isVoucherResult(result)) void cubit.setVoucher(result);
  };

  // Drawn exactly once: inside the code line when a voucher is invalid, otherwise at the end of
  // the row. The two conditions below are opposites and have to stay so.
  const chevron = <CaretRightIcon className={styles.chevron} size={18} weight="bold" aria-hidden />;
  // data-valid is left out without a voucher, so "false" there means a voucher whose conditions
  // are not met, not an empty row.
  return (
    <button type="button" className={styles.field} onClick={() => void intentToPromo()} data-testid="promo_field" data-valid={voucher ? valid : undefined}>
      <TicketIcon className={styles.ticket} size={24} weight="bold" aria-hidden />
      {voucher ? (
        <span className={styles.lines}>
          <span className={styles.line}>
            <span className={styles.code}>{voucher.codeVoucher}</span>
            <span className={styles.discount}>{`  (-${rupiahFormat.format(discount)})  `}</span>
            {valid ? <CheckMark /> : <WarningCircleIcon className={styles.invalid} size={18} weight="fill" aria-label="Belum memenuhi syarat" />}
            {!valid && chevron}
          </span>
          {!valid && <span className={styles.notMet}>{PROMO_NOT_MET}</span>}
        </span>
      ) : (
        <span className={styles.placeholder}>Makin Hemat Dengan Promo</span>
      )}
      {(!voucher || valid) && chevron}
    </button>
  );
}

function showTerms(voucher: Voucher): Promise<true | undefined> {
  // The sheet is opened as not dismissible, and its button closes it with true. A voucher without
  // terms shows an empty text rather than failing.
  return showZevoruBottomSheet<true>(
    (sheet) => (
      <div className={styles.terms}>
        <h2 className={styles.termsTitle}>Syarat dan Ketentuan</h2>
        <HtmlText html={voucher.termAndConditions ?? ''} testId="promo_terms.html" />
        <RedButton label="Tutup" buttonHeight={56} margin={{ top: 16 }} onPressed={() => sheet.close(true)} testId="promo_terms.close" />
      </div>
    ),
    { isScrollControlled: true, isDismissible: false, label: 'Syarat dan Ketentuan', testId: 'promo_terms.sheet' },
  );
}

/** The notice at the top of the order form while the order carries a voucher. */
export function PromoHeaderField(): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const { voucher, valid, hasService } = useBlocState(cubit, promoOf);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without a voucher.
  if (!voucher) return null;
  // hasService affects the spacing alone: the gap class is added when the order has no service.
  return (
    <div className={hasService ? undefined : styles.headerGap} data-testid="promo_header">
      <div className={`${styles.header} ${valid ? styles.headerValid : ''}`}>
        <TicketIcon className={styles.ticket} size={24} weight="bold" aria-hidden />
        <span className={styles.headerTexts}>
          <span className={styles.caption}>Voucher Terpasang</span>
          <span className={valid ? styles.codeValid : styles.code}>
            {voucher.codeVoucher}
            {valid && <CheckMark />}
          </span>
        </span>
        <RedOutlinedButton label="Lihat S&K" height={24} onPressed={() => void showTerms(voucher)} testId="promo_header.terms" />
      </div>
      {!valid && <ErrorField message={PROMO_NOT_MET} testId="promo_header.error" />}
    </div>
  );
}
