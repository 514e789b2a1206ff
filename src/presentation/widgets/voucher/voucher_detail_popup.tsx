/*
 * Shows one voucher in a bottom sheet and turns the way it closes into an action. The opener at
 * the end mounts the popup and waits for the sheet's boolean: true from the use button, false from
 * the cancel button, undefined when neither was pressed. Only after the sheet has closed, and only
 * if the calling page is still mounted, is the voucher applied. Sharing runs apart from this and
 * leaves the sheet open. The banner keeps its own loading state and needs nothing from the sheet.
 */
import { useState, type ReactNode } from 'react';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ShareNetworkIcon } from '@phosphor-icons/react/dist/csr/ShareNetwork';
import { Assets } from '../../../core/assets';
import { useBlocState } from '../../../core/bloc/react';
import type { VoucherListType } from '../../../core/enums/voucher';
import { kDateShortMonthFormat } from '../../../core/formatters/date_formats';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { platformShareSheet, type ShareSheet } from '../../../platform/share';
import { FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';
import { ExpansionTile } from '../expansion_tile/expansion_tile';
import { showToast } from '../toast/toast';
import type { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { showZevoruXBottomSheet, type BoxConstraints, type SheetHandle } from '../bottom_sheet/bottom_sheets';
import { RedButton } from '../button/red_button';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { HtmlText } from '../text/html_text';
import { handleOnVoucherSelected, type VoucherPageContext } from './voucher_actions';
import { useNearScreen } from '../photo/near_screen';
import styles from './voucher_card.module.css';

/** The banner when the voucher has one (fetched once near the screen), a grey block while it loads and when it fails, else the default picture. */
export function VoucherBanner({ banner, fallback, className, fallbackClassName }: { banner?: string; fallback: string; className?: string; fallbackClassName?: string }): ReactNode {
  // Moves on from 'loading' through the image's own events. 'failed' takes the img out of the
  // tree, so the grey block stays and the picture is not asked for again by this mount.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Both hooks run before the early return below, because React needs the same hook order in each
  // render, with or without a banner. The box ref has to sit on the wrapper, which exists before
  // the image does.
  const [box, near] = useNearScreen<HTMLDivElement>();
  // An empty string counts as no banner too, and only this branch uses fallbackClassName.
  if (!banner) return <img className={fallbackClassName} src={fallback} alt="" />;
  return (
    <div ref={box} className={[className, state === 'loaded' ? '' : styles.bannerPending].filter(Boolean).join(' ')}>
      {near && state !== 'failed' && <img decoding="async" className={styles.bannerImage} src={banner} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} hidden={state !== 'loaded'} />}
    </div>
  );
}

export const validUntil = (voucher: Voucher): string => `Berlaku hingga ${kDateShortMonthFormat.format(voucher.expiredDate)}`;

/** The banner picture when there is one (a failed download shares the title alone), then the system share sheet. */
export async function shareVoucher(voucher: Voucher, sheet: ShareSheet = platformShareSheet()): Promise<void> {
  // Stays undefined without a banner, on an error status and on a failed fetch; all three end in a
  // share of the title alone.
  let picture: Blob | undefined;
  if (voucher.banner) {
    // Has its own try so that a failed download never reaches the error toast below, which is for
    // the share itself.
    try {
      const reply = await fetch(voucher.banner);
      // fetch resolves on a 404 or 500 as well; without this check the body of the error page
      // would be shared as the picture.
      if (reply.ok) picture = await reply.blob();
    } catch {
      picture = undefined;
    }
  }
  try {
    // The picture key is left out altogether when there is none, rather than passed as undefined.
    await sheet.share(picture ? { text: voucher.title, picture } : { text: voucher.title });
  } catch (error) {
    // The customer closing the share sheet is no failure.
    if ((error as { name?: string }).name !== 'AbortError') showToast(FALLBACK_ERROR_TEXT);
  }
}

/**
 * One collapsible block of the detail. Missing or empty html shows a dash, so the heading never
 * opens onto nothing.
 */
function Section({ title, html, testId }: { title: string; html?: string; testId: string }): ReactNode {
  return (
    <ExpansionTile title={title} tilePadding={{ left: 0, right: 0 }} childrenPadding={{ bottom: 12 }} expandedAlignment="stretch" testId={testId}>
      {html ? <HtmlText html={html} testId={`${testId}.html`} /> : <p className={styles.dash}>-</p>}
    </ExpansionTile>
  );
}

/**
 * A component of its own because it subscribes to the cubit with a hook, which cannot be called
 * conditionally; the popup renders it only when a cubit was handed over.
 */
function MainButton({ sheet, cubit }: { sheet: SheetHandle<boolean>; cubit: VoucherListCubit }): ReactNode {
  // Reduced to a boolean: the button depends on whether there is a selection, not on which voucher
  // it is.
  const selected = useBlocState(cubit, (state) => state.selectedVoucher !== undefined);
  if (!selected) return <UseButton sheet={sheet} />;
  return (
    <RedButton
      label="Batalkan"
      buttonHeight={46}
      margin={{}}
      onPressed={() => {
        // The selection is cleared before the sheet closes, so whoever awaits the result already
        // finds the cubit without it. The false sent next reaches the caller of showDetailVoucher
        // as true.
        cubit.selectVoucher(undefined);
        sheet.close(false);
      }}
      testId="voucher_detail.cancel.button"
    />
  );
}

/**
 * Only reports true; applying the voucher is left to showDetailVoucher once the sheet is gone.
 */
function UseButton({ sheet }: { sheet: SheetHandle<boolean> }): ReactNode {
  return <RedButton label="PAKAI KODEMU" buttonHeight={46} margin={{}} onPressed={() => sheet.close(true)} testId="voucher_detail.use.button" />;
}

export interface VoucherDetailPopupProps {
  voucher: Voucher;
  constraints: BoxConstraints;
  sheet: SheetHandle<boolean>;
  /** Reached only when handed over (the dashboard's snack bar): with a selection, "Batalkan" clears it. */
  cubit?: VoucherListCubit;
}

/** The detail sheet of one voucher: banner, validity, terms, how to use, about, share and the main button. */
export function VoucherDetailPopup({ voucher, constraints, sheet, cubit }: VoucherDetailPopupProps): ReactNode {
  // The sheet takes at most nine tenths of the height offered: 800 gives 720. The actions sit
  // outside the scrolling part.
  return (
    <div className={styles.detail} style={{ maxHeight: constraints.maxHeight * 0.9 }} data-testid="voucher_detail">
      <div className={styles.detailScroll}>
        <VoucherBanner banner={voucher.banner} fallback={Assets.images.voucherDetail} className={styles.detailBanner} fallbackClassName={styles.detailBannerDefault} />
        <h2 className={styles.detailTitle} data-testid="voucher_detail.title">
          {voucher.title}
        </h2>
        <p className={styles.validity}>
          <CalendarBlankIcon size={16} weight="bold" aria-hidden />
          {validUntil(voucher)}
        </p>
        <Section title="Syarat dan Ketentuan" html={voucher.termAndConditions} testId="voucher_detail.terms" />
        <Section title="Cara Pakai" html={voucher.voucherProcedure} testId="voucher_detail.procedure" />
        <Section title="Tentang Voucher" html={voucher.description} testId="voucher_detail.description" />
      </div>
      <div className={styles.detailActions}>
        <div className={styles.shareButton}>
          <RedOutlinedButton
            label={<ShareNetworkIcon size={22} weight="bold" aria-hidden />}
            ariaLabel="Bagikan"
            height={46}
            shape="circle"
            padding={{}}
            onPressed={() => void shareVoucher(voucher)}
            testId="voucher_detail.share.button"
          />
        </div>
        <div className={styles.detailMain}>{cubit ? <MainButton sheet={sheet} cubit={cubit} /> : <UseButton sheet={sheet} />}</div>
      </div>
    </div>
  );
}

/**
 * Opens the voucher's detail. "PAKAI KODEMU" applies the voucher for the list type and answers
 * nothing; "Batalkan" (only with a handed container that has a selection) answers true.
 */
export async function showDetailVoucher(context: VoucherPageContext, voucher: Voucher, type?: VoucherListType, { cubit }: { cubit?: VoucherListCubit } = {}): Promise<boolean | undefined> {
  // Three outcomes: true to use, false after a cancel, undefined for a sheet closed without either
  // button.
  const result = await showZevoruXBottomSheet<boolean>((sheet, constraints) => <VoucherDetailPopup voucher={voucher} constraints={constraints} sheet={sheet} cubit={cubit} />, {
    isScrollControlled: true,
    label: voucher.title,
    testId: 'voucher_detail.sheet',
  });
  // The page may have been left while the sheet was open; its context must not be used then, and
  // the caller gets undefined even after a cancel.
  if (!context.isMounted()) return undefined;
  if (result === true) {
    handleOnVoucherSelected(context, voucher, type);
    return undefined;
  }
  // Turned round on purpose: the sheet's false means "cancelled", which callers receive as true.
  return result === false ? true : undefined;
}
