/*
 * Fixes the exact JSON of the bodies sent for sign-in, registration and guest use, and the reading
 * of the one-time-code reply. Request bodies are only written and are compared as text, so a
 * renamed, moved or dropped key fails a case. The reply is read and written back, which shows
 * which of its fields may be absent.
 */
import { recordEquals } from '../../../core/record';
import { GuestRequest } from '../guest/guest_request';
import { OTPRequest } from './otp_request';
import { OTPResponse } from './otp_response';
import { RegisterRequest } from './register/register_request';
import { VerifyOTPRequest } from './verify_otp_request';

/**
 * A full code check, shared by the body table and the equality test; the latter changes only
 * `uuid`. The empty `deviceToken` shows that an empty text is still written.
 */
const verify: VerifyOTPRequest = {
  otpCode: '1234',
  deviceType: 'A',
  deviceToken: '',
  uuid: '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
  osVersion: '14',
  deviceName: 'SAMSUNG',
  modelName: 'SM-A546E',
  ip: 'localhost',
  appVersion: 412,
  os: 'android',
};

describe('sign-in request bodies', () => {
  // A registration writes `password` as null in both cases, and an undefined e-mail also becomes
  // null. `JSON.stringify` would drop an undefined value, so the body has to hold a real null for
  // the key to appear. Note that the phone is `cell_phone` in a code request but `cellphone` in a
  // registration.
  it.each([
    [
      'a code request',
      OTPRequest.toJson({ version: 412, phone: '81234567890', os: 'android' }),
      '{"app_version":412,"cell_phone":"81234567890","os":"android"}',
    ],
    [
      'a registration without e-mail',
      RegisterRequest.toJson({ name: 'Sari', email: undefined, loginType: 'S', phone: '81234567890', appVersion: 412, os: 'android', terms: 1 }),
      '{"name":"Sari","password":null,"email":null,"login_type":"S","cellphone":"81234567890","app_version":412,"os":"android","term_condition":1}',
    ],
    [
      'a registration with e-mail',
      RegisterRequest.toJson({ name: 'Sari', email: 'sari@contoh.id', loginType: 'S', phone: '812', appVersion: 412, os: 'android', terms: 1 }),
      '{"name":"Sari","password":null,"email":"sari@contoh.id","login_type":"S","cellphone":"812","app_version":412,"os":"android","term_condition":1}',
    ],
    [
      'a code check',
      VerifyOTPRequest.toJson(verify),
      '{"otp_code":"1234","device_type":"A","device_token":"","uuid":"6c84fb90-12c4-11e1-840d-7b25c5ee775a","os_version":"14",' +
        '"device_name":"SAMSUNG","model_name":"SM-A546E","ip":"localhost","app_version":412,"os":"android"}',
    ],
    [
      'a guest registration',
      GuestRequest.toJson({ deviceType: 'A', deviceToken: 'push', uuid: 'u', osVersion: '34', deviceName: 'XIAOMI', modelName: 'M2', ip: '10.0.0.1', appVersion: 412 }),
      '{"device_type":"A","device_token":"push","uuid":"u","os_version":"34","device_name":"XIAOMI","model_name":"M2","ip":"10.0.0.1","app_version":412}',
    ],
  ])('%s writes every key in order', (_case, body, written) => {
    expect(JSON.stringify(body)).toBe(written);
  });

  // Equality has to look at every field's value here, since all the others are the same.
  it('two code checks differing only in uuid are not equal', () => {
    expect(recordEquals(verify, { ...verify, uuid: '7d84fb90-12c4-11e1-840d-7b25c5ee775a' })).toBe(false);
  });
});

describe('OTPResponse', () => {
  // `data` has no fixed shape: the nested object comes back unchanged. A null `data` is read as
  // absent, so its key is not written.
  it.each([
    ['code 0 without message', { code: 0 }, '{"code":0}'],
    ['a message and object data', { code: 1, message: 'OTP terkirim', data: { a: [1] } }, '{"code":1,"message":"OTP terkirim","data":{"a":[1]}}'],
    ['data null', { code: 1, data: null }, '{"code":1}'],
  ])('reads %s and writes it back', (_case, json, written) => {
    expect(JSON.stringify(OTPResponse.toJson(OTPResponse.fromJson(json)))).toBe(written);
  });

  // An absent message stays undefined and is not replaced by an empty text.
  it('reads an absent message as absent', () => {
    expect(OTPResponse.fromJson({ code: 0 }).message).toBeUndefined();
  });

  // The code is required and must be a number, so '1' and a missing code both fail. The message
  // may be absent, but when present it must be a text.
  it.each([[{ code: '1' }], [{ message: 'x' }], [{ code: 1, message: 2 }]])('fails on %j', (json) => {
    expect(() => OTPResponse.fromJson(json)).toThrow();
  });
});
