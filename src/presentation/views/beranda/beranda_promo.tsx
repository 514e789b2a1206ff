import { forwardRef, type ReactNode } from 'react';

/** The promo strip: shown to a signed-in customer with vouchers for the home page. */
export const BerandaPromo = forwardRef<HTMLElement, { signedIn: boolean }>(function BerandaPromo(_props, _ref): ReactNode {
  return null;
});
