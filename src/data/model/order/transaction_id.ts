import { times } from '../../../core/extensions/date_time_ext';
import { recordEquals } from '../../../core/record';
import { Order, type OrderDraft } from './order';

/** The app's id encoder (hashids over the cipher passphrase). */
export interface OrderCodeEncoder {
  encode(numbers: number[]): string;
}

/** The order code: the local date and time of the submit, down to the millisecond, encoded. */
export function orderCode(encoder: OrderCodeEncoder, now: Date): string {
  return encoder.encode(times(now));
}

/** A version-1 UUID, "#", and the order code of `now`. */
export function newTransactionId(uuidV1: () => string, encoder: OrderCodeEncoder, now: Date): string {
  return `${uuidV1()}#${orderCode(encoder, now)}`;
}

/**
 * Keeps the transaction id of one order confirmation. Sending the same order again (after a
 * connection failure) reuses the id, so the backend can drop the duplicate; a changed order
 * or a finished one gets a new id.
 */
export class OrderTransaction {
  private kept?: { readonly body: unknown; readonly id: string };

  constructor(private readonly makeId: () => string) {}

  /** The order to send for `draft`. */
  orderFor(draft: OrderDraft): Order {
    // Compared as sent, so a field left out and one holding undefined are the same order.
    const body = Order.toJson(Order.create('', draft));
    if (!this.kept || !recordEquals(this.kept.body, body)) this.kept = { body, id: this.makeId() };
    return Order.create(this.kept.id, draft);
  }

  /** The order was created: whatever is sent next is a new order. */
  finish(): void {
    this.kept = undefined;
  }
}
