import { Hono, type Context } from 'hono';
import type { SandboxContext } from '../context';
import { EXPIRED_SESSION, bodyOf, customerOf, plain, sealed, tokenOf, type Envelope } from '../protocol';
import type { AddressInput, Customer, Outcome, RekeningInput } from '../world_accounts';
import { check, queryInt, type Checked } from './body_rules';

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The picture kinds a profile photo may be, by their first bytes. */
function pictureKind(bytes: Uint8Array): string | undefined {
  const starts = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'webp';
  return undefined;
}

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
  const accounts = () => world.accounts;

  const send = (c: Context, envelope: Envelope, status = 200) => sealed(context, c, envelope, status);

  /** The signed-in customer, or the reply for a guest or an expired session. */
  function signedIn(c: Context, reply: (envelope: Envelope, status: number) => Response): Customer | Response {
    const token = customerOf(context, c, reply);
    if (typeof token !== 'string') return token;
    return accounts().customerOfToken(token) ?? reply(EXPIRED_SESSION, 401);
  }
  const customer = (c: Context) => signedIn(c, (envelope, status) => send(c, envelope, status));
  // Whole-body list replies need their list even when refused, or the app cannot read the message.
  const listCustomer = (c: Context) => signedIn(c, (envelope, status) => send(c, { ...envelope, data: [] }, status));

  /** The customer for operations open to guests: undefined for a guest, a reply for a stale token. */
  function viewer(c: Context, reply: (envelope: Envelope, status: number) => Response = (e, s) => send(c, e, s)): Customer | undefined | Response {
    const token = tokenOf(c);
    if (token === '') return undefined;
    const found = token === undefined ? undefined : accounts().customerOfToken(token);
    return found ?? reply(EXPIRED_SESSION, 401);
  }

  const answer = <T>(c: Context, outcome: Outcome<T>, refusedData?: unknown) =>
    outcome.ok
      ? send(c, outcome.data === null ? { code: 1, message: outcome.message ?? 'Success' } : { code: 1, message: outcome.message ?? 'Success', data: outcome.data })
      : send(c, refusedData === undefined ? { code: 0, message: outcome.message } : { code: 0, message: outcome.message, data: refusedData }, 400);
  const invalid = (c: Context, checked: Checked<unknown> & { ok: false }, refusedData?: unknown) =>
    send(c, refusedData === undefined ? { code: 0, message: checked.message } : { code: 0, message: checked.message, data: refusedData }, 400);
  const success = (c: Context, data: unknown) => send(c, { code: 1, message: 'Success', data });

  // v1: places, addresses and coverage

  app.get('/v1/consumer/available_city', (c) => success(c, accounts().cities));
  app.get('/v1/consumer/available_postalcode', (c) => success(c, c.req.query('type') === 'general' ? accounts().postalCodes : []));
  app.get('/v1/consumer/building_type', (c) => success(c, accounts().buildingTypes));
  app.get('/v1/consumer/map', (c) => {
    const place = c.req.query('place');
    if (place === undefined) return send(c, { code: 0, message: 'place wajib diisi' }, 400);
    return success(c, accounts().searchPlaces(place));
  });

  app.get('/v1/consumer/get_address', (c) => {
    const who = listCustomer(c);
    if (who instanceof Response) return who;
    return success(c, accounts().addressesOf(who.id));
  });

  app.post('/v1/consumer/remove_address', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const id = queryInt(c.req.query('address_id'), 'address_id', 1);
    if (!id.ok) return invalid(c, id);
    return answer(c, accounts().removeAddress(who.id, id.values));
  });

  app.post('/v1/consumer/coverage-area/check', (c) => {
    const who = viewer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { address_id: 'int?', lat: 'numeric?', lng: 'numeric?' });
    if (!body.ok) return invalid(c, body);
    const { address_id: addressId, lat, lng } = body.values;
    if ((lat === undefined) !== (lng === undefined)) return send(c, { code: 0, message: 'lat dan lng wajib diisi bersama' }, 400);
    const point = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
    return answer(c, accounts().coverage(who?.id, addressId, point));
  });

  // v1: the account

  app.get('/v1/consumer/logout', (c) => {
    const token = customerOf(context, c, (envelope, status) => send(c, envelope, status));
    if (typeof token !== 'string') return token;
    accounts().closeSession(token);
    world.customerTokens.delete(token);
    return send(c, { code: 1, message: 'Berhasil keluar' });
  });

  app.post('/v1/consumer/send_otp', (c) => {
    const body = check(bodyOf(c), { app_version: 'int', cell_phone: 'text', os: 'text' });
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().requestLoginOtp(body.values.cell_phone));
  });

  app.post('/v1/consumer/verify_otp', (c) => {
    const body = check(bodyOf(c), verifyOtpSpec);
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().verifyLoginOtp(body.values.otp_code, world.customerTokens));
  });

  app.post('/v1/consumer/update_user_email', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { email: 'text' });
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().requestEmailChange(who, body.values.email));
  });

  app.post('/v1/consumer/verify_user_email', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { otp_code: 'text' });
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().verifyEmail(who, body.values.otp_code));
  });

  app.post('/v1/consumer/send_otp_change_phone', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { cell_phone: 'text', login_user_id: 'text' });
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().requestPhoneChangeOtp(who, body.values.cell_phone, body.values.login_user_id));
  });

  app.post('/v1/consumer/verify_otp_change_phone', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), verifyOtpSpec);
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().verifyPhoneChange(who, body.values.otp_code));
  });

  app.post('/v1/consumer/change_cell', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { current_cell_phone: 'text', new_cell_phone: 'text' });
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().changePhone(who, body.values.current_cell_phone, body.values.new_cell_phone));
  });

  app.post('/v1/consumer/update_image_profile', async (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return send(c, { code: 0, message: 'images wajib diisi' }, 400);
    const form = await c.req.raw.formData().catch(() => undefined);
    const files = form?.getAll('images').filter((part): part is File => typeof part !== 'string') ?? [];
    const file = files[0];
    if (!file) return send(c, { code: 0, message: 'images wajib diisi' }, 400);
    if (files.length > 1) return send(c, { code: 0, message: 'Pilih satu foto saja' }, 400);
    if (file.size > MAX_PHOTO_BYTES) return send(c, { code: 0, message: 'Ukuran foto maksimal 5 MB' }, 400);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = pictureKind(bytes);
    if (!kind) return send(c, { code: 0, message: 'File harus berupa gambar JPG, PNG, GIF atau WebP' }, 400);
    const type = kind === 'jpg' ? 'image/jpeg' : `image/${kind}`;
    return answer(c, accounts().setPhoto(who, { type, bytes }, kind));
  });

  // v1: updates, chats and bank accounts

  app.post('/v1/consumer/updates_list', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { page: 'text' });
    if (!body.ok) return invalid(c, body);
    const page = queryInt(body.values.page, 'page', 1);
    if (!page.ok) return invalid(c, page);
    return success(c, accounts().notificationPage(who.id, page.values));
  });

  app.get('/v1/consumer/chat_list', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    return success(c, accounts().chatsOf(who.id));
  });

  app.get('/v1/consumer/get_rekening', (c) => {
    const who = listCustomer(c);
    if (who instanceof Response) return who;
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
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), rekeningSpec);
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().addRekening(who.id, rekeningInput(body.values)));
  });

  // One path both deletes (a body of just is_deleted) and updates an account.
  app.post('/v1/consumer/update_rekening', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const id = queryInt(c.req.query('id'), 'id', 1);
    if (!id.ok) return invalid(c, id);
    const raw = bodyOf<Record<string, unknown>>(c);
    if (raw && typeof raw === 'object' && 'is_deleted' in raw) {
      const body = check(raw, { is_deleted: 'int' });
      if (!body.ok) return invalid(c, body);
      if (body.values.is_deleted !== 1) return send(c, { code: 0, message: 'is_deleted tidak valid' }, 400);
      return answer(c, accounts().deleteRekening(who.id, id.values));
    }
    const body = check(raw, rekeningSpec);
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().updateRekening(who.id, id.values, rekeningInput(body.values)));
  });

  app.get('/v1/consumer/banners', (c) => success(c, accounts().bannersAt(c.req.query('position') ?? '')));

  // v3: favourites

  app.get('/v3/consumer/worker_favourites', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const page = queryInt(c.req.query('page'), 'page', 1);
    if (!page.ok) return invalid(c, page);
    return success(c, accounts().favouritePage(who.id, page.values));
  });

  app.post('/v3/consumer/set_worker_favourite', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { worker_id: 'int' });
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().setFavourite(who.id, body.values.worker_id));
  });

  app.post('/v3/consumer/remove_worker_favourite', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { worker_id: 'ints' });
    if (!body.ok) return invalid(c, body);
    return answer(c, accounts().removeFavourites(who.id, body.values.worker_id));
  });

  // v3: vouchers

  const userType = (raw: string | undefined): 'public' | 'private' | undefined => (raw === 'public' || raw === 'private' ? raw : undefined);

  for (const [path, plainOnly] of [['/v3/consumer/vouchers', false], ['/v3/consumer/vouchers/plain', true]] as const) {
    app.get(path, (c) => {
      const who = viewer(c, (envelope, status) => send(c, { ...envelope, data: [] }, status));
      if (who instanceof Response) return who;
      const type = userType(c.req.query('type'));
      if (!type) return send(c, { code: 0, message: 'type harus public atau private', data: [] }, 400);
      return success(c, accounts().voucherList(type, who?.id, plainOnly));
    });
  }

  app.get('/v3/consumer/vouchers/detail', (c) => {
    const who = viewer(c);
    if (who instanceof Response) return who;
    const id = queryInt(c.req.query('voucher_id'), 'voucher_id', 1);
    if (!id.ok) return invalid(c, id);
    return answer(c, accounts().voucherDetail(id.values, who?.id));
  });

  app.post('/v3/consumer/vouchers/check', (c) => {
    const who = viewer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { voucher_code: 'text', latitude: 'number', longitude: 'number' });
    if (!body.ok) return invalid(c, body);
    const { voucher_code: code, latitude, longitude } = body.values;
    return answer(c, accounts().checkVoucherCode(code, latitude, longitude, who?.id));
  });

  app.post('/v3/consumer/vouchers/:id/check-area', (c) => {
    const who = viewer(c, (envelope, status) => send(c, { ...envelope, data: false }, status));
    if (who instanceof Response) return who;
    const id = queryInt(c.req.param('id'), 'id', 1);
    if (!id.ok) return invalid(c, id, false);
    const body = check(bodyOf(c), { lat: 'number', lng: 'number' });
    if (!body.ok) return invalid(c, body, false);
    return answer(c, accounts().checkVoucherArea(id.values, body.values.lat, body.values.lng, who?.id), false);
  });

  // v3: content and search

  app.get('/v3/consumer/search/placeholder-active', (c) => success(c, accounts().hints));

  app.get('/v3/consumer/blog', (c) => {
    const author = c.req.query('author_id');
    const authorId = author === undefined ? undefined : queryInt(author, 'author_id');
    if (authorId && !authorId.ok) return invalid(c, authorId);
    const page = c.req.query('page') === undefined ? ({ ok: true, values: 1 } as const) : queryInt(c.req.query('page'), 'page', 1);
    if (!page.ok) return invalid(c, page);
    return success(c, accounts().blogPage(c.req.query('category_id') ?? '', authorId?.values, page.values));
  });

  app.get('/v3/consumer/search/recommendations', (c) => {
    const who = viewer(c);
    if (who instanceof Response) return who;
    return success(c, accounts().recommendation(who?.id));
  });

  app.get('/v3/consumer/search/blog', (c) => success(c, accounts().searchBlog(c.req.query('keyword'))));

  app.get('/v3/consumer/search/product', (c) => {
    const who = viewer(c);
    if (who instanceof Response) return who;
    const keyword = c.req.query('keyword')?.trim();
    if (!keyword) return send(c, { code: 0, message: 'keyword wajib diisi' }, 400);
    return success(c, accounts().searchProduct(keyword, who?.id));
  });

  app.post('/v3/consumer/search/analytic', (c) => {
    const body = check(bodyOf(c), { keyword: 'text', config_id: 'int' });
    if (!body.ok) return invalid(c, body);
    return success(c, accounts().recordSearchHit(body.values.keyword, body.values.config_id));
  });

  app.post('/v3/consumer/click-notification', (c) => {
    const who = viewer(c);
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), { id: 'int', schedule_id: 'int', device_token: 'text', user_id: 'int?' });
    if (!body.ok) return invalid(c, body);
    const { id, schedule_id: scheduleId, device_token: deviceToken, user_id: userId } = body.values;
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
    if (!body.ok) return invalid(c, body);
    if (body.values.uuid.trim() === '') return send(c, { code: 0, message: 'uuid tidak valid' }, 400);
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
    if (!body.ok) return invalid(c, body);
    if (body.values.term_condition !== 1) return send(c, { code: 0, message: 'Syarat dan ketentuan wajib disetujui' }, 400);
    if (body.values.login_type !== 'S') return send(c, { code: 0, message: 'login_type tidak valid' }, 400);
    return answer(c, accounts().register(body.values.name, body.values.cellphone, body.values.email));
  });

  app.post('/v3/consumer/delete_account', (c) => {
    const who = customer(c);
    if (who instanceof Response) return who;
    return answer(c, accounts().requestDeletion(who));
  });

  // v4: plain JSON addresses

  const plainReply = (c: Context) => (envelope: Envelope, status: number) => plain(c, envelope, status);
  const addressInput = (values: { building_type: number; address: string; lat: number; lon: number; address_details?: string; is_main_address: number }): AddressInput => ({
    buildingType: values.building_type,
    address: values.address,
    lat: values.lat,
    lon: values.lon,
    details: values.address_details,
    isMain: values.is_main_address,
  });
  const plainAnswer = <T>(c: Context, outcome: Outcome<T>) =>
    outcome.ok
      ? plain(c, outcome.data === null ? { code: 1, message: outcome.message ?? 'Success' } : { code: 1, message: outcome.message ?? 'Success', data: outcome.data })
      : plain(c, { code: 0, message: outcome.message }, 400);

  app.post('/v4/consumer/address', (c) => {
    const who = signedIn(c, plainReply(c));
    if (who instanceof Response) return who;
    const body = check(bodyOf(c), addressSpec);
    if (!body.ok) return plain(c, { code: 0, message: body.message }, 400);
    return plainAnswer(c, accounts().addAddress(who.id, addressInput(body.values)));
  });

  app.put('/v4/consumer/address/:id/update', (c) => {
    const who = signedIn(c, plainReply(c));
    if (who instanceof Response) return who;
    const id = queryInt(c.req.param('id'), 'id', 1);
    if (!id.ok) return plain(c, { code: 0, message: id.message }, 400);
    const body = check(bodyOf(c), addressSpec);
    if (!body.ok) return plain(c, { code: 0, message: body.message }, 400);
    return plainAnswer(c, accounts().updateAddress(who.id, id.values, addressInput(body.values)));
  });

  return app;
}
