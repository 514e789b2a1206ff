/*
 * Draws a voucher as a card whose action button depends on the selection held in the shared
 * voucher list cubit. Picking goes through the voucher handler, which may open an order form, pass
 * the voucher to the dashboard or close the list with it. Cancelling either closes the list with a
 * marker result or clears the cubit's selection. The terms row is left to the caller through its
 * callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { VoucherListType } from '../../../core/enums/voucher';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { cssInsets, type EdgeInsets } from '../../theme/screen_util';
import { RedButton } from '../button/red_button';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { HorizontalDottedSeparator } from '../text/dotted_separator';
import { handleOnVoucherSelected, UNSET_VOUCHER, useVoucherPageContext } from './voucher_actions';
import { validUntil, VoucherBanner } from './voucher_detail_popup';
import styles from './voucher_card.module.css';

export interface VoucherCardProps {
  voucher: Voucher;
  type?: VoucherListType;
  margin?: EdgeInsets;
  /** CSS box shadows; without them the card has a thin grey border. */
  shadows?: string;
  /** The "Baca Syarat & Ketentuan" row. */
  onTerms: () => void;
}

/** "Batalkan" on the selected voucher's card, "Pakai" on every other. */
function CardAction({ voucher, type }: { voucher: Voucher; type?: VoucherListType }): ReactNode {
  const cubit = useBloc(VoucherListCubit);
  // Matched by id, not by object, so a separately loaded copy of the selected voucher still shows
  // as selected.
  const selected = useBlocState(cubit, (state) => state.selectedVoucher?.id === voucher.id);
  const context = useVoucherPageContext();
  if (selected) {
    // In the order's list, cancelling only pops with `UNSET_VOUCHER`, leaving the opener to act on
    // that result; with another type, or none, the cubit is told to unselect and no pop is made
    // here.
    return (
      <RedOutlinedButton
        label="Batalkan"
        height={34}
        onPressed={() => (type === VoucherListType.order ? context.navigator.pop(UNSET_VOUCHER) : cubit.unSelectVoucher())}
        testId="voucher_card.cancel.button"
      />
    );
  }
  // An absent `type` arrives as undefined, so the handler's default applies and the list counts as
  // the dashboard's.
  return <RedButton label="Pakai" buttonHeight={34} margin={{}} onPressed={() => handleOnVoucherSelected(context, voucher, type)} testId="voucher_card.use.button" />;
}

/** One voucher: banner, title, validity, its action button and the terms row. */
export function VoucherCard({ voucher, type, margin, shadows, onTerms }: VoucherCardProps): ReactNode {
  // A margin or shadow left out stays undefined, so React writes no inline value that would
  // override the stylesheet.
  const style: CSSProperties = { margin: margin ? cssInsets(margin) : undefined, boxShadow: shadows };
  return (
    <article className={`${styles.card} ${shadows ? '' : styles.cardBordered}`} style={style} data-testid="voucher_card" data-voucher-id={voucher.id}>
      <VoucherBanner banner={voucher.banner} fallback={Assets.images.voucher} className={styles.cardBanner} fallbackClassName={styles.cardBannerDefault} />
      <div className={styles.cardRow}>
        <div className={styles.cardTexts}>
          <h3 className={styles.cardTitle}>{voucher.title}</h3>
          <p className={styles.validity}>
            <CalendarBlankIcon size={14} weight="bold" aria-hidden />
            {validUntil(voucher)}
          </p>
        </div>
        <div className={styles.cardAction}>
          <CardAction voucher={voucher} type={type} />
        </div>
      </div>
      <div className={styles.cardSeparator}>
        <HorizontalDottedSeparator />
      </div>
      <button type="button" className={styles.termsRow} onClick={onTerms} data-testid="voucher_card.terms">
        Baca Syarat &amp; Ketentuan
        <CaretRightIcon size={16} weight="bold" aria-hidden />
      </button>
    </article>
  );
}
