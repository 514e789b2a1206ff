/*
 * Checks that user rows and the replies carrying them survive a read and a write without loss. One
 * complete backend row serves as the base: the smaller row is filtered from it, and the failure
 * cases spread one changed key over that smaller row. Reads go through `User.fromJson` or
 * `UserResponse.fromJson`, and failures are judged by the path of the `RecordReadError`. The round
 * trips compare JSON text, so key order in the sample row matters as much as its values.
 */
import { RecordReadError, recordEquals } from '../../../core/record';
import { User, userPlaceholderImage } from './user';
import { UserResponse } from './user_response';

/**
 * The keys stand in the order `User.toJson` writes them; moving one would break the text
 * comparison of the round trip. The zeros and the empty `social_id` also show that such values are
 * written, not dropped as absent.
 */
const backendUser = {
  id: 501,
  user_id: 77,
  pm_user_id: 0,
  pl_user_id: 0,
  social_id: '',
  email: 'sari@contoh.id',
  code: 'CUS501',
  cell_phone: '81234567890',
  image: 'https://cdn.zevoru.test/u/501.jpg',
  name: 'Sari Wulandari',
  current_latitude: '-6.2',
  current_longitude: '106.8',
  role: 'customer',
  rating: 4.5,
  rating_type: 'customer',
  language: 'id',
  login: 'phone',
  login_type: 'S',
  last_login: '2024-08-17 09:30:00',
  forgotpwd_date: '0000-00-00 00:00:00',
  forgotpwd_token: 'abc',
  is_active: 1,
  is_verify: 0,
  insertdate: '2024-01-02 03:04:05',
  updatetime: '2024-08-17 09:30:00',
  points: 120,
  pointUpdateAt: '2024-08-01',
  is_deleted: 0,
  is_flage: 0,
  status_mitra: ['a', 1],
  is_mandiri: 0,
  vendor_id: 3,
  is_worker_contractor: 0,
  admin_confirmation: 1,
  project_code: 9,
  vaccine_status: 2,
  mandor_id: 4,
  approvedate: '2024-01-03',
  contractor_id: 5,
  company_name: 'PT Contoh',
  code_reference: 'REF',
  term_condition: 1,
  b2b_client_user_id: 6,
  image_name: '501.jpg',
  token: 'session-token',
};
/**
 * `image` is optional on the wire but left out of this set: a row without it is written back with
 * the placeholder, so it could not round-trip unchanged.
 */
const optionalKeys = new Set(['email', 'current_latitude', 'current_longitude', 'rating', 'forgotpwd_token', 'status_mitra', 'is_mandiri',
  'vendor_id', 'is_worker_contractor', 'admin_confirmation', 'project_code', 'vaccine_status', 'mandor_id', 'approvedate', 'contractor_id',
  'company_name', 'code_reference', 'term_condition', 'b2b_client_user_id', 'image_name', 'token']);
/**
 * Filtering the entries keeps their order, which the text comparison relies on.
 */
const minimalUser: Record<string, unknown> = Object.fromEntries(Object.entries(backendUser).filter(([key]) => !optionalKeys.has(key)));

/**
 * Returns the path of the failed read, or 'no failure' when the row was read or something other
 * than a `RecordReadError` was thrown.
 */
function failingPath(json: unknown): string {
  try {
    User.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
  }
  return 'no failure';
}

