/*
 * Draws a sideways row of voucher cards with a banner that fades as the row scrolls. BerandaPromo
 * reads the dashboard vouchers from VoucherListCubit, tells BerandaCubit whether there are some,
 * and draws the strip only when there are and the customer is signed in. VisiblePromo is mounted
 * just for that case; it keeps the banner's opacity and reports through onVisible whether the
 * strip is on screen.
 */
import { forwardRef, memo, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { VoucherListType } from '../../../core/enums/voucher';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { VoucherListStateData } from '../../blocs/voucher/voucher_list_state';
import { useVoucherPageContext } from '../../widgets/voucher/voucher_actions';
import { VoucherCard } from '../../widgets/voucher/voucher_card';
import { showDetailVoucher } from '../../widgets/voucher/voucher_detail_popup';
import { VoucherCardMore } from '../../widgets/voucher/voucher_card_more';
import { useVisibleFraction } from './use_visible_fraction';
import styles from './promo.module.css';

/**
 * Four vouchers give four cards and nothing more; a fifth still leaves four cards but adds
 * VoucherCardMore at the end.
 */
const SHOWN_VOUCHERS = 4;
const CARD_SHADOW = '0 2px 10px rgba(0, 0, 0, 0.12)';

function PromoBanner({ opacity }: { opacity: number }): ReactNode {
  return (
    <div className={styles.banner} style={{ opacity }} aria-hidden={opacity === 0 || undefined}>
      <img className={styles.confetti} src={Assets.images.illustrationConfetiPromo} alt="" />
      <div className={styles.bannerTexts}>
        <span className={styles.discountTile}>
          <img src={Assets.animation.iconDiskon} alt="" />
        </span>
        <strong className={styles.bannerTitle}>
          Makin Hemat
          <br />
          Pakai Promo
        </strong>
        <span className={styles.bannerText}>
          Banyak promo
          <br />
          menarik untuk kamu
        </span>
      </div>
    </div>
  );
}

const VisiblePromo = forwardRef<HTMLElement, { vouchers: readonly Voucher[]; onVisible: (visible: boolean) => void }>(function VisiblePromo({ vouchers, onVisible }, ref): ReactNode {
  const own = useRef<HTMLElement | null>(null);
  const context = useVoucherPageContext();
  const [opacity, setOpacity] = useState(1);
  // The comparison is strict, so a strip that is exactly half visible counts as not visible.
  useVisibleFraction(own, (fraction) => onVisible(fraction > 0.5));
  const fade = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollLeft;
    // Offset 0 gives opacity 1, 25 gives 0.75 and 100 gives 0. Offsets outside this range change
    // nothing, which keeps the opacity between 0 and 1.
    if (offset >= 0 && offset <= 100) setOpacity((100 - offset) / 100);
  };
  return (
    <section
      className={styles.strip}
      ref={(element) => {
        // The same element serves two refs: own for the visibility measurement here, the forwarded
        // one for the parent, which may be a function or an object. React also calls this with
        // null on unmount, so both are cleared.
        own.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      }}
      data-testid="beranda.promo"
    >
      <div className={styles.band} />
      <div className={styles.box}>
        <PromoBanner opacity={opacity} />
        <div className={styles.row} onScroll={fade} data-testid="beranda.promo.row">
          {vouchers.slice(0, SHOWN_VOUCHERS).map((voucher) => (
            <div className={styles.cardSlot} key={voucher.id}>
              <VoucherCard voucher={voucher} type={VoucherListType.dashboard} margin={{ right: 14 }} shadows={CARD_SHADOW} onTerms={() => void showDetailVoucher(context, voucher, VoucherListType.dashboard)} />
            </div>
          ))}
          {vouchers.length > SHOWN_VOUCHERS && <VoucherCardMore />}
        </div>
      </div>
    </section>
  );
});

/** The promo strip: shown to a signed-in customer with vouchers for the home page. */
export const BerandaPromo = memo(forwardRef<HTMLElement, { signedIn: boolean }>(function BerandaPromo({ signedIn }, ref): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const voucherList = useBloc(VoucherListCubit);
  const vouchers = useBlocState(voucherList, (state) => VoucherListStateData.vouchers(state, VoucherListType.dashboard));
  const present = vouchers !== undefined && vouchers.length > 0;
  // This must stay above the early return, as hooks have to run on every render. It depends on the
  // boolean, not the list, so going from two vouchers to three reports nothing. A guest's vouchers
  // are reported too, because signedIn is not part of present.
  useEffect(() => beranda.updatePromoStatus(present), [beranda, present]);
  if (!present || !signedIn) return null;
  return <VisiblePromo ref={ref} vouchers={vouchers} onVisible={(visible) => beranda.updatePromoVisibility(visible)} />;
}));
