import type { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import type { PenawaranDetailState } from '../../blocs/penawaran/penawaran_detail_cubit';

/** Confirmed by the customer: the loaded detail's own flag, the route's offering's until it loads. */
export const isOfferingConfirmed = (state: Pick<PenawaranDetailState, 'offering' | 'detail'>): boolean => (state.detail?.detail ?? state.offering).isConfirmed === 1;

export type FooterCase = 'confirm' | 'inProcess' | 'approved' | 'rejected';

/** What the footer offers for the offering as the backend holds it now. */
export function footerCase(detail: UnconfirmedOffering): FooterCase {
  const waiting = detail.cabangConfirmStatus === 'waitingForCabangConfirmation';
  if (waiting && detail.isConfirmed === 0) return 'confirm';
  if (waiting && detail.isConfirmed === 1) return 'inProcess';
  if (detail.cabangConfirmStatus === 'cabangApproved') return 'approved';
  return 'rejected';
}
