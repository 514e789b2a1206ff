import type { ReactNode } from 'react';
import { NavigatorContext, type AppNavigator } from '../../../core/navigation/navigator_view';
import { it } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { ContactUsRedTile, HelpAndMyReport } from '../account/account_tiles';
import { showZevoruBottomSheet, showZevoruXBottomSheet } from '../bottom_sheet/bottom_sheets';
import { XIcon } from '../icons';
import bantuan from './bantuan_sheet.module.css';
import styles from './help_sheet.module.css';

/** The three refund rules, as the help sheets list them. */
export const CANCEL_RULES = ['2 Hari ke atas sebelum proyek dimulai : 90% refund', '1 Hari sebelum proyek dimulai : 50% refund', 'Saat proyek sudah aktif : 0%'] as const;

/** The sheets' tiles open pages: they need the app's navigator, which sheets do not sit under. */
export function WithNavigator({ navigator, children }: { navigator: AppNavigator; children: ReactNode }): ReactNode {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** "Infomasi Untuk Kamu": the cancellation terms (for an order), the help centre and contact. */
export function showHelpDialog(navigator: AppNavigator, { isOrder = true }: { isOrder?: boolean } = {}): Promise<boolean | undefined> {
  return showZevoruBottomSheet<boolean>(
    (sheet) => (
      <WithNavigator navigator={navigator}>
        <div className={styles.sheet} data-testid="help_dialog">
          <div className={styles.header}>
            <b>Infomasi Untuk Kamu</b>
            <button type="button" className={styles.close} aria-label="Tutup" onClick={() => sheet.close(false)} data-testid="help_dialog.close.button">
              <XIcon size={22} weight="bold" aria-hidden />
            </button>
          </div>
          {isOrder && (
            <>
              <div className={styles.terms}>
                <b>Syarat Batalkan Proyek?</b>
                <p>Jika kamu membatalkan pesanan proyek pengerjaan ini,</p>
                {CANCEL_RULES.map((rule) => (
                  <p key={rule} className={styles.bullet}>
                    {'• '}
                    <b>{rule}</b>
                  </p>
                ))}
              </div>
              <div className={styles.thickDivider} />
            </>
          )}
          <HelpAndMyReport />
          <div className={styles.divider} />
          <ContactUsRedTile />
        </div>
      </WithNavigator>
    ),
    { isDismissible: true, label: 'Infomasi Untuk Kamu', testId: 'help_dialog.sheet' },
  );
}

/**
 * The help sheet of the order pages' help icon: "Bantuan", the help centre (signed in only) and the
 * contact link. Sheets sit outside the page stack, so the help centre's tile gets the navigator here.
 */
export function handleShowBantuan(navigator: AppNavigator): void {
  const signedIn = it.get(AppCubit).state.authenticatedUser !== undefined;
  void showZevoruXBottomSheet(
    () => (
      <NavigatorContext.Provider value={navigator}>
        <div className={bantuan.help} data-testid="order_help.sheet">
          <p className={bantuan.helpTitle}>Bantuan</p>
          <hr className={bantuan.divider} />
          {signedIn && (
            <>
              <HelpAndMyReport />
              <hr className={`${bantuan.divider} ${bantuan.indented}`} />
            </>
          )}
          <ContactUsRedTile />
        </div>
      </NavigatorContext.Provider>
    ),
    { label: 'Bantuan', testId: 'order_help' },
  );
}
