/*
 * Checks how a transaction id is put together and when an order keeps or replaces its id. The
 * first suite runs a real UUID generator and a real Hashids encoder and decodes the result again.
 * The second passes a counter as the id maker, so the number in the id tells how many ids were
 * made.
 */
import Hashids from 'hashids';
import { v1 } from 'uuid';
import { Order, type OrderDraft } from './order';
import { OrderTransaction, newTransactionId, orderCode } from './transaction_id';

const encoder = new Hashids('12345678901234567890123456789012', 32);
/**
 * Month index 7 is August, so the decoded code holds 8. The parts are local on both sides, so the
 * time zone of the machine does not matter.
 */
const submitAt = new Date(2024, 7, 17, 9, 30, 5, 42);

const draft: OrderDraft = {
  address: 'Jl. Merdeka 1',
  description: 'Atap bocor',
  endDate: '2024-08-17',
  items: [{ skillId: 14, standardWorker: 1, standardPrice: 150000, session1Price: 0, session2Price: 0 }],
  jenisBangunan: 'Rumah',
  latitude: -6.2,
  longitude: 106.8,
  problemId: [],
  serviceId: 0,
  startDate: '2024-08-17',
  detailSesi: [{ date: '2024-08-17', sesi: 0 }],
};

describe('transaction id', () => {
  it('is a version-1 UUID, "#" and the encoded local submit time', () => {
    const id = newTransactionId(v1, encoder, submitAt);
    const [uuid, code] = id.split('#');
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(code).toBe(orderCode(encoder, submitAt));
    expect(code?.length).toBeGreaterThanOrEqual(32);
    expect(encoder.decode(code ?? '')).toEqual([2024, 8, 17, 9, 30, 5, 42]);
  });
});

describe('OrderTransaction', () => {
  const counter = () => {
    let n = 0;
    return () => `id-${++n}`;
  };

  it('reuses the id when the same order is sent again', () => {
    const transaction = new OrderTransaction(counter());
    const first = transaction.orderFor(draft);
    // `Order.toJson` leaves out an undefined voucher, so both bodies are equal and the counter
    // stays at 1.
    const again = transaction.orderFor({ ...draft, voucherId: undefined });
    expect(again.transactionId).toBe('id-1');
    expect(Order.toJson(again)).toEqual(Order.toJson(first));
  });

  // The first case finishes the transaction and returns the same draft, so only `finish` can cause
  // the second id.
  it.each([
    ['after the order was created', (t: OrderTransaction) => (t.finish(), draft)],
    ['for a changed order', () => ({ ...draft, description: 'Atap bocor parah' })],
  ])('makes a new id %s', (_case, next) => {
    const transaction = new OrderTransaction(counter());
    transaction.orderFor(draft);
    expect(transaction.orderFor(next(transaction)).transactionId).toBe('id-2');
  });
});
