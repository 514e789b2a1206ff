/**
 * The longest text, in characters, that each field the backend keeps accepts. Long enough for any
 * honest use, short enough that a pasted page of text cannot break the pages that show it.
 */
export const TEXT_LIMITS = {
  orderDescription: 1000,
  cancelReason: 500,
  ratingComment: 500,
  addressDetail: 200,
  postalCode: 10,
  customerName: 100,
  email: 254,
  /** Typed or pasted with its separators ("0812-3456-7890"), which the field drops. */
  phone: 20,
  bankName: 50,
  accountNumber: 30,
  accountHolder: 100,
  chatMessage: 1000,
  voucherCode: 30,
} as const;
