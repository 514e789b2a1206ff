/*
 * Runs the promo row and the promo header against a real FormOrderCubit and checks both what they
 * show and what they write back. formWith builds the cubit and lets it settle, then renderForm
 * mounts the two views in a navigator whose second page stands in for the voucher list.
 * pickFromList drives the round trip: it sets the value the list will return, taps the row, closes
 * the list and waits. After that a test reads the cubit's state or the DOM.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc/react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import type { Voucher } from '../../../data/model/voucher/voucher';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { address, augustRange, formDeps, settle, skill, voucher, CATALOGUE } from '../../blocs/order/test_fixtures';
import { PROMO_NOT_MET, PromoField, PromoHeaderField } from './promo_field';
import { started } from '../../blocs/app/test_fixtures';

const cat = skill(12, { name: 'Tukang Cat', standard_price: 175_000 });

/** The form's two promo views over a voucher list that closes with the value a test hands it. */
function renderForm(cubit: FormOrderCubit) {
  // Read when the button is clicked, not when the page is built, so pickFromList can still set it
  // after the navigator exists.
  let closeWith: unknown;
  // Every build of the list page appends what it was handed, so comparing the whole array also
  // fails if the page is built more than once.
  const extras: unknown[] = [];
  const navigator = new PageNavigator<ReactNode>([
    {
      path: '/',
      name: 'Form',
      builder: () => (
        <BlocProvider type={FormOrderCubit} value={cubit}>
          <PromoHeaderField />
          <PromoField />
        </BlocProvider>
      ),
    },
    {
      path: '/order/vouchers',
      name: 'OrderVoucherPage',
      builder: ({ extra }) => {
        extras.push(extra);
        return (
          <button type="button" onClick={() => navigator.pop(closeWith)}>
            tutup
          </button>
        );
      },
    },
  ]);
  navigator.go('/');
  // The void keeps render's result from becoming the callback's return value, so act runs in its
  // synchronous form.
  act(() => void render(<NavigatorView navigator={navigator} browserHistory={false} />));
  const pickFromList = async (value: unknown) => {
    closeWith = value;
    fireEvent.click(screen.getByTestId('promo_field'));
    // findByRole retries until the list page is on screen, as the navigation need not be finished
    // when the tap returns.
    fireEvent.click(await screen.findByRole('button', { name: 'tutup' }));
    await settle();
  };
  return { extras, pickFromList };
}

const plain = voucher({ id: 801, code_voucher: 'HEMAT50', discount: 50_000, term_condition: '<ol><li>Minimal Rp0</li></ol>' });
const picked = voucher({ id: 811, code_voucher: 'SAHABAT100' });

async function formWith(applied?: Voucher): Promise<FormOrderCubit> {
  // The voucher's detail is the voucher itself.
  const known = [plain, picked, ...(applied ? [applied] : [])];
  // An id outside the known vouchers resolves to undefined instead of rejecting, which is why the
  // applied voucher has to be added to the list above.
  const getDetailVoucher = (id: number) => Promise.resolve(known.find((candidate) => candidate.id === id));
  const cubit = started(FormOrderCubit.skill(formDeps({ voucher: { getDetailVoucher } }), CATALOGUE, { mainAddress: address(), skill: cat, voucher: applied }));
  await settle();
  return cubit;
}

describe('PromoField and PromoHeaderField', () => {
  it('without a voucher: the invitation, and no header', async () => {
    renderForm(await formWith());
    expect(screen.getByTestId('promo_field').textContent).toBe('Makin Hemat Dengan Promo');
    expect(screen.queryByTestId('promo_header')).toBeNull();
  });

  it('a valid voucher shows its code, the discount and the check; the header is green', async () => {
    renderForm(await formWith(plain));
    // The exact match includes the two spaces on either side of the amount. The check mark is an
    // image, so it adds nothing to the text.
    expect(screen.getByTestId('promo_field').textContent).toBe('HEMAT50  (-Rp50.000)  ');
    expect(screen.getByTestId('promo_field').dataset.valid).toBe('true');
    expect(screen.getByTestId('promo_header').textContent).toContain('Voucher Terpasang');
    expect(screen.queryByText(PROMO_NOT_MET)).toBeNull();
  });

  it('a voucher whose conditions the order does not meet says so in both views, with no discount', async () => {
    renderForm(await formWith(voucher({ id: 901, code_voucher: 'BESAR', minimal_amount: 5_000_000 })));
    // A partial match, because the row's text continues with the notice after the discount.
    expect(screen.getByTestId('promo_field').textContent).toContain('BESAR  (-Rp0)  ');
    expect(screen.getAllByText(PROMO_NOT_MET)).toHaveLength(2);
  });

  it('the worker count follows at once: adding a worker makes the voucher valid', async () => {
    // One worker at 175,000 for the single day stays below the 300,000 minimum; the second brings
    // the order to 350,000.
    const cubit = await formWith(voucher({ id: 902, code_voucher: 'DUA', minimal_amount: 300_000 }));
    cubit.setJadwal(augustRange(20, 20));
    renderForm(cubit);
    expect(screen.getByTestId('promo_field').dataset.valid).toBe('false');
    act(() => cubit.addQtySkill(cat));
    await waitFor(() => expect(screen.getByTestId('promo_field').dataset.valid).toBe('true'));
  });

  // result is the value the list closes with, code the voucher code left in the state afterwards,
  // and error the recorded text. An undefined code means that no voucher is left.
  it.each([
    { name: 'a picked voucher replaces the form’s', result: picked, code: 'SAHABAT100', error: undefined },
    { name: '"UNSET_VOUCHER" takes the voucher off', result: 'UNSET_VOUCHER', code: undefined, error: undefined },
    { name: 'another text keeps the voucher and records the text', result: 'Voucher tidak bisa di aplikasikan', code: 'HEMAT50', error: 'Voucher tidak bisa di aplikasikan' },
    { name: 'the back button changes nothing', result: undefined, code: 'HEMAT50', error: undefined },
  ])('$name', async ({ result, code, error }) => {
    const cubit = await formWith(plain);
    const { extras, pickFromList } = renderForm(cubit);
    await pickFromList(result);
    expect(extras).toEqual([[expect.objectContaining({ codeVoucher: 'HEMAT50' }), 'order']]);
    await waitFor(() => expect(cubit.state.voucher?.codeVoucher).toBe(code));
    expect(cubit.state.voucherDetailError).toBe(error);
  });

  it('hands the list no voucher when the form has none', async () => {
    const { extras, pickFromList } = renderForm(await formWith());
    await pickFromList(undefined);
    // The missing voucher still fills the first slot, so the list type stays in second place.
    expect(extras).toEqual([[undefined, 'order']]);
  });
});
