/*
 * Confirms an accepted cancellation in a sheet and then brings the order page up to date. The
 * listener reacts to a change of the cubit's cancel state, returns to the detail page, logs the
 * event and opens the sheet. The refund account in that state decides the rest: with one, the
 * sheet shows it and its button leads to the invoice; without one, the button just finishes.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/assets';
import { useBlocListener } from '../../../../core/bloc/react';
import { usePageEntry, type AppNavigator } from '../../../../core/navigation/navigator_view';
import { AnalyticService } from '../../../../core/services/analytic_service';
import type { Rekening } from '../../../../data/model/rekening/rekening';
import { it } from '../../../../injector';
import type { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import type { PesananDetailState } from '../../../blocs/pesanan_detail/pesanan_detail_state';
import { showZevoruBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../../widgets/button/red_button';
import { InfoIcon } from '../../../widgets/icons';
import { HorizontalDottedSeparator } from '../../../widgets/text/dotted_separator';
import { bankLogoOf } from '../../../widgets/bank/bank_logos';
import styles from './cancel.module.css';
import { Locations } from '../../../core/navigation/locations';

/** The bank as the refund card names it: its name, or "Bank " and the code without one. */
export function refundBankName(rekening: Rekening): string {
  // An empty name falls back to the code just like an absent one.
  return rekening.bankName ? rekening.bankName : `Bank ${rekening.bankCode}`;
}

function RefundAccountCard({ rekening }: { rekening: Rekening }): ReactNode {
  // A code without a logo leaves the image out.
  const logo = bankLogoOf(rekening.bankCode);
  return (
    <div className={styles.accountCard} data-testid="cancel_success.account">
      <div className={styles.accountBank}>
        <div>
          <p className={styles.accountLabel}>Nama Bank</p>
          <b data-testid="cancel_success.bank">{refundBankName(rekening)}</b>
        </div>
        {logo && <img className={styles.accountLogo} src={logo} alt="" />}
      </div>
      <HorizontalDottedSeparator />
      <div className={styles.accountRow}>
        <span className={styles.accountLabel}>Nama Pemilik</span>
        <b>{rekening.accountName}</b>
      </div>
      <div className={styles.accountRow}>
        <span className={styles.accountLabel}>Nomor Rekening</span>
        <b>{rekening.accountNumber}</b>
      </div>
    </div>
  );
}

/** "Pembatalan Proyek Berhasil Diajukan": true when the customer goes on to the invoice. */
export function showCancelSuccessSheet(rekening: Rekening | undefined): Promise<boolean | undefined> {
  // The button is the way out built here, as the sheet is not dismissible. Its label and its
  // answer both follow from the account, so true always goes with "Ok, Lihat Invoice". The result
  // type still allows undefined, for a sheet closed without an answer.
  return showZevoruBottomSheet<boolean>(
    (sheet) => (
      <div className={styles.successSheet} data-testid="cancel_success">
        <img className={styles.successImage} src={Assets.images.illustrationsProyekDibatalkan} alt="" />
        <h2 className={styles.successTitle}>Pembatalan Proyek Berhasil Diajukan</h2>
        {rekening && (
          <>
            <p className={styles.successText}>Zevoru akan memeriksa dan proses pembatalan proyek beserta refund sesuai ketentuan</p>
            <div className={styles.refundBox} data-testid="cancel_success.refund">
              <p className={styles.refundHead}>
                <InfoIcon size={18} weight="bold" aria-hidden />
                <span>Proses refund selambat-lambatnya 5 hari kerja ke rekening kamu :</span>
              </p>
              <div className={styles.refundPanel}>
                <RefundAccountCard rekening={rekening} />
                <p className={styles.refundFee}>
                  {'Untuk '}
                  <b>semua proses refund</b>
                  {' akan terdapat biaya payment gateway kurang lebih sampai Rp10.000.'}
                </p>
              </div>
            </div>
          </>
        )}
        <RedButton label={rekening ? 'Ok, Lihat Invoice' : 'Selesai'} buttonHeight={46} margin={{}} onPressed={() => sheet.close(rekening !== undefined)} testId="cancel_success.button" />
      </div>
    ),
    { isScrollControlled: true, isDismissible: false, label: 'Pembatalan Proyek Berhasil Diajukan', testId: 'cancel_success.sheet' },
  );
}

/**
 * The detail page's answer to an accepted cancellation: the event, the success sheet, the
 * reload and, with a refund account, the invoice. A cleared or failed cancellation shows nothing.
 */
export function useCancellationListener(cubit: PesananDetailCubit, navigator: AppNavigator): void {
  // Identifies the page that uses this hook, so the listener can find its way back to it later.
  const page = usePageEntry();
  // The last argument lets the listener run only when cancelState is a different object. Other
  // updates, such as the reload started below, must carry the same object over, or the sheet would
  // open again.
  useBlocListener(
    cubit,
    (state: PesananDetailState) => {
      // Covers every cancel state without a result, so only an accepted cancellation goes further.
      if (state.cancelState.data === undefined) return;
      // Cancelled while a connection page covered the order (a lost reply read back): that page has nothing left to retry.
      navigator.popUntil((entry) => entry.key === page.key);
      // Analytics is optional: where no service is registered, the event is skipped and the sheet
      // still opens.
      if (it.isRegistered(AnalyticService)) it.get(AnalyticService).logAnalyticsEvent('cancelOrder');
      // The account comes from the state that triggered the listener, so later updates do not
      // change what the sheet shows.
      void showCancelSuccessSheet(state.cancelState.rekening).then((toInvoice) => {
        // The page may have gone while the sheet was open; then there is nothing to reload and no
        // invoice to open.
        if (cubit.isClosed) return;
        // Order and report load side by side, and the invoice opens without waiting for either.
        void cubit.getProjectDetails();
        void cubit.getProjectReport();
        // Compares with true because the answer can also be undefined, which stays on the detail
        // page.
        if (toInvoice === true) void Locations.invoiceV4.push(navigator, cubit.projectId);
      });
    },
    (previous, state) => previous.cancelState !== state.cancelState,
  );
}
