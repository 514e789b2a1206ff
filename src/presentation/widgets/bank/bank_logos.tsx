import type { ReactNode } from 'react';
import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { Assets } from '../../../core/assets';
import { BANK_NAMES, OTHER_BANK, type BankName } from '../../blocs/rekening/bank_names';
import styles from './bank_logos.module.css';

const logos: Readonly<Record<BankName, string>> = {
  BCA: Assets.images.bank.bca,
  BRI: Assets.images.bank.bri,
  BNI: Assets.images.bank.bni,
  Mandiri: Assets.images.bank.mandiri,
  Permata: Assets.images.bank.permata,
  BSI: Assets.images.bank.bsi,
  'CIMB Niaga': Assets.images.bank.cimbNiaga,
  BTN: Assets.images.bank.btn,
  HSBC: Assets.images.bank.hsbc,
  [OTHER_BANK]: '',
};

/** The banks of the picker in its order, each with its logo ("" for "Lainnya": no logo). */
export const kMapBankData: ReadonlyMap<BankName, string> = new Map(BANK_NAMES.map((name) => [name, logos[name]]));

/** The logo of an account's bank code; a code that is not listed has none. */
export function bankLogoOf(code: string): string {
  return kMapBankData.get(code as BankName) ?? '';
}

/** A bank's logo in its grey box; the bank icon for an unlisted bank. */
export function BankCard({ logo, small = false }: { logo: string; small?: boolean }): ReactNode {
  return (
    <span className={styles.bankCard} data-small={small || undefined} data-logo={logo || undefined} data-testid="bank.card">
      {logo ? <img className={styles.bankCardImage} src={logo} alt="" /> : <BankIcon className={styles.bankIcon} size={small ? 20 : 26} weight="bold" aria-hidden />}
    </span>
  );
}

/** A bank's logo as the bank field's prefix; the bank icon for an unlisted bank. */
export function BankLogo({ logo }: { logo: string }): ReactNode {
  return (
    <span className={styles.bankLogo} data-logo={logo || undefined} data-testid="bank.logo">
      {logo ? <img className={styles.bankLogoImage} src={logo} alt="" /> : <BankIcon className={styles.bankIcon} size={26} weight="bold" aria-hidden />}
    </span>
  );
}
