/*
 * Checks the JSON of the records used to change a customer's e-mail, photo and phone. The e-mail
 * and photo payloads are read and written back, and wrong types must fail the read. The phone
 * bodies are only written, so their tests start from the record.
 */
import { RecordReadError } from '../../../../core/record';
import { TResponse, items } from '../../response/t_response';
import { EmailAddress } from './email_address';
import { ProfilePicture } from './profile_picture';
import { UpdatePhone } from './update_phone';
import { UpdatePhoneOTPRequest } from './update_phone_otp_request';

/**
 * Gives the JSON text after one read and one write, so a case can compare key order as well as
 * values.
 */
const roundTrip =
  <R>(record: { fromJson: (json: unknown) => R; toJson: (r: R) => unknown }) =>
  (json: unknown) =>
    JSON.stringify(record.toJson(record.fromJson(json)));

describe('profile change records', () => {
  // Every field of these payloads is optional, so {} is valid input. Unknown keys such as `other`
  // are dropped, and null is treated like a missing key.
  it.each([
    ['an empty e-mail payload', roundTrip(EmailAddress), {}, '{}'],
    ['an e-mail payload with only email', roundTrip(EmailAddress), { email: 'a@b.id', other: 1 }, '{"email":"a@b.id"}'],
    ['a full e-mail payload', roundTrip(EmailAddress), { email: 'a@b.id', user_id: 7 }, '{"user_id":7,"email":"a@b.id"}'],
    ['nulls', roundTrip(EmailAddress), { user_id: null, email: null }, '{}'],
    ['a photo payload without image', roundTrip(ProfilePicture), {}, '{}'],
    ['a photo payload', roundTrip(ProfilePicture), { image: 'https://cdn.zevoru.test/p.jpg' }, '{"image":"https://cdn.zevoru.test/p.jpg"}'],
  ])('reads %s and writes it back', (_case, readAndWrite, json, written) => {
    expect(readAndWrite(json)).toBe(written);
  });

  // The empty object still yields a record; only its `email` is undefined.
  it('an e-mail change reply with an empty payload yields no address', () => {
    expect(TResponse.fromJson({ code: 1, data: {} }, items.record(EmailAddress.fromJson)).data?.email).toBeUndefined();
  });

  // Values are not converted: the text '12' is refused as an id although it holds digits, and so
  // is 1.5 because the id must be an integer.
  it.each([
    ['a text user_id', { user_id: '12' }],
    ['a real user_id', { user_id: 1.5 }],
    ['a number email', { email: 3 }],
  ])('an e-mail payload with %s fails the read', (_case, json) => {
    expect(() => EmailAddress.fromJson(json)).toThrow(RecordReadError);
  });

  it('a photo payload with a number image fails the read', () => {
    expect(() => ProfilePicture.fromJson({ image: 1 })).toThrow(RecordReadError);
  });

  // Empty numbers are written as "" and not left out, since these writers do not use `compact`.
  it('the phone-change bodies always write both keys in order', () => {
    expect(JSON.stringify(UpdatePhoneOTPRequest.toJson({ phone: '81234', loginUserId: '501' }))).toBe('{"cell_phone":"81234","login_user_id":"501"}');
    expect(JSON.stringify(UpdatePhone.toJson({ currentPhone: '6281111', newPhone: '82222' }))).toBe('{"current_cell_phone":"6281111","new_cell_phone":"82222"}');
    expect(JSON.stringify(UpdatePhone.toJson({ currentPhone: '', newPhone: '' }))).toBe('{"current_cell_phone":"","new_cell_phone":""}');
  });
});
