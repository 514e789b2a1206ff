// Making a number format is far dearer than using one: one per number of decimals, kept.
const numberFormats = new Map<number, Intl.NumberFormat>();

function grouped(value: number, decimals: number): string {
  let format = numberFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('id-ID', { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: 'always' });
    numberFormats.set(decimals, format);
  }
  return format.format(value);
}

/** The `id_ID` currency pattern: the symbol directly before the amount, the minus before the symbol. */
export class CurrencyFormat {
  constructor(
    readonly symbol: string,
    readonly decimals: number,
  ) {}

  format(value: number): string {
    const amount = grouped(Math.abs(value), this.decimals);
    const negative = value < 0 && /[1-9]/.test(amount);
    return `${negative ? '-' : ''}${this.symbol}${amount}`;
  }
}

const kRupiahFormat = new CurrencyFormat('Rp', 0);
const kRupiahFormat2 = new CurrencyFormat('Rp', 2);
/** A grouped amount without symbol: "2.500". */
export const kBalanceFormat = new CurrencyFormat('', 0);

/**
 * Rupiah for every amount on the pages: whole numbers without decimals, others with two.
 * JavaScript has one number type, so 2500.0 counts as whole and shows as "Rp2.500".
 */
export const rupiahFormat = {
  format(value: number): string {
    return Number.isInteger(value) ? kRupiahFormat.format(value) : kRupiahFormat2.format(value);
  },
};