describe('User', () => {
  it.each([
    ['every key', backendUser],
    ['only the required keys and image', minimalUser],
  ] satisfies [string, object][])('reads %s and writes it back byte for byte', (_case, json) => {
    // An absent optional key must stay absent here; even an added null would change the text.
    expect(JSON.stringify(User.toJson(User.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('renames the odd keys', () => {
    const user = User.fromJson(backendUser);
    // `is_flage` becomes `isFlag` and `b2b_client_user_id` becomes `b2bUserId`. The all-zero date
    // comes through because it is held as text and never parsed.
    expect([user.isFlag, user.b2bUserId, user.pointUpdateAt, user.forgotPwdDate]).toEqual([0, 6, '2024-08-01', '0000-00-00 00:00:00']);
  });

  it.each([
    ['without image', { ...minimalUser, image: undefined }],
    ['with image null', { ...minimalUser, image: null }],
  ])('reads a user %s with the placeholder and writes it', (_case, json) => {
    const user = User.fromJson(json);
    expect(user.image).toBe(userPlaceholderImage());
    expect(user.image).toMatch(/^https?:\/\/[^/]+\/media\/placeholder\/profile\.png$/);
    // The placeholder becomes an ordinary value after reading, so writing does not restore the
    // absence.
    expect(User.toJson(user).image).toBe(user.image);
  });

  it('reads an integer rating as a number and leaves an absent rating out', () => {
    expect(User.fromJson({ ...minimalUser, rating: 4 }).rating).toBe(4);
    expect(User.toJson(User.fromJson(minimalUser))).not.toHaveProperty('rating');
    expect(User.toJson(User.fromJson(minimalUser))).not.toHaveProperty('email');
  });

  // The outer array of each row is the argument list, so `[['x', 2]]` passes the single value
  // `['x', 2]`.
  it.each([[['x', 2]], [{ a: [1] }], [3], ['aktif']])('carries status_mitra %j unchanged', (statusMitra) => {
    const user = User.fromJson({ ...minimalUser, status_mitra: statusMitra });
    expect(User.toJson(user).status_mitra).toEqual(statusMitra);
    // The clone shares no references with the first value, so equality has to come from comparing
    // nested contents.
    expect(recordEquals(user, User.fromJson({ ...minimalUser, status_mitra: structuredClone(statusMitra) }))).toBe(true);
  });

  // Required keys reject both missing and null, and numbers and texts are not converted into each
  // other: `'1'` is no integer and `1` is no e-mail.
  it.each([
    ['social_id missing', { ...minimalUser, social_id: undefined }, 'social_id'],
    ['social_id null', { ...minimalUser, social_id: null }, 'social_id'],
    ['is_active a text', { ...minimalUser, is_active: '1' }, 'is_active'],
    ['is_flage missing', { ...minimalUser, is_flage: undefined }, 'is_flage'],
    ['rating a text', { ...minimalUser, rating: '4.5' }, 'rating'],
    ['a real id', { ...minimalUser, id: 1.5 }, 'id'],
    ['a number email', { ...minimalUser, email: 1 }, 'email'],
  ])('fails the read with %s', (_case, json, path) => {
    expect(failingPath(json)).toBe(path);
  });

  it('reads back what it wrote as an equal user', () => {
    const user = User.fromJson(backendUser);
    // The trip through JSON text proves that the written form holds nothing JSON would lose.
    expect(recordEquals(User.fromJson(JSON.parse(JSON.stringify(User.toJson(user)))), user)).toBe(true);
  });

  it('copyWith clears optional fields and keeps required ones given as undefined', () => {
    const user = User.fromJson(backendUser);
    // `email` is optional and gets cleared, while `cellPhone` and `image` are required in `User`
    // and keep their values.
    const changed = User.copyWith(user, { email: undefined, cellPhone: undefined, image: undefined, name: 'Sari' });
    expect(changed.email).toBeUndefined();
    expect(User.toJson(changed)).not.toHaveProperty('email');
    expect([changed.cellPhone, changed.image, changed.name, changed.token]).toEqual([user.cellPhone, user.image, 'Sari', user.token]);
    // The source user must be untouched, since `copyWith` returns a new record.
    expect(user.name).toBe('Sari Wulandari');
  });
});

describe('UserResponse', () => {
  it('reads a reply without data and writes it back without data', () => {
    const reply = UserResponse.fromJson({ code: 1, message: 'ok' });
    expect(reply.data).toBeUndefined();
    expect(JSON.stringify(UserResponse.toJson(reply))).toBe('{"code":1,"message":"ok"}');
  });

  it('reads and writes the user through its own reader and writer', () => {
    const json = { code: 1, data: minimalUser };
    expect(JSON.stringify(UserResponse.toJson(UserResponse.fromJson(json)))).toBe(JSON.stringify(json));
  });

  // The path starts at the reply, so a fault inside the user carries the `data.` prefix.
  it.each([
    ['data a list', { code: 1, data: [minimalUser] }, 'data'],
    ['a user without name', { code: 1, data: { ...minimalUser, name: undefined } }, 'data.name'],
  ])('fails with %s', (_case, json, path) => {
    // This assertion must come first: if nothing were thrown, the catch block below would be
    // skipped and the path never checked.
    expect(() => UserResponse.fromJson(json)).toThrow(RecordReadError);
    try {
      UserResponse.fromJson(json);
    } catch (error) {
      expect((error as RecordReadError).path).toBe(path);
    }
  });
});
