/** "Other": a bank that is not listed, whose name the customer types. */
export const OTHER_BANK = 'Lainnya';

/** The banks the customer can pick, in the picker's order; a listed bank's name is its accounts' `bank_code`. */
export const BANK_NAMES = ['BCA', 'BRI', 'BNI', 'Mandiri', 'Permata', 'BSI', 'CIMB Niaga', 'BTN', 'HSBC', OTHER_BANK] as const;
export type BankName = (typeof BANK_NAMES)[number];

export function isBankName(text: string): text is BankName {
  return (BANK_NAMES as readonly string[]).includes(text);
}

/** A bank code less its first "Bank ", then its first "bank " (an edited account's code as the picker names it). */
export function bankKeyOf(code: string): string {
  return code.replace('Bank ', '').replace('bank ', '');
}
