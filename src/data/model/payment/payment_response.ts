import { optionalDataResponse, writeTypedResponse, type TypedResponse } from '../response/typed_response';
import { Payment } from './payment';

/** The whole reply of the order submit; a successful one carries the new order's payment. */
export type PaymentResponse = TypedResponse<Payment | undefined>;

export const PaymentResponse = {
  ...optionalDataResponse<Payment>('PaymentResponse', Payment.schema),
  toJson: (reply: PaymentResponse) => writeTypedResponse(reply, Payment.toJson),
};
