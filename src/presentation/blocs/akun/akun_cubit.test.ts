/*
 * Drives the account cubit through its public fields and methods with a faked user repository, and
 * checks the state it emits, the calls it sends and the customer it passes on. Each test builds
 * its own cubit, types into the text fields where the operation needs them, then starts an
 * operation and compares the result. Operations that return their promise are awaited; the ones
 * started without waiting, such as the code request and the number change, need a turn of the
 * event loop before their result can be read. The last group replays requests whose reply was lost
 * through the retries the cubit handed over.
 */
import { AxiosError } from 'axios';
import { User } from '../../../data/model/user/user';
import { ApiException } from '../../../domain/api_exception';
import type { UserRepository } from '../../../domain/user_repository';
import { customer, fake } from '../app/test_fixtures';
import { AkunCubit } from './akun_cubit';

/**
 * Repository answers a test wants to replace; a method left out falls back to a plain success in
 * `cubitWith`.
 */
type Calls = { [K in keyof UserRepository]?: UserRepository[K] };

/**
 * Builds a cubit with its recorded surroundings. No push token is written as null, because passing
 * undefined would bring back the default 'push-token-7'; the null is turned into undefined where
 * the cubit reads it.
 */
function cubitWith(calls: Calls = {}, user: User = customer, pushToken: string | null = 'push-token-7') {
  const userRepository = fake<UserRepository>({
    updateEmailAddress: vi.fn(calls.updateEmailAddress ?? (() => Promise.resolve(undefined))),
    verifyEmailAddress: vi.fn(calls.verifyEmailAddress ?? (() => Promise.resolve())),
    requestOTP: vi.fn(calls.requestOTP ?? (() => Promise.resolve())),
    verifyPhoneNumber: vi.fn(calls.verifyPhoneNumber ?? (() => Promise.resolve())),
    updatePhoneNumber: vi.fn(calls.updatePhoneNumber ?? (() => Promise.resolve())),
    updateImageProfile: vi.fn(calls.updateImageProfile ?? (() => Promise.resolve(undefined))),
    requestDeleteAccount: vi.fn(calls.requestDeleteAccount ?? (() => Promise.resolve())),
  });
  const onUserChanged = vi.fn<(user: User) => void>();
  // Stands in for the app's memory of lost requests: each retry the cubit hands over lands here,
  // so a test can count them and run one as the connection page would.
  const retries: (() => void)[] = [];
  const cubit = new AkunCubit({ userRepository, pushToken: () => pushToken ?? undefined, onUserChanged, rememberRequest: (retry) => void retries.push(retry) }, { user });
  return { cubit, userRepository, onUserChanged, retries };
}

/**
 * Gives a function, not a promise, so the rejection comes into being when the repository method is
 * called and the cubit is there to catch it.
 */
