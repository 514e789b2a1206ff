/*
 * Drives the registration container through its three text controllers and register(), over a
 * repository whose registerWithPhone is a spy. Assigning a controller's text runs its listener at
 * once, so the state can be checked on the next line. register() replaces the whole state when it
 * sends, so the exact state checks after it also show that the typed texts are gone from it.
 */
import { ApiException } from '../../../domain/api_exception';
import type { AuthRepository } from '../../../domain/auth_repository';
import { fake } from '../app/test_fixtures';
import { RegisterCubit, registerFieldsValid } from './register_cubit';

function cubitWith(registerWithPhone: AuthRepository['registerWithPhone'] = () => Promise.resolve('OTP code has been sent')) {
  const authRepository = fake<AuthRepository>({ registerWithPhone: vi.fn(registerWithPhone) });
  return { cubit: new RegisterCubit({ authRepository }), authRepository };
}

describe('RegisterCubit', () => {
  // The limit is inclusive: 64 characters clear the message, 65 set it.
  it.each([
    ['64 characters', 'a'.repeat(64), undefined],
    ['65 characters', 'a'.repeat(65), 'Nama terlalu panjang'],
  ] satisfies [string, string, string | undefined][])('a name of %s', (_, name, error) => {
    const { cubit } = cubitWith();
    cubit.nameController.text = name;
    expect(cubit.state.errorName).toBe(error);
    expect(registerFieldsValid(cubit.state)).toBe(error === undefined);
  });

  it('asks for a name emptied after typing, and for both fields on "Daftar" with neither', async () => {
    const { cubit, authRepository } = cubitWith();
    cubit.nameController.text = 'Budi';
    // The first edit put 'Budi' in state.name. Without it the listener would take the empty text
    // for an untouched field and return with no message.
    cubit.nameController.text = '';
    expect(cubit.state.errorName).toBe('Silakan isi nama Anda');
    await cubit.register();
    expect(cubit.state).toMatchObject({ errorName: 'Silakan masukkan nama', errorPhone: 'Silakan masukkan nomor hp' });
    cubit.nameController.text = 'Budi';
    await cubit.register();
    // The name is filled now, so register() goes on to the phone check and stops there, before any
    // request.
    expect(cubit.state).toMatchObject({ errorName: undefined, errorPhone: 'Silakan masukkan nomor hp' });
    expect(authRepository.registerWithPhone).not.toHaveBeenCalled();
  });

  it('checks the e-mail as typed and takes an emptied field as no address', async () => {
    const { cubit, authRepository } = cubitWith();
    cubit.nameController.text = 'Budi Santoso';
    cubit.phoneController.text = '081298765432';
    cubit.emailController.text = 'budi@';
    expect(cubit.state.errorEmail).toBe('Format email salah');
    expect(registerFieldsValid(cubit.state)).toBe(false);
    cubit.emailController.text = '';
    expect(registerFieldsValid(cubit.state)).toBe(true);
    await cubit.register();
    // The emptied e-mail goes out as undefined, and one leading zero is cut: 081298765432 becomes
    // 81298765432.
    expect(authRepository.registerWithPhone).toHaveBeenCalledWith(undefined, 'Budi Santoso', '81298765432');
    expect(cubit.state).toEqual({ status: 'done' });
  });

  it('sends a short number submitted from the e-mail field and shows the refusal under the phone field', async () => {
    const { cubit, authRepository } = cubitWith(() => Promise.reject(new ApiException('Nomor telepon tidak valid')));
    cubit.nameController.text = 'Budi';
    cubit.phoneController.text = '0812';
    expect(cubit.state.errorPhone).toBe('Nomor HP terlalu pendek');
    cubit.emailController.text = 'budi@contoh.id';
    const running = cubit.register();
    // Busy is emitted before the first await, so it shows without waiting for the request.
    expect(cubit.state).toEqual({ status: 'busy' });
    await running;
    // register() refuses only empty fields, so the short number still goes out, as 812.
    expect(authRepository.registerWithPhone).toHaveBeenCalledWith('budi@contoh.id', 'Budi', '812');
    expect(cubit.state).toEqual({ status: 'done', errorPhone: 'Nomor telepon tidak valid' });
    cubit.phoneController.text = '08129876543';
    expect(cubit.state).toMatchObject({ status: 'idle', errorPhone: undefined });
  });
});
