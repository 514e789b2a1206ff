/*
 * Exercises the phone sign-in container through its text field and `login()`, with a fake
 * repository in place of the backend. It checks which numbers are refused before any request is
 * sent, how edits change the message and status, and how a running, refused or failed request
 * shows in the state. Assertions read `cubit.state` straight after setting the text, so edits must
 * reach the state synchronously.
 */
import { ApiException } from '../../../domain/api_exception';
import type { AuthRepository } from '../../../domain/auth_repository';
import { fake } from '../app/test_fixtures';
import { LoginPhoneCubit, type LoginPhoneState } from './login_phone_cubit';

/**
 * By default the request succeeds; a test passes its own function to hold or reject it. Any
 * repository member other than `loginWithPhone` throws when touched.
 */
function cubitWith(loginWithPhone: AuthRepository['loginWithPhone'] = () => Promise.resolve('OTP code has been sent')) {
  const authRepository = fake<AuthRepository>({ loginWithPhone: vi.fn(loginWithPhone) });
  return { cubit: new LoginPhoneCubit({ authRepository }), authRepository };
}

describe('LoginPhoneCubit', () => {
  // Fifteen digits pass and sixteen do not. The single '0' is reported as too short although it
  // does not start with 08 either, while nine digits starting with 8 get the format message, so
  // the order of the checks matters.
  it.each([
    ['a ten-digit number starting with 08', '0812345678', undefined],
    ['nine digits starting with 8', '812345678', 'Format nomor HP salah'],
    ['a dash', '0812-345678', 'Format nomor HP salah'],
    ['seven digits starting with 08', '0812345', 'Nomor HP terlalu pendek'],
    ['sixteen digits', '0812345678901234', 'Nomor HP terlalu panjang'],
    ['fifteen digits', '081234567890123', undefined],
    ['one digit', '0', 'Nomor HP terlalu pendek'],
    ['nothing', '', 'Silakan isi nomor HP'],
  ] satisfies [string, string, string | undefined][])('"Masuk" with %s', async (_, phone, error) => {
    const { cubit, authRepository } = cubitWith();
    cubit.phoneController.text = phone;
    await cubit.login();
    expect(cubit.state.error).toBe(error);
    // 'done' means a request was answered; a number refused locally stays 'idle' and never reaches
    // the repository.
    expect(cubit.state.status).toBe(error ? 'idle' : 'done');
    expect(authRepository.loginWithPhone).toHaveBeenCalledTimes(error ? 0 : 1);
    if (!error) expect(authRepository.loginWithPhone).toHaveBeenCalledWith(phone);
  });

  it('keeps a message until an edit leaves text, and an edit to empty asks for the number', async () => {
    const { cubit } = cubitWith();
    cubit.phoneController.text = '';
    // Setting an already empty field to empty is no edit: no phone is recorded and no message
    // appears.
    expect(cubit.state).toEqual({ status: 'idle' } satisfies LoginPhoneState);
    await cubit.login();
    expect(cubit.state.error).toBe('Silakan isi nomor HP');
    cubit.phoneController.text = '0';
    // The missing `error` key is part of the check: typing clears the old message, even though '0'
    // is itself too short and is told so only at the next `login()`.
    expect(cubit.state).toEqual({ phone: '0', status: 'idle' });
    await cubit.login();
    expect(cubit.state.error).toBe('Nomor HP terlalu pendek');
    cubit.phoneController.text = '';
    expect(cubit.state).toEqual({ phone: '', error: 'Silakan isi nomor HP', status: 'idle' });
  });

  it('is busy while the request runs, ignores a second tap, and shows a refusal under the field', async () => {
    // Captures the promise's reject function, so the request stays open until the test refuses it.
    let refuse: (error: unknown) => void = () => undefined;
    const { cubit, authRepository } = cubitWith(() => new Promise((_, reject) => (refuse = reject)));
    cubit.phoneController.text = '081234567890';
    const first = cubit.login();
    // Checked without awaiting, so the busy state must be set before `login()` first yields; that
    // is also what makes the second tap return without a request.
    expect(cubit.state).toEqual({ phone: '081234567890', status: 'busy' });
    await cubit.login();
    refuse(new ApiException('Nomor telepon belum terdaftar'));
    await first;
    expect(authRepository.loginWithPhone).toHaveBeenCalledTimes(1);
    // A refusal also ends in 'done', so that status alone does not mean the code was sent; `error`
    // tells the two apart.
    expect(cubit.state).toEqual({ phone: '081234567890', error: 'Nomor telepon belum terdaftar', status: 'done' });
  });

  it('shows the general text for a failure that is not an ApiException instead of staying busy', async () => {
    // A `TypeError` stands for an unexpected failure: its own text 'boom' must not reach the page,
    // and the status must still leave 'busy'.
    const { cubit } = cubitWith(() => Promise.reject(new TypeError('boom')));
    cubit.phoneController.text = '081234567890';
    await cubit.login();
    expect(cubit.state).toMatchObject({ error: 'Terjadi Kesalahan', status: 'done' });
  });

  it('an edit after a sent code goes back to idle; closing stops listening and frees the field', async () => {
    const { cubit } = cubitWith();
    cubit.phoneController.text = '081234567890';
    await cubit.login();
    expect(cubit.state.status).toBe('done');
    cubit.phoneController.text = '08123456789';
    expect(cubit.state).toEqual({ phone: '08123456789', status: 'idle' });
    cubit.close();
    // The text changes after closing, but the state keeps the last number it heard, 08123456789.
    cubit.phoneController.text = '0812';
    expect(cubit.state.phone).toBe('08123456789');
  });
});