const refused = (message: string) => () => Promise.reject(new ApiException(message));
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'profil.jpg', { type: 'image/jpeg' });
/**
 * A zero timeout fires after the promise callbacks already queued, so work the cubit started with
 * `void` has ended by then, as long as its faked answers are ready.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AkunCubit field checks', () => {
  // Each row is a description, the typed text and the expected error. The current number is stored
  // without its leading 0, so the row puts the 0 back, as the cubit does before it compares.
  it.each([
    ['empty', '', 'Silakan isi nomor HP'],
    ['not starting with 08', '7812345678', 'Format nomor HP salah'],
    ['short', '0812345', 'Nomor HP terlalu pendek'],
    ['sixteen digits', '0812345678901234', 'Nomor HP terlalu panjang'],
    ['the current number with its 0', `0${customer.cellPhone}`, 'Nomor HP tidak boleh sama dengan sebelumnya'],
    ['a good new number', '085711112222', undefined],
  ] satisfies [string, string, string | undefined][])('checks a new number that is %s', (_, text, error) => {
    const { cubit } = cubitWith();
    // A new field is already empty, so the empty row goes through 'x' first to make '' a real
    // change that the listener hears.
    cubit.newPhoneController.text = text === '' ? 'x' : text;
    cubit.newPhoneController.text = text;
    expect(cubit.state.updatePhoneState.newPhoneError).toBe(error);
  });

  it('has no check results before a field first changes, so the buttons start enabled', () => {
    const { cubit } = cubitWith();
    // `toEqual` passes over keys that are undefined, so this holds whether the error keys are
    // missing or merely unset.
    expect(cubit.state.updatePhoneState).toEqual({ updatePhoneStatus: 'idle' });
    expect(cubit.state.newEmailError).toBeUndefined();
  });

  it('checks the confirmation against the new number only when the confirmation changes', () => {
    const { cubit } = cubitWith();
    cubit.newPhoneController.text = '085711112222';
    cubit.confirmPhoneController.text = '085711112223';
    expect(cubit.state.updatePhoneState.confirmPhoneError).toBe('Nomor HP tidak sama');
    // Both numbers are equal now, yet the error stays: typing in the first field runs that field's
    // own check and leaves the confirmation's result alone.
    cubit.newPhoneController.text = '085711112223';
    expect(cubit.state.updatePhoneState.confirmPhoneError).toBe('Nomor HP tidak sama');
    // Dropping the last digit and typing it again makes the confirmation change, so its check runs
    // once more, this time against the corrected number.
    cubit.confirmPhoneController.text = '08571111222';
    cubit.confirmPhoneController.text = '085711112223';
    expect(cubit.state.updatePhoneState.confirmPhoneError).toBeUndefined();
  });

  it.each([
    ['empty', '', 'Silakan isi alamat email'],
    ['without a domain', 'rina@', 'Format email salah'],
    ['the current address', 'rina@zevoru.test', 'Email tidak boleh sama dengan sebelumnya'],
    ['a new address', 'rina.k@zevoru.test', undefined],
  ] satisfies [string, string, string | undefined][])('checks an e-mail address that is %s', (_, text, error) => {
    // The customer gets a known address so that the row with the current address has something to
    // collide with.
    const { cubit } = cubitWith({}, User.copyWith(customer, { email: 'rina@zevoru.test' }));
    cubit.newEmailController.text = 'x';
    cubit.newEmailController.text = text;
    expect(cubit.state.newEmailError).toBe(error);
  });

  it('puts a refused request back to idle once its field passes again', async () => {
    const { cubit } = cubitWith({ updateEmailAddress: refused('Email sudah dipakai akun lain') });
    cubit.newEmailController.text = 'dewi@zevoru.test';
    await cubit.updateEmail();
    expect(cubit.state).toMatchObject({ updateEmailStatus: 'done', updateEmailError: 'Email sudah dipakai akun lain' });
    // A failing check writes the field's error and leaves the request's status as it was, so the
    // refused request still reads done.
    cubit.newEmailController.text = 'dewi@';
    expect(cubit.state.updateEmailStatus).toBe('done');
    // A passing check resets the status but not `updateEmailError`; that text is cleared when the
    // next request starts.
    cubit.newEmailController.text = 'dewi2@zevoru.test';
    expect(cubit.state.updateEmailStatus).toBe('idle');
  });
});

describe('AkunCubit photo', () => {
  it('hands the customer with the new photo to the app and keeps it', async () => {
    const { cubit, userRepository, onUserChanged } = cubitWith({ updateImageProfile: () => Promise.resolve('/media/profile/CUS501-1.jpg') });
    const upload = cubit.uploadProfile(photo);
    // The busy state is emitted before the first await, so it can be seen as soon as the call
    // returns its promise.
    expect(cubit.state.uploadProfileStatus).toBe('busy');
    await upload;
    expect(userRepository.updateImageProfile).toHaveBeenCalledWith(photo);
    expect(onUserChanged).toHaveBeenCalledWith({ ...customer, image: '/media/profile/CUS501-1.jpg' });
    expect(cubit.state).toMatchObject({ user: { image: '/media/profile/CUS501-1.jpg' }, uploadProfileStatus: 'done' });
  });

  it('keeps the old photo when the answer has no address and still hands the customer on', async () => {
    // The default answer of `updateImageProfile` is undefined, which is a success without an
    // address, so the cubit falls back to the image it already holds.
    const { cubit, onUserChanged } = cubitWith();
    await cubit.uploadProfile(photo);
    expect(onUserChanged).toHaveBeenCalledWith(customer);
    expect(cubit.state.user.image).toBe(customer.image);
  });

  it('ends a refused upload with its message and the old photo', async () => {
    const { cubit, onUserChanged } = cubitWith({ updateImageProfile: refused('Ukuran foto maksimal 5 MB') });
    await cubit.uploadProfile(photo);
    expect(cubit.state).toMatchObject({ uploadProfileStatus: 'done', uploadProfileError: 'Ukuran foto maksimal 5 MB', user: customer });
    // The rejection leaves the try block before the customer is handed on, so the app keeps its
    // record.
    expect(onUserChanged).not.toHaveBeenCalled();
  });
});

describe('AkunCubit e-mail change', () => {
  it('keeps the accepted address, and only an accepted code changes the customer, then verified', async () => {
    // One cubit meets both outcomes in turn: the first code is refused, later ones are accepted.
    const { cubit, userRepository, onUserChanged } = cubitWith({
      verifyEmailAddress: vi.fn<UserRepository['verifyEmailAddress']>().mockRejectedValueOnce(new ApiException('Kode verifikasi salah')).mockResolvedValue(undefined),
    });
    cubit.newEmailController.text = 'rina.k@zevoru.test';
    await cubit.updateEmail();
    expect(userRepository.updateEmailAddress).toHaveBeenCalledWith('rina.k@zevoru.test');
    expect(cubit.state).toMatchObject({ updateEmail: 'rina.k@zevoru.test', updateEmailStatus: 'done' });

    await cubit.verifyEmail('111111');
    expect(cubit.state).toMatchObject({ verifyEmailStatus: 'done', verifyEmailError: 'Kode verifikasi salah', user: customer });
    expect(onUserChanged).not.toHaveBeenCalled();

    // Not awaited yet, so that the busy state can be read; starting again must also wipe the
    // message of the refused code.
    const check = cubit.verifyEmail('123456');
    expect(cubit.state).toMatchObject({ verifyEmailStatus: 'busy' });
    expect(cubit.state.verifyEmailError).toBeUndefined();
    await check;
    // The new address comes from the one the backend accepted, kept in `updateEmail`, and not from
    // the text field at that moment.
    const verified = { ...customer, email: 'rina.k@zevoru.test', isVerify: 1 };
    expect(userRepository.verifyEmailAddress).toHaveBeenLastCalledWith('123456');
    expect(onUserChanged).toHaveBeenCalledExactlyOnceWith(verified);
    expect(cubit.state).toMatchObject({ verifyEmailStatus: 'done', user: verified });
  });

  it('stores a refusal of the change request and keeps the earlier accepted address', async () => {
    const { cubit } = cubitWith({ updateEmailAddress: vi.fn<UserRepository['updateEmailAddress']>().mockResolvedValueOnce(undefined).mockRejectedValue(new ApiException('Email sudah dipakai akun lain')) });
    cubit.newEmailController.text = 'a@zevoru.test';
    await cubit.updateEmail();
    cubit.newEmailController.text = 'dewi@zevoru.test';
    await cubit.updateEmail();
    expect(cubit.state).toMatchObject({ updateEmail: 'a@zevoru.test', updateEmailStatus: 'done', updateEmailError: 'Email sudah dipakai akun lain' });
  });

  it('sends one request for a second start while the first runs', async () => {
    // Replaced by the promise's own resolver once the repository is called, which happens before
    // `updateEmail` first waits; the request then hangs until the test answers it.
    let answer: () => void = () => undefined;
    const { cubit, userRepository } = cubitWith({ updateEmailAddress: () => new Promise((resolve) => (answer = () => resolve(undefined))) });
    cubit.newEmailController.text = 'a@zevoru.test';
    const first = cubit.updateEmail();
    // Returns at once because the status is busy. Were a second request sent, its promise would
    // replace `answer` and this await would never end.
    await cubit.updateEmail();
    answer();
    await first;
    expect(userRepository.updateEmailAddress).toHaveBeenCalledTimes(1);
  });

  it('shows the general text for a failure without a message', async () => {
    // An empty message is no use to the customer, so the failure text falls back to the general
    // one.
    const { cubit } = cubitWith({ verifyEmailAddress: () => Promise.reject(new ApiException('')) });
    await cubit.verifyEmail('123456');
    expect(cubit.state.verifyEmailError).toBe('Terjadi Kesalahan');
  });
});

describe('AkunCubit phone change', () => {
  it('asks for a code for the typed number without its first 0, checks it with the push token and changes the number', async () => {
    // Holds the number change open, so the test can look at the state between the accepted code
    // and the changed number.
    let changed: () => void = () => undefined;
    const { cubit, userRepository, onUserChanged } = cubitWith({ updatePhoneNumber: () => new Promise((resolve) => (changed = resolve)) });
    cubit.newPhoneController.text = '085711112233';
    cubit.confirmPhoneController.text = '085711112233';
    cubit.movePhone();
    expect(cubit.state.updatePhoneState).toMatchObject({ updatePhone: '85711112233', updatePhoneStatus: 'busy' });
    await settle();
    // The customer's id goes out as text, and the number is the one stored by `movePhone`, not the
    // field's text.
    expect(userRepository.requestOTP).toHaveBeenCalledWith('85711112233', '501');
    expect(cubit.state.updatePhoneState.updatePhoneStatus).toBe('done');

    await cubit.verifyPhone('123456');
    expect(userRepository.verifyPhoneNumber).toHaveBeenCalledWith('123456', 'push-token-7');
    // `verifyPhone` has already resolved here, but the change it started is still open, so the
    // page must keep showing busy.
    expect(cubit.state.verifyPhoneStatus).toBe('busy');
    // The old number carries the country code 62 in front of the stored digits, while the new one
    // is sent without it.
    expect(userRepository.updatePhoneNumber).toHaveBeenCalledWith('6281234567890', '85711112233');
    changed();
    await settle();
    const user = { ...customer, cellPhone: '85711112233' };
    expect(onUserChanged).toHaveBeenCalledExactlyOnceWith(user);
    expect(cubit.state).toMatchObject({ user, verifyPhoneStatus: 'done' });
    expect(cubit.newPhoneController.text).toBe('');
    // Emptying the fields runs their listeners, so both report an empty number. Failing checks
    // leave the status alone, which is why it is still done.
    expect(cubit.state.updatePhoneState).toMatchObject({ newPhoneError: 'Silakan isi nomor HP', confirmPhoneError: 'Silakan isi nomor HP', updatePhoneStatus: 'done' });
  });

  it('removes only the first 0', () => {
    const { cubit } = cubitWith();
    cubit.newPhoneController.text = '0085711112233';
    cubit.movePhone();
    // One character is cut: '0085711112233' becomes '085711112233', and the second 0 stays.
    expect(cubit.state.updatePhoneState.updatePhone).toBe('085711112233');
  });

  it('sends an empty device token when the device has no push token', async () => {
    const { cubit, userRepository } = cubitWith({}, customer, null);
    cubit.newPhoneController.text = '085711112233';
    cubit.movePhone();
    await cubit.verifyPhone('123456');
    expect(userRepository.verifyPhoneNumber).toHaveBeenCalledWith('123456', '');
    // The customer's own token must not step in for a missing device token.
    expect(userRepository.verifyPhoneNumber).not.toHaveBeenCalledWith('123456', customer.token);
  });

  // The last column counts the number changes sent: 0 when the code is refused, since
  // `verifyPhone` returns there, and 1 when the change itself is refused.
  it.each([
    ['the code check', { verifyPhoneNumber: refused('Kode OTP salah') }, 'Kode OTP salah', 0],
    ['the number change', { updatePhoneNumber: refused('Nomor telepon baru belum diverifikasi') }, 'Nomor telepon baru belum diverifikasi', 1],
  ] satisfies [string, Calls, string, number][])('ends a refusal of %s with its message and keeps the number and fields', async (_, calls, message, changes) => {
    const { cubit, userRepository, onUserChanged } = cubitWith(calls);
    cubit.newPhoneController.text = '085711112233';
    cubit.movePhone();
    await cubit.verifyPhone('123456');
    // The number change is not awaited by `verifyPhone`, so its refusal shows up in the state a
    // little later.
    await settle();
    expect(cubit.state).toMatchObject({ verifyPhoneStatus: 'done', verifyPhoneError: message, user: customer });
    expect(userRepository.updatePhoneNumber).toHaveBeenCalledTimes(changes);
    expect(onUserChanged).not.toHaveBeenCalled();
    expect(cubit.newPhoneController.text).toBe('085711112233');
  });

  it('stores a refused code request', async () => {
    const { cubit } = cubitWith({ requestOTP: refused('Nomor telepon sudah dipakai akun lain') });
    // Called directly because it returns its promise; `movePhone` starts the same request but
    // drops the promise.
    await cubit.requestOtpPhone('85711112222');
    expect(cubit.state.updatePhoneState).toMatchObject({ updatePhoneStatus: 'done', updatePhoneError: 'Nomor telepon sudah dipakai akun lain' });
  });

  it('does not spin forever when a code is checked without a number to change to', async () => {
    const { cubit, userRepository } = cubitWith();
    // The code is accepted, but `movePhone` never ran, so there is no stored number and the cubit
    // ends with the general text instead of staying busy.
    await cubit.verifyPhone('123456');
    await settle();
    expect(userRepository.updatePhoneNumber).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ verifyPhoneStatus: 'done', verifyPhoneError: 'Terjadi Kesalahan' });
  });
});

describe('AkunCubit deletion and closing', () => {
  it('passes a refused deletion on to its caller and changes nothing', async () => {
    const { cubit } = cubitWith({ requestDeleteAccount: refused('Akun tidak dapat dihapus') });
    const before = cubit.state;
    await expect(cubit.requestDeleteAccount()).rejects.toThrow('Akun tidak dapat dihapus');
    // Compares the object itself: any emit through `patch` would have made a new state, even with
    // equal contents.
    expect(cubit.state).toBe(before);
  });

  it('stops hearing its fields once closed', () => {
    const { cubit } = cubitWith();
    cubit.close();
    cubit.newEmailController.text = 'x';
    expect(cubit.state.newEmailError).toBeUndefined();
    // Closing also disposes the field, so a later write is expected to leave its text empty.
    expect(cubit.newEmailController.text).toBe('');
  });
});

describe('AkunCubit after a lost reply', () => {
  // A network error without any response counts as unanswered, unlike a refusal, which is an
  // answer. That difference decides whether a retry is kept.
  const lost = () => Promise.reject(ApiException.error(new AxiosError('Network Error', 'ERR_NETWORK')));

  it('keeps the photo upload for "Coba Lagi", which sends the same photo again; a refusal keeps nothing', async () => {
    // The first upload loses its reply and the second succeeds, so a single retry is enough to
    // finish.
    const updateImageProfile = vi.fn<UserRepository['updateImageProfile']>().mockImplementationOnce(lost).mockResolvedValueOnce('/media/profile/baru.jpg');
    const { cubit, retries } = cubitWith({ updateImageProfile });
    await cubit.uploadProfile(photo);
    expect(cubit.state.uploadProfileError).toBeDefined();
    expect(retries).toHaveLength(1);
    retries[0]?.();
    // The retry returns nothing to await, so the repeated upload is given time to end.
    await settle();
    expect(updateImageProfile.mock.calls).toEqual([[photo], [photo]]);
    expect(cubit.state.user.image).toBe('/media/profile/baru.jpg');

    const refusedOnce = cubitWith({ updateEmailAddress: refused('Email sudah dipakai akun lain') });
    // `updateEmail` sends the field as it stands without checking it, so nothing needs to be typed
    // to reach the refusal.
    await refusedOnce.cubit.updateEmail();
    expect(refusedOnce.retries).toHaveLength(0);
  });

  it('sends nothing again once its page has closed', async () => {
    const updateEmailAddress = vi.fn(lost);
    const { cubit, retries } = cubitWith({ updateEmailAddress });
    await cubit.updateEmail();
    cubit.close();
    // The kept retry outlives the page, so it looks at `isClosed` when it runs; the count stays at
    // the one request sent before closing.
    retries[0]?.();
    expect(updateEmailAddress).toHaveBeenCalledTimes(1);
  });
});
