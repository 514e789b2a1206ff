/*
 * Renders two cards of the order confirmation directly from fixture states, without a cubit or a
 * page around them. Tables of cases check which parts of the repair card appear and how a voucher
 * changes the price card.
 */
import { render, screen } from '@testing-library/react';
import { SessionSkill } from '../../../core/enums/session_skill';
import { augustRange, formState, problem, service, sessionsOf, skill, voucher } from '../../blocs/order/test_fixtures';
import { ConfirmationPerbaikan, ConfirmationRincianHarga, LEAK_COMPLAINT_NOTE } from './order_confirmation_page';

const painter = skill(12, { standard_price: 175_000 });
/**
 * Both ends count, so this range covers two working days.
 */
const range = augustRange(15, 16);
/**
 * Counter and skill are tied by id 12: one painter, booked for full sessions over the range. Each
 * price case spreads its voucher changes over this base.
 */
const priced = { skills: [painter], mapSkillCounter: new Map([[12, 1]]), range, mapSkillSession: sessionsOf(range, [SessionSkill.full]) };

describe('the confirmation’s cards', () => {
  it.each([
    ['an order of worker types: only the description', formState({ description: 'Cat mengelupas' }), [], false],
    ['a service: its problems as chips', formState({ description: 'Cat mengelupas', service: service(21), selectedProblems: [problem(131, [])] }), ['Masalah 131'], false],
    ['leak repair: the complaint period too', formState({ description: 'Atap bocor', service: service(12), selectedProblems: [problem(101, [])] }), ['Masalah 101'], true],
  ] as const)('%s', (_name, state, chips, leak) => {
    render(<ConfirmationPerbaikan state={state} />);
    // The heading and the chips belong together: without chips the heading has to be missing too.
    expect(screen.queryByText('Perbaikan Yang Dibutuhkan') !== null).toBe(chips.length > 0);
    expect(screen.queryAllByText(/^Masalah \d+$/).map((chip) => chip.textContent)).toEqual(chips);
    expect(screen.getByTestId('order_confirmation.description').textContent).toBe(state.description);
    expect(screen.queryByTestId('order_confirmation.leak_note') !== null).toBe(leak);
    if (leak) expect(screen.getByTestId('order_confirmation.leak_note').textContent).toContain(LEAK_COMPLAINT_NOTE.slice(0, 40));
  });

  it.each([
    ['no voucher', {}, 'Rp0', undefined],
    ['a voucher valid here', { voucher: voucher(), isValidArea: true }, 'Rp50.000', '(HEMAT)'],
    ['a voucher not valid at the address', { voucher: voucher(), isValidArea: false }, 'Rp0', undefined],
  ] as const)('the price with %s', (_name, changes, discount, code) => {
    render(<ConfirmationRincianHarga state={formState({ ...priced, ...changes })} />);
    // One painter at Rp175.000 for two full days gives Rp350.000. The subtotal stays the same in
    // all three cases, as the voucher appears only in the discount row.
    expect(screen.getByTestId('order_confirmation.price.subtotal').textContent).toBe('Rp350.000');
    expect(screen.getByTestId('order_confirmation.price.parking').textContent).toBe('Rp0');
    expect(screen.getByTestId('order_confirmation.price.discount').textContent).toBe(`- ${discount}`);
    // When the element is missing, optional chaining gives undefined, which is what the cases
    // without a usable voucher expect.
    expect(screen.queryByTestId('order_confirmation.price.voucher_code')?.textContent).toBe(code);
    expect(screen.queryByText('Tarif Hari Libur')).toBeNull();
  });
});
