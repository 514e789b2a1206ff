import { compact } from '../../../../core/record';

/**
 * The body of an order cancellation; ids travel as decimal texts. Holding only `projectId`
 * it is also what turns the bank-account page into the refund-account picker.
 */
export interface CancelProject {
  readonly projectId?: string;
  readonly userId?: string;
  readonly reason?: string;
  /** The four bank fields name the refund account. */
  readonly bankCode?: string;
  readonly accountName?: string;
  /** The account number. */
  readonly noAccount?: string;
  readonly bankName?: string;
}

/** The refund account as the bank-account page gives it. */
export interface RefundAccount {
  readonly bankCode: string;
  readonly accountName: string;
  readonly noAccount: string;
  readonly bankName: string;
}

export const CancelProject = {
  /** The body the order detail sends; an order not paid yet is cancelled without an account. */
  forOrder: (projectId: number | undefined, userId: number, reason: string, account?: RefundAccount): CancelProject => ({
    projectId: projectId === undefined ? '' : String(projectId),
    userId: String(userId),
    reason,
    bankCode: account?.bankCode ?? '',
    accountName: account?.accountName ?? '',
    noAccount: account?.noAccount ?? '',
    bankName: account?.bankName ?? '',
  }),
  /** The route argument that makes the bank-account page pick the refund account. */
  refundPicker: (projectId: number): CancelProject => ({ projectId: String(projectId) }),
  toJson: (c: CancelProject) =>
    compact({
      project_id: c.projectId,
      login_user_id: c.userId,
      reason: c.reason,
      bank_code: c.bankCode,
      account_name: c.accountName,
      no_account: c.noAccount,
      bank_name: c.bankName,
    }),
};
