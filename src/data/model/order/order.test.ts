/*
 * Fixes the exact body sent when an order is placed, from the draft through to key order and
 * default values. The draft is assembled with the same helpers under test, so the expected JSON
 * also covers item prices, the joined address and the session codes.
 */
import { Skill } from '../skill/skill';
import { Order, OrderItem, Sesi, type OrderDraft } from './order';

/**
 * One skill has session prices and the other has none, so the expected items show both the real
 * prices and the 0 written in their place.
 */
const cat = Skill.fromJson({ id: 3, name: 'Tukang Cat', currency: 'IDR', standard_price: 150000, session1_price: 90000, session2_price: 95000, tools: [] });
const kenek = Skill.fromJson({ id: 5, name: 'Kenek', currency: 'IDR', standard_price: 120000, tools: [] });

// Five days, the third disabled.
const days: [Date, Parameters<typeof Sesi.of>[1]][] = [
  [new Date(2024, 7, 15), 'full'],
  [new Date(2024, 7, 16), 'morning'],
  [new Date(2024, 7, 18), 'sesi2'],
  [new Date(2024, 7, 19), 'sesi4'],
];

/**
 * The second item gives no worker count and is expected as 1. The dates span five calendar days,
 * but detailSesi holds four entries, which is why the expected duration is 4.
 */
const draft: OrderDraft = {
  address: Order.addressText('Jl. Merdeka 1', 'Pagar hijau'),
  description: 'Dinding kamar mengelupas',
  endDate: '2024-08-19',
  items: [OrderItem.fromSkill(cat, 2), OrderItem.fromSkill(kenek)],
  jenisBangunan: 'Rumah',
  latitude: -6.2,
  longitude: 106.8166,
  problemId: [9, 4],
  serviceId: 12,
  startDate: '2024-08-15',
  detailSesi: days.map(([day, session]) => Sesi.of(day, session)),
  voucherId: 77,
  workerFavorite: { workerId: 42, skillId: 3 },
};

describe('Order', () => {
  it('writes the full body with exactly the wire keys, order and values (a disabled middle day leaves four days)', () => {
    const body = Order.toJson(Order.create('7c9e6679-5b7a-11ef-8f3c-0242ac120002#k4Nz', draft));
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        transaction_id: '7c9e6679-5b7a-11ef-8f3c-0242ac120002#k4Nz',
        address: 'Jl. Merdeka 1 - Pagar hijau',
        bank_code: 'BCA',
        description: 'Dinding kamar mengelupas',
        duration: 4,
        end_date: '2024-08-19',
        item: [
          { skill_id: 3, standard_worker: 2, standard_price: 150000, session1_price: 90000, session2_price: 95000 },
          { skill_id: 5, standard_worker: 1, standard_price: 120000, session1_price: 0, session2_price: 0 },
        ],
        jenis_bangunan: 'Rumah',
        latitude: -6.2,
        longitude: 106.8166,
        problem_id: [9, 4],
        service_id: 12,
        start_date: '2024-08-15',
        detail_sesi: [
          { date: '2024-08-15', sesi: 0 },
          { date: '2024-08-16', sesi: 1 },
          { date: '2024-08-18', sesi: 4 },
          { date: '2024-08-19', sesi: 5 },
        ],
        payment_method: 'BANK_TRANSFER',
        voucher_id: 77,
        worker_favorite: { worker_id: 42, skill_id: 3 },
      }),
    );
  });

  it('writes fifteen keys without voucher and favourite worker, never as null', () => {
    // Both optional keys are taken out here, and voucherId is then put back as undefined below, so
    // a missing property and an undefined one are each shown to write no key.
    const { voucherId: _v, workerFavorite: _f, ...plain } = draft;
    const body = Order.toJson(Order.create('t', { ...plain, voucherId: undefined, serviceId: 0, problemId: [] }));
    expect(Object.keys(body)).toEqual([
      'transaction_id', 'address', 'bank_code', 'description', 'duration', 'end_date', 'item', 'jenis_bangunan',
      'latitude', 'longitude', 'problem_id', 'service_id', 'start_date', 'detail_sesi', 'payment_method',
    ]);
    // A service id of 0 and an empty problem list are falsy or empty but still belong in the body.
    expect(body).toMatchObject({ service_id: 0, problem_id: [], bank_code: 'BCA', payment_method: 'BANK_TRANSFER' });
  });

  it('writes a favourite worker without a skill as its worker id alone', () => {
    expect(Order.toJson(Order.create('t', { ...draft, workerFavorite: { workerId: 42 } })).worker_favorite).toEqual({ worker_id: 42 });
  });

  it('sends an address without details as the address alone', () => {
    expect(Order.addressText('Jl. Merdeka 1')).toBe('Jl. Merdeka 1');
    expect(Order.addressText('Jl. Merdeka 1', '')).toBe('Jl. Merdeka 1');
  });

  // Two naming schemes share one set of codes: morning and sesi1 both give 1, noon and sesi3 both
  // give 2. The codes do not follow the sesi numbers, since sesi2 gives 4 and sesi4 gives 5.
  it.each([
    ['full', 0],
    ['morning', 1],
    ['noon', 2],
    ['sesi1', 1],
    ['sesi2', 4],
    ['sesi3', 2],
    ['sesi4', 5],
  ] satisfies [Parameters<typeof Sesi.of>[1], number][])('sends %s as session code %i, without an hour', (session, code) => {
    // Month 0 is January. The late hour checks that the local calendar day is used: in a zone
    // behind UTC, 23:30 on the 5th is already the 6th in UTC.
    const sesi = Sesi.of(new Date(2024, 0, 5, 23, 30), session);
    expect(sesi).toEqual({ date: '2024-01-05', sesi: code });
    expect(Object.keys(Sesi.toJson(sesi))).toEqual(['date', 'sesi']);
  });
});
