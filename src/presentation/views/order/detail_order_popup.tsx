/*
 * Lays out the price of an order: the workers by day and session, then the lines that lead to the
 * grand total. The state is read once on render without a subscription, so later changes of the
 * form do not move the figures in the open sheet. All amounts come from FormOrderStateData, and
 * the markup only subtracts the surcharge from the price and multiplies counts by prices. The
 * caller must provide a FormOrderCubit around it.
 */
import type { ReactNode } from 'react';
import { TicketIcon } from '@phosphor-icons/react/dist/csr/Ticket';
import { Assets } from '../../../core/assets';
import { useBloc } from '../../../core/bloc/react';
import { sessionHours, sessionLabel } from '../../../core/enums/session_skill';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { VectorAnimation } from '../../animations/vector_animation';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import styles from './order_form.module.css';

/** The price breakdown of the form as it was when the sheet opened. */
export function DetailOrderPopup(): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const state = cubit.state;
  // One moment is shared by the discount, the voucher's validity and the grand total. With
  // separate clock readings, a voucher expiring in between could show a discount that the total
  // does not contain.
  const now = new Date();
  const groups = FormOrderStateData.skillItemListPrice(state);
  const additional = FormOrderStateData.totalAdditional(state);
  // Called without options, unlike the grand total below, which asks for parking and the voucher
  // to be counted in.
  const price = FormOrderStateData.total(state);
  const parking = FormOrderStateData.parking(state);
  const discount = FormOrderStateData.discount(state, now);
  // Decides only whether the voucher's code is printed. The discount line itself is drawn in any
  // case, also when there is no voucher.
  const valid = state.voucher !== undefined && FormOrderStateData.isVoucherValid(state, now);
  const grand = FormOrderStateData.total(state, { parking: true, voucher: true, now });
  // The group key joins the label with the session, so two sessions under the same label stay
  // separate. Within a group, a line's amount is its count times its unit price: 2 workers at
  // 150000 give 300000. The holiday line is left out when there is no surcharge, while the parking
  // line stays.
  return (
    <div className={styles.popup} data-testid="order_form.price.popup">
      {groups.map((group) => (
        <div key={`${group.label}-${group.sesi}`} className={styles.popupGroup}>
          <p className={styles.popupDay}>
            <strong>{group.label}</strong> <em>{`(${sessionLabel(group.sesi)} ${sessionHours(group.sesi)})`}</em>
          </p>
          {group.details.map((detail, index) => (
            <div key={index} className={styles.popupLine}>
              <ImageAvatar imageUrl={detail.skillImage} size={32} shape="circle" />
              <span className={styles.popupSkill}>
                <span>{detail.skillName}</span>
                <span className={styles.popupCount}>{`${detail.counter}x @${rupiahFormat.format(detail.price)}`}</span>
              </span>
              <span className={styles.popupAmount}>{rupiahFormat.format(detail.counter * detail.price)}</span>
            </div>
          ))}
        </div>
      ))}
      <HorizontalDottedSeparator />
      <h3 className={styles.popupHeading}>Rincian Total Harga</h3>
      <PriceLine label="Subtotal" amount={price - additional} testId="order_form.price.subtotal" />
      {additional > 0 && (
        <PriceLine
          label={
            <>
              Tarif Hari Libur <VectorAnimation src={Assets.json.arrowUp} width={16} height={16} className={styles.inlineAnimation} />
            </>
          }
          amount={additional}
          heavy
          testId="order_form.price.holiday"
        />
      )}
      <PriceLine label="Biaya Tambahan Parkir" amount={parking} testId="order_form.price.parking" />
      <div className={styles.priceLine} data-testid="order_form.price.voucher">
        <span className={styles.voucherLabel}>
          Voucher Promo Digunakan <TicketIcon size={14} weight="bold" aria-hidden />
        </span>
        <span className={styles.discount}>{`- ${rupiahFormat.format(discount)}`}</span>
      </div>
      {valid && state.voucher && <p className={styles.voucherCode}>{`(${state.voucher.codeVoucher})`}</p>}
      <HorizontalDottedSeparator />
      <div className={`${styles.priceLine} ${styles.totalLine}`}>
        <span>Total Biaya</span>
        <span className={styles.grandTotal} data-testid="order_form.price.total">
          {rupiahFormat.format(grand)}
        </span>
      </div>
    </div>
  );
}

/**
 * Formats the raw amount itself, so callers pass plain numbers. The voucher line does not use it,
 * because it needs a minus sign and a style of its own.
 */
function PriceLine({ label, amount, heavy = false, testId }: { label: ReactNode; amount: number; heavy?: boolean; testId: string }): ReactNode {
  return (
    <div className={styles.priceLine} data-testid={testId}>
      <span>{label}</span>
      <span className={heavy ? styles.heavy : undefined}>{rupiahFormat.format(amount)}</span>
    </div>
  );
}
