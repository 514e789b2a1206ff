// What the app knows of an address before it opens it: an e-wallet's link, a web page, or neither.

/** The e-wallet apps whose payment links leave the app. */
export const E_WALLETS = [
  { prefix: 'shopeeid://', missingToast: 'Aplikasi Shopee belum terinstall' },
  { prefix: 'gojek://', missingToast: 'Aplikasi Gojek belum terinstall' },
] as const;

export type EWallet = (typeof E_WALLETS)[number];

export function eWalletOf(url: string): EWallet | undefined {
  return E_WALLETS.find((wallet) => url.startsWith(wallet.prefix));
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Addresses go to the log without query and fragment: those carry session and payment tokens. */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
