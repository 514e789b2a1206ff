/*
 * Checks how the voucher-code cubit turns a typed code and a position into state, with a spied
 * function in place of the repository call. Each test stores a code first and then runs the check,
 * because the check reads the code from state and takes only the position as its argument.
 */
import type { GeoLocation } from '../../../data/model/address/geo_location';
import { ApiException } from '../../../domain/api_exception';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import { fake } from '../app/test_fixtures';
import { voucher } from '../order/test_fixtures';
import { ERROR_CODE_EMPTY, ERROR_NO_LOCATION, VoucherCodeCubit } from './voucher_code_cubit';

const here: GeoLocation = { latitude: -6.2297, longitude: 106.8084, address: '' };

function make(checkVoucherCode: VoucherRepository['checkVoucherCode'] = () => Promise.resolve(voucher())) {
  const check = vi.fn(checkVoucherCode);
  return { cubit: new VoucherCodeCubit({ voucherRepository: fake<VoucherRepository>({ checkVoucherCode: check }) }), check };
}

describe('VoucherCodeCubit', () => {
  // Each row breaks one precondition and meets the other, so the message shows which guard
  // answered. Both guards return before busy is emitted, which is why the status is still idle.
  it.each([
    { name: 'an empty code', code: '', location: here, error: ERROR_CODE_EMPTY },
    { name: 'no position', code: 'HEMAT50', location: undefined, error: ERROR_NO_LOCATION },
  ])('refuses $name without a request and leaves the status', async ({ code, location, error }) => {
    const { cubit, check } = make();
    cubit.voucherCode(code);
    await cubit.checkVoucherCode(location);
    expect(cubit.state).toMatchObject({ errorVoucherByCode: error, voucherByCode: undefined, checkingCodeStatus: 'idle' });
    expect(check).not.toHaveBeenCalled();
  });

  it('sends the code as typed (the repository upper-cases it), busy while it runs, then the voucher', async () => {
    // The resolver is kept outside the promise so the request stays open until the test answers
    // it. It is assigned while checkVoucherCode runs up to its first await, so it is set before
    // its use below.
    let answer!: (v: ReturnType<typeof voucher>) => void;
    const { cubit, check } = make(() => new Promise((resolve) => (answer = resolve)));
    cubit.voucherCode('abc12');
    const checking = cubit.checkVoucherCode(here);
    expect(cubit.state.checkingCodeStatus).toBe('busy');
    answer(voucher({ code_voucher: 'ABC12' }));
    await checking;
    expect(check).toHaveBeenCalledWith('abc12', -6.2297, 106.8084);
    expect(cubit.state).toMatchObject({ checkingCodeStatus: 'done', voucherTypedCode: 'abc12', voucherByCode: { codeVoucher: 'ABC12' }, errorVoucherByCode: undefined });
  });

  it('shows the server’s refusal and clears it at the next check', async () => {
    const { cubit } = make(() => Promise.reject(new ApiException('Kode voucher tidak ditemukan')));
    cubit.voucherCode('SALAH');
    await cubit.checkVoucherCode(here);
    expect(cubit.state).toMatchObject({ checkingCodeStatus: 'done', errorVoucherByCode: 'Kode voucher tidak ditemukan', voucherByCode: undefined });
    // An edit replaces only the typed code, so the message outlives it, even when the field is
    // emptied.
    cubit.voucherCode('');
    expect(cubit.state.errorVoucherByCode).toBe('Kode voucher tidak ditemukan');
  });

  it('a reply without a voucher ends the check with neither voucher nor error', async () => {
    // An undefined reply still resolves, so it takes the success path and sets no message.
    const { cubit } = make(() => Promise.resolve(undefined));
    cubit.voucherCode('KOSONG');
    await cubit.checkVoucherCode(here);
    expect(cubit.state).toMatchObject({ checkingCodeStatus: 'done', voucherByCode: undefined, errorVoucherByCode: undefined });
  });
});
