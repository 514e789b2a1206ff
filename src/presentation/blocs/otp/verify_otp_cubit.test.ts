/*
 * Drives the one-time-code page's cubit through its check, resend and sign-in with stubbed
 * repositories and spied callbacks. States are compared whole, so a leftover error or user would
 * fail a test. Several assertions sit between starting a call and awaiting it, because the busy
 * state is emitted before the first await.
 */
import { ApiException } from '../../../domain/api_exception';
import type { AuthRepository } from '../../../domain/auth_repository';
import type { OthersRepository } from '../../../domain/others_repository';
import { customer, fake } from '../app/test_fixtures';
import { VerifyOtpCubit, type VerifyOtpCubitDeps } from './verify_otp_cubit';

/**
 * `deps` is returned beside the cubit so that tests can inspect the `authenticated` and `logEvent`
 * spies.
 */
function cubitWith(auth: Partial<AuthRepository>, ip: OthersRepository['getIpAddress'] = () => Promise.resolve('203.0.113.45')) {
  const deps: VerifyOtpCubitDeps = {
    authRepository: fake<AuthRepository>(auth),
    othersRepository: fake<OthersRepository>({ getIpAddress: ip }),
    authenticated: vi.fn(),
    logEvent: vi.fn(),
  };
  return { cubit: new VerifyOtpCubit(deps), deps };
}

describe('VerifyOtpCubit', () => {
  // The last column is the address `verify` must pass on. A missing and a failed lookup both end
  // in the fallback, so neither stops the check.
  it.each([
    ['the echo answer', () => Promise.resolve('203.0.113.45'), '203.0.113.45'],
    ['"localhost" when the echo has none', () => Promise.resolve(undefined), 'localhost'],
    ['"localhost" when the echo fails', () => Promise.reject(new Error('down')), 'localhost'],
  ] satisfies [string, OthersRepository['getIpAddress'], string][])('checks the code as given with %s', async (_, ip, sent) => {
    const verifyOTPPhone = vi.fn(() => Promise.resolve(customer));
    const { cubit } = cubitWith({ verifyOTPPhone }, ip);
    const running = cubit.verify('1234');
    expect(cubit.state).toEqual({ status: 'busy' });
    await running;
    expect(verifyOTPPhone).toHaveBeenCalledWith('1234', sent);
    expect(cubit.state).toEqual({ user: customer, status: 'done' });
  });

  it('a refused code shows the warning line; the next check clears it at its start', async () => {
    // The first check is refused; later ones get a promise that never settles, which keeps the
    // cubit busy for the rest of the test.
    const verifyOTPPhone = vi.fn().mockRejectedValueOnce(new ApiException('Kode OTP salah')).mockReturnValue(new Promise(() => undefined));
    const { cubit } = cubitWith({ verifyOTPPhone });
    await cubit.verify('111111');
    expect(cubit.state).toEqual({ error: '⚠ Kode OTP salah', status: 'done' });
    void cubit.verify('123456');
    expect(cubit.state).toEqual({ status: 'busy' });
    // `verify` awaits the address before it calls the repository, so the second call arrives a
    // little after the busy state.
    await vi.waitFor(() => expect(verifyOTPPhone).toHaveBeenCalledTimes(2));
    // Returns at once because the check before it is still busy. Without that guard the await
    // would hang on the unsettled promise.
    await cubit.verify('123456');
    expect(verifyOTPPhone).toHaveBeenCalledTimes(2);
  });

  it('a resend sends the page phone and keeps its own outcome on the error line', async () => {
    const loginWithPhone = vi.fn().mockResolvedValueOnce('sent').mockRejectedValueOnce(new ApiException('Terlalu sering'));
    const { cubit } = cubitWith({ loginWithPhone });
    await cubit.resendOTP('081234567890');
    expect(loginWithPhone).toHaveBeenCalledWith('081234567890');
    // The cubit also writes `user` as undefined here; `toEqual` ignores such keys.
    expect(cubit.state).toEqual({ status: 'done' });
    await cubit.resendOTP('081234567890');
    expect(cubit.state).toEqual({ error: '⚠ Terlalu sering', status: 'done' });
  });

  it('signs in with the redirect flag after the sign-in event, and logs a registration on request', () => {
    const { cubit, deps } = cubitWith({});
    const order: string[] = [];
    // Both spies write to one list, since separate call records would not show which ran first.
    vi.mocked(deps.logEvent).mockImplementation((tag) => void order.push(tag));
    vi.mocked(deps.authenticated).mockImplementation(() => void order.push('authenticated'));
    cubit.signIn(customer, false);
    cubit.logRegistered();
    expect(deps.authenticated).toHaveBeenCalledWith(customer, false);
    expect(order).toEqual(['login', 'authenticated', 'register']);
  });
});
