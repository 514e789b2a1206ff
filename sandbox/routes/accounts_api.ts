/*
 * Turns HTTP requests into calls on the sandbox's accounts world and wraps the results in reply
 * envelopes. A handler usually settles who is calling, then checks the query and body, and then
 * passes the checked values on. A refusal at one of these steps is thrown, and the error handler
 * of the app it belongs to writes the reply: cipher text for v1 and v3, plain JSON for v4. Token
 * and body come from the request context, so `apiProtocol` must have run first. Lasting state sits
 * in the world, in its accounts and its `customerTokens`, not in this code.
 */
import { Hono, type Context } from 'hono';
import type { SandboxContext } from '../context';
import { bodyOf, customerOf, expiredSession, plain, sealed, tokenOf, type Envelope } from '../protocol';
import { answerRefusals, Refusal } from '../refusal';
import type { AddressInput, Customer, Outcome, RekeningInput } from '../world_accounts';
import { check, ensure, queryInt } from './body_rules';

/**
 * 5,242,880 bytes. A photo of exactly this size still passes, since the upload refuses just what
 * is larger.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The picture kinds a profile photo may be, by their first bytes. */
function pictureKind(bytes: Uint8Array): string | undefined {
  // Reading past the end of the array gives undefined, which equals no signature byte, so an empty
  // or very short file matches no kind instead of failing.
  const starts = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  // RIFF is a container that WAV and AVI files use too, so the first four bytes are not enough.
  // Bytes 4 to 7 hold a length that varies and are skipped; bytes 8 to 11 must spell WEBP.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'webp';
  return undefined;
}

/**
 * Shared by the login and the phone change, which send the same device fields with the code. Both
 * handlers pass just `otp_code` on to the world.
 */
const verifyOtpSpec = {
  otp_code: 'text',
  device_type: 'text',
  device_token: 'text',
  uuid: 'text',
  os_version: 'text',
  device_name: 'text',
  model_name: 'text',
  ip: 'text',
  app_version: 'int',
  os: 'text',
} as const;

/**
 * Adding and updating an address check the same fields, so an update has to send the whole address
 * and not just what changed.
 */
const addressSpec = {
  building_type: 'int',
  address: 'text',
  lat: 'number',
  lon: 'number',
  address_details: 'text?',
  province: 'text?',
  city: 'text?',
  district: 'text?',
  village: 'text?',
  postal_code: 'text?',
  is_main_address: 'int',
} as const;

const rekeningSpec = { bank_code: 'text', account_name: 'text', no_account: 'text', bank_name: 'text?' } as const;

/** Account, address, content, voucher, search, chat and notification operations of the main and v4 APIs. */
export function accountsApi(context: SandboxContext): Hono {
  const app = new Hono();
  const { world } = context;
  // A function rather than a constant, so that a handler uses the accounts object the world holds
  // at the time of the request, even if it was replaced after the routes were built.
  const accounts = () => world.accounts;

  const send = (c: Context, envelope: Envelope, status = 200) => sealed(context, c, envelope, status);
  // Lets handlers throw a `Refusal` from any depth and still answer with a sealed envelope. Other
  // errors are thrown on by `answerRefusals`.
  app.onError(answerRefusals(send));

  /** The signed-in customer; refused for a guest or an expired session, with `refusedData` as the refusal's data. */
  function signedIn(c: Context, refusedData?: unknown): Customer {
    // Two stores must agree: `customerOf` wants the token in `world.customerTokens`, then the
    // accounts must know whose it is. A token found in the first but not in the second counts as
    // an expired session.
    const customer = accounts().customerOfToken(customerOf(context, c, refusedData));
    if (!customer) throw expiredSession(refusedData);
    return customer;
  }
  const customer = (c: Context) => signedIn(c);
  // Whole-body list replies need their list even when refused, or the app cannot read the message.
  const listCustomer = (c: Context) => signedIn(c, []);

  /** The customer for operations open to guests: undefined for a guest; a stale token is refused. */
  function viewer(c: Context, refusedData?: unknown): Customer | undefined {
    // Reads the token directly because `customerOf` would throw for a guest's empty token.
    const token = tokenOf(c);
    if (token === '') return undefined;
    // An undefined token was missing or did not decrypt. It must not pass as a guest, so it falls
    // through to the expired-session refusal.
    const found = token === undefined ? undefined : accounts().customerOfToken(token);
    if (!found) throw expiredSession(refusedData);
    return found;
  }

  /** The envelope of a world outcome; a refused outcome is refused with `refusedData`. */
  function accepted<T>(outcome: Outcome<T>, refusedData?: unknown): Envelope {
    if (!outcome.ok) throw new Refusal(outcome.message, 400, refusedData);
    // Just null drops the `data` key; other values such as false, 0 or an empty list stay in the
    // envelope, where the app can read them.
    return outcome.data === null ? { code: 1, message: outcome.message ?? 'Success' } : { code: 1, message: outcome.message ?? 'Success', data: outcome.data };
  }
  const answer = <T>(c: Context, outcome: Outcome<T>, refusedData?: unknown) => send(c, accepted(outcome, refusedData));
  const success = (c: Context, data: unknown) => send(c, { code: 1, message: 'Success', data });

  // v1: places, addresses and coverage

  app.get('/v1/consumer/available_city', (c) => success(c, accounts().cities));
  // Another type, or none, gets an empty list with code 1 and not a refusal.
  app.get('/v1/consumer/available_postalcode', (c) => success(c, c.req.query('type') === 'general' ? accounts().postalCodes : []));
  app.get('/v1/consumer/building_type', (c) => success(c, accounts().buildingTypes));
  app.get('/v1/consumer/map', (c) => {
    const place = c.req.query('place');
    // Refuses a missing parameter only; an empty `place=` still goes to the search.
    if (place === undefined) throw new Refusal('place wajib diisi');
    return success(c, accounts().searchPlaces(place));
  });

  app.get('/v1/consumer/get_address', (c) => {
    const who = listCustomer(c);
    return success(c, accounts().addressesOf(who.id));
  });

  app.post('/v1/consumer/remove_address', (c) => {
    const who = customer(c);
    const id = queryInt(c.req.query('address_id'), 'address_id', 1);
    ensure(id);
    return answer(c, accounts().removeAddress(who.id, id.values));
  });

  app.post('/v1/consumer/coverage-area/check', (c) => {
    const who = viewer(c);
    const body = check(bodyOf(c), { address_id: 'int?', lat: 'numeric?', lng: 'numeric?' });
    ensure(body);
    const { address_id: addressId, lat, lng } = body.values;
    // Compares two booleans: with just `lat` sent it is false !== true and refused, while both or
    // neither give equal sides and pass.
    if ((lat === undefined) !== (lng === undefined)) throw new Refusal('lat dan lng wajib diisi bersama');
    // Tested against undefined and not for truthiness, because 0 is a valid latitude and
    // longitude.
    const point = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
    return answer(c, accounts().coverage(who?.id, addressId, point));
  });

  // v1: the account

  app.get('/v1/consumer/logout', (c) => {
    // Takes the token itself rather than the customer, since both stores below are keyed by it.
    const token = customerOf(context, c);
    accounts().closeSession(token);
    // Both stores have to forget the token: `customerOf` tests this set, while `viewer` asks the
    // accounts alone.
    world.customerTokens.delete(token);
    return send(c, { code: 1, message: 'Berhasil keluar' });
  });

  app.post('/v1/consumer/send_otp', (c) => {
    const body = check(bodyOf(c), { app_version: 'int', cell_phone: 'text', os: 'text' });
    ensure(body);
    return answer(c, accounts().requestLoginOtp(body.values.cell_phone));
  });

  app.post('/v1/consumer/verify_otp', (c) => {
    const body = check(bodyOf(c), verifyOtpSpec);
    ensure(body);
    // The token set goes along because a login token has to be in it before `customerOf` accepts
    // later requests.
    return answer(c, accounts().verifyLoginOtp(body.values.otp_code, world.customerTokens));
  });

  app.post('/v1/consumer/update_user_email', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), { email: 'text' });
    ensure(body);
    return answer(c, accounts().requestEmailChange(who, body.values.email));
  });

  app.post('/v1/consumer/verify_user_email', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), { otp_code: 'text' });
    ensure(body);
    return answer(c, accounts().verifyEmail(who, body.values.otp_code));
  });

  app.post('/v1/consumer/send_otp_change_phone', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), { cell_phone: 'text', login_user_id: 'text' });
    ensure(body);
    return answer(c, accounts().requestPhoneChangeOtp(who, body.values.cell_phone, body.values.login_user_id));
  });

  app.post('/v1/consumer/verify_otp_change_phone', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), verifyOtpSpec);
    ensure(body);
    return answer(c, accounts().verifyPhoneChange(who, body.values.otp_code));
  });

  app.post('/v1/consumer/change_cell', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), { current_cell_phone: 'text', new_cell_phone: 'text' });
    ensure(body);
    return answer(c, accounts().changePhone(who, body.values.current_cell_phone, body.values.new_cell_phone));
  });

  app.post('/v1/consumer/update_image_profile', async (c) => {
    const who = customer(c);
    // Checked before parsing, so that a body of another type gets the same message as a form
    // without a photo.
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) throw new Refusal('images wajib diisi');
    // The form is read from the raw request because `apiProtocol` handles just text and JSON
    // bodies. A malformed form becomes undefined, then an empty file list, and ends in the refusal
    // below instead of an unhandled error.
    const form = await c.req.raw.formData().catch(() => undefined);
    // A plain text field named `images` arrives as a string and does not count as a photo.
    const files = form?.getAll('images').filter((part): part is File => typeof part !== 'string') ?? [];
    const file = files[0];
    if (!file) throw new Refusal('images wajib diisi');
    if (files.length > 1) throw new Refusal('Pilih satu foto saja');
    // Has to stay ahead of `arrayBuffer`, so that an oversized photo is refused before its bytes
    // are copied.
    if (file.size > MAX_PHOTO_BYTES) throw new Refusal('Ukuran foto maksimal 5 MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Decided by the content; the file name and the type the client declares play no part.
    const kind = pictureKind(bytes);
    if (!kind) throw new Refusal('File harus berupa gambar JPG, PNG, GIF atau WebP');
    // The registered type for JPEG is `image/jpeg`, so `jpg` needs its own case; the other kinds
    // fit the pattern, as in `png` to `image/png`.
    const type = kind === 'jpg' ? 'image/jpeg' : `image/${kind}`;
    return answer(c, accounts().setPhoto(who, { type, bytes }, kind));
  });

  // v1: updates, chats and bank accounts

  app.post('/v1/consumer/updates_list', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), { page: 'text' });
    ensure(body);
    // The page travels as text in the body, so it is checked twice: first that the field is text,
    // then that the text is a whole number, "2" becoming 2.
    const page = queryInt(body.values.page, 'page', 1);
    ensure(page);
    return success(c, accounts().notificationPage(who.id, page.values));
  });

  app.get('/v1/consumer/chat_list', (c) => {
    const who = customer(c);
    return success(c, accounts().chatsOf(who.id));
  });

  app.get('/v1/consumer/get_rekening', (c) => {
    const who = listCustomer(c);
    return success(c, accounts().rekeningOf(who.id));
  });

  const rekeningInput = (values: { bank_code: string; account_name: string; no_account: string; bank_name?: string }): RekeningInput => ({
    bankCode: values.bank_code,
    accountName: values.account_name,
    accountNumber: values.no_account,
    bankName: values.bank_name,
  });

  app.post('/v1/consumer/add_rekening', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), rekeningSpec);
    ensure(body);
    return answer(c, accounts().addRekening(who.id, rekeningInput(body.values)));
  });

  // One path both deletes (a body of just is_deleted) and updates an account.
  app.post('/v1/consumer/update_rekening', (c) => {
    const who = customer(c);
    const id = queryInt(c.req.query('id'), 'id', 1);
    ensure(id);
    const raw = bodyOf<Record<string, unknown>>(c);
    // The `in` operator throws on undefined, null and strings, hence the tests before it. Such
    // bodies go on to the full check below.
    if (raw && typeof raw === 'object' && 'is_deleted' in raw) {
      const body = check(raw, { is_deleted: 'int' });
      ensure(body);
      // The mere presence of `is_deleted` selects deletion, so a full account sent with
      // `is_deleted` 0 is refused here and not treated as an update.
      if (body.values.is_deleted !== 1) throw new Refusal('is_deleted tidak valid');
      return answer(c, accounts().deleteRekening(who.id, id.values));
    }
    const body = check(raw, rekeningSpec);
    ensure(body);
    return answer(c, accounts().updateRekening(who.id, id.values, rekeningInput(body.values)));
  });

  // The origin is taken from the request, so it follows whatever host and port the app used to
  // reach the sandbox. A missing position is looked up as an empty string.
  app.get('/v1/consumer/banners', (c) => success(c, accounts().bannersAt(c.req.query('position') ?? '', new URL(c.req.url).origin)));

  // v3: favourites

  app.get('/v3/consumer/worker_favourites', (c) => {
    const who = customer(c);
    const page = queryInt(c.req.query('page'), 'page', 1);
    ensure(page);
    return success(c, accounts().favouritePage(who.id, page.values));
  });

  app.post('/v3/consumer/set_worker_favourite', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), { worker_id: 'int' });
    ensure(body);
    return answer(c, accounts().setFavourite(who.id, body.values.worker_id));
  });

  app.post('/v3/consumer/remove_worker_favourite', (c) => {
    const who = customer(c);
    // Takes a list of ids, although the field has the same singular name as in
    // `set_worker_favourite`, which takes one.
    const body = check(bodyOf(c), { worker_id: 'ints' });
    ensure(body);
    return answer(c, accounts().removeFavourites(who.id, body.values.worker_id));
  });

  // v3: vouchers

  const userType = (raw: string | undefined): 'public' | 'private' | undefined => (raw === 'public' || raw === 'private' ? raw : undefined);

  // Both paths share one handler and differ just in `plainOnly`. Without `as const` the pairs
  // would widen to arrays of string or boolean, and `path` would no longer be typed as a string.
  for (const [path, plainOnly] of [['/v3/consumer/vouchers', false], ['/v3/consumer/vouchers/plain', true]] as const) {
    app.get(path, (c) => {
      // The empty list goes with the refusal for the same reason as in `listCustomer`; the type
      // check below passes it too.
      const who = viewer(c, []);
        const type = userType(c.req.query('type'));
      if (!type) throw new Refusal('type harus public atau private', 400, []);
      return success(c, accounts().voucherList(type, who?.id, plainOnly));
    });
  }

  app.get('/v3/consumer/vouchers/detail', (c) => {
    const who = viewer(c);
    const id = queryInt(c.req.query('voucher_id'), 'voucher_id', 1);
    ensure(id);
    return answer(c, accounts().voucherDetail(id.values, who?.id));
  });

  app.post('/v3/consumer/vouchers/check', (c) => {
    const who = viewer(c);
    const body = check(bodyOf(c), { voucher_code: 'text', latitude: 'number', longitude: 'number' });
    ensure(body);
    const { voucher_code: code, latitude, longitude } = body.values;
    return answer(c, accounts().checkVoucherCode(code, latitude, longitude, who?.id));
  });

  app.post('/v3/consumer/vouchers/:id/check-area', (c) => {
    // The `false` is repeated in both `ensure` calls and in `answer`, so a refusal at whichever
    // step carries `data: false`. The envelope keeps it, as `Refusal` leaves out just undefined.
    const who = viewer(c, false);
    const id = queryInt(c.req.param('id'), 'id', 1);
    ensure(id, false);
    const body = check(bodyOf(c), { lat: 'number', lng: 'number' });
    ensure(body, false);
    return answer(c, accounts().checkVoucherArea(id.values, body.values.lat, body.values.lng, who?.id), false);
  });

  // v3: content and search

  app.get('/v3/consumer/search/placeholder-active', (c) => success(c, accounts().hints));

  app.get('/v3/consumer/blog', (c) => {
    const author = c.req.query('author_id');
    const authorId = author === undefined ? undefined : queryInt(author, 'author_id');
    // Tests whether a check was made, not the number: `authorId` is the result object, so an
    // author id of 0 is still checked.
    if (authorId) ensure(authorId);
    // A missing page gets a ready-made successful result for page 1, so `ensure` and `page.values`
    // work the same for both cases.
    const page = c.req.query('page') === undefined ? ({ ok: true, values: 1 } as const) : queryInt(c.req.query('page'), 'page', 1);
    ensure(page);
    return success(c, accounts().blogPage(c.req.query('category_id') ?? '', authorId?.values, page.values));
  });

  app.get('/v3/consumer/search/recommendations', (c) => {
    const who = viewer(c);
    return success(c, accounts().recommendation(who?.id, new URL(c.req.url).origin));
  });

  app.get('/v3/consumer/search/blog', (c) => success(c, accounts().searchBlog(c.req.query('keyword'))));

  app.get('/v3/consumer/search/product', (c) => {
    const who = viewer(c);
    // Trimmed before the test, so a keyword of spaces becomes empty and is refused like a missing
    // one.
    const keyword = c.req.query('keyword')?.trim();
    if (!keyword) throw new Refusal('keyword wajib diisi');
    return success(c, accounts().searchProduct(keyword, who?.id, new URL(c.req.url).origin));
  });

  // Does not look at the caller, so a guest's search is recorded the same way as a customer's.
  app.post('/v3/consumer/search/analytic', (c) => {
    const body = check(bodyOf(c), { keyword: 'text', config_id: 'int' });
    ensure(body);
    return success(c, accounts().recordSearchHit(body.values.keyword, body.values.config_id));
  });

  app.post('/v3/consumer/click-notification', (c) => {
    const who = viewer(c);
    const body = check(bodyOf(c), { id: 'int', schedule_id: 'int', device_token: 'text', user_id: 'int?' });
    ensure(body);
    const { id, schedule_id: scheduleId, device_token: deviceToken, user_id: userId } = body.values;
    // Without a `user_id` in the body the key is left out altogether, not stored as undefined.
    return answer(c, accounts().recordClick(who?.id, { id, schedule_id: scheduleId, device_token: deviceToken, ...(userId === undefined ? {} : { user_id: userId }) }));
  });

  // v3: sign-up, guests and account deletion

  app.post('/v3/consumer/guest', (c) => {
    const body = check(bodyOf(c), {
      device_type: 'text',
      device_token: 'text',
      uuid: 'text',
      os_version: 'text',
      device_name: 'text',
      model_name: 'text',
      ip: 'text',
      app_version: 'int',
    });
    ensure(body);
    // A uuid of spaces is still text, so it takes this extra test to refuse it.
    if (body.values.uuid.trim() === '') throw new Refusal('uuid tidak valid');
    return answer(c, accounts().registerGuest({ ...body.values }));
  });

  app.post('/v3/consumer/signup', (c) => {
    const body = check(bodyOf(c), {
      name: 'text',
      password: 'textOrNull',
      email: 'textOrNull',
      login_type: 'text',
      cellphone: 'text',
      app_version: 'int',
      os: 'text',
      term_condition: 'int',
    });
    ensure(body);
    // The `int` check accepts other numbers as well, so consent is tested here: 0 or 2 is refused.
    if (body.values.term_condition !== 1) throw new Refusal('Syarat dan ketentuan wajib disetujui');
    if (body.values.login_type !== 'S') throw new Refusal('login_type tidak valid');
    return answer(c, accounts().register(body.values.name, body.values.cellphone, body.values.email));
  });

  app.post('/v3/consumer/delete_account', (c) => {
    const who = customer(c);
    return answer(c, accounts().requestDeletion(who));
  });

  // v4: plain JSON addresses

  const v4Api = new Hono();
  // v4 needs an app of its own for this handler: under the outer one its refusals would go out as
  // cipher text, while v4 replies are plain JSON.
  v4Api.onError(answerRefusals((c, envelope, status) => plain(c, envelope, status)));
  const addressInput = (values: { building_type: number; address: string; lat: number; lon: number; address_details?: string; is_main_address: number }): AddressInput => ({
    buildingType: values.building_type,
    address: values.address,
    lat: values.lat,
    lon: values.lon,
    details: values.address_details,
    isMain: values.is_main_address,
  });

  v4Api.post('/v4/consumer/address', (c) => {
    const who = customer(c);
    const body = check(bodyOf(c), addressSpec);
    ensure(body);
    // `accepted` is called directly because `answer` would seal the envelope. A refused outcome
    // still throws and reaches the v4 error handler.
    return plain(c, accepted(accounts().addAddress(who.id, addressInput(body.values))));
  });

  v4Api.put('/v4/consumer/address/:id/update', (c) => {
    const who = customer(c);
    // The id comes from the path here, unlike `remove_address`, which takes it from the query.
    const id = queryInt(c.req.param('id'), 'id', 1);
    ensure(id);
    const body = check(bodyOf(c), addressSpec);
    ensure(body);
    return plain(c, accepted(accounts().updateAddress(who.id, id.values, addressInput(body.values))));
  });
  // Hono copies the routes registered so far when mounting, so this must come after the last
  // `v4Api` route; one added later would not be reachable.
  app.route('/', v4Api);

  return app;
}
