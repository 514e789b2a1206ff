/*
 * Keeps the customer side of the sandbox in memory and applies its rules for sign-in codes,
 * sessions, addresses, bank accounts, favourites, vouchers and search. An action that can be
 * refused returns an Outcome holding either data or a message, while plain reads return JSON in
 * wire form. `seed` has to run before use: it empties the stores and refills them from fixtures
 * dated relative to the clock, and later expiry checks read that same clock. Changes confirmed by
 * a code take two or three calls, linked by a pending record.
 */
import { randomBytes } from 'node:crypto';
import type { Clock } from './control';
import type { ScenarioName } from './fixtures/scenarios';
import { catalogueProblems, chatJson, serviceJson, skillIds, skillJson, workerById, workerFavouriteJson, type Json, type JsonObject } from './fixtures/accounts/catalogue';
import {
  BLOG_CATEGORY,
  BLOG_PAGE_SIZE,
  FAVOURITE_PAGE_SIZE,
  NOTIFICATION_PAGE_SIZE,
  banners,
  blogPosts,
  complaintChoices,
  notificationSeeds,
  recommendationGroups,
  searchHints,
  searchSuggestions,
  type BlogPost,
} from './fixtures/accounts/content';
import { CUSTOMER_ID, OTHER_CUSTOMER_ID, OTP_CODE, OTP_VALID_MS, customerSeeds } from './fixtures/accounts/customers';
import { DAY_MS, jakartaText, shift } from './fixtures/accounts/dates';
import { addressSeeds, areaAt, availableCities, availablePostalCodes, buildingTypes, places, rekeningSeeds } from './fixtures/accounts/places';
import { voucherSeeds, type VoucherSeed } from './fixtures/accounts/vouchers';

/** What a rule of the world gives: the payload, or the message the backend refuses with. */
export type Outcome<T> = { readonly ok: true; readonly data: T; readonly message?: string } | { readonly ok: false; readonly message: string };

const ok = <T>(data: T, message?: string): Outcome<T> => ({ ok: true, data, message });
/**
 * With T defaulting to never, a refusal can be returned wherever an Outcome of some other type is
 * expected.
 */
const no = <T = never>(message: string): Outcome<T> => ({ ok: false, message });

/**
 * Records are changed in place, so a Customer obtained from a lookup is the stored one. `phone`
 * must be in the form normalPhone gives, because lookups compare it exactly.
 */
export interface Customer {
  readonly id: number;
  name: string;
  phone: string;
  email?: string;
  emailVerified: boolean;
  image?: string;
  readonly joinedAt: Date;
  lastLogin: Date;
  updatedAt: Date;
  points: number;
  deletionRequestedAt?: Date;
}

/**
 * The owner sits beside the JSON, not inside it, so the JSON can go out in a reply without showing
 * whose it is.
 */
interface OwnedAddress {
  readonly owner: number;
  json: JsonObject;
}

interface OwnedRekening {
  readonly owner: number;
  json: JsonObject;
}

/**
 * A sign-up keeps its name and email here until the code is confirmed; no customer exists before
 * that.
 */
type PendingOtp =
  | { readonly purpose: 'login'; readonly phone: string; readonly at: Date }
  | { readonly purpose: 'signup'; readonly phone: string; readonly name: string; readonly email?: string; readonly at: Date };

/**
 * `verified` starts false and is set by verifyPhoneChange; changePhone refuses until then.
 */
interface PendingPhone {
  readonly phone: string;
  readonly at: Date;
  verified: boolean;
}

/**
 * Holds the new address apart from the customer, whose old email stays in force until verifyEmail
 * succeeds.
 */
interface PendingEmail {
  readonly email: string;
  readonly at: Date;
}

/** The part of an address request the world reads, already checked by the route. */
export interface AddressInput {
  readonly buildingType: number;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
  readonly details?: string;
  /**
   * Must be 0 or 1, as in the wire form; checkAddressInput refuses other numbers.
   */
  readonly isMain: number;
}

export interface RekeningInput {
  readonly bankCode: string;
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankName?: string;
}

export interface Upload {
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The phone number as the backend keeps it: digits only, without "+62", "62" or a leading "0". */
export function normalPhone(raw: string): string {
  // The order matters: separators go first, then "+", then "62", then one "0". So "+62
  // 0812-3456-7890" becomes "+62081234567890", "081234567890" after the country code is cut, and
  // finally "81234567890".
  return raw.replace(/[\s-]/g, '').replace(/^\+/, '').replace(/^62/, '').replace(/^0/, '');
}

/**
 * Expects the output of normalPhone: an 8 and 7 to 12 more digits, so 8 to 13 digits in all.
 */
const validPhone = (phone: string) => /^8\d{7,12}$/.test(phone);
const validEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/**
 * The id in the text is not used to find the customer; the `sessions` map decides whose token it
 * is.
 */
const newToken = (customerId: number) => `sbx-${customerId}-${randomBytes(16).toString('hex')}`;

/** Customers, their sessions, addresses, bank accounts, favourites, vouchers, notifications, chats and content. */
export class AccountsWorld {
  readonly customers = new Map<number, Customer>();
  /** Session token to customer id. */
  readonly sessions = new Map<string, number>();
  /**
   * Removal replaces this array with a filtered one, so a reference kept from before goes stale.
   */
  addresses: OwnedAddress[] = [];
  rekening: OwnedRekening[] = [];
  /** Favourite worker ids per customer, newest first. */
  readonly favourites = new Map<number, number[]>();
  readonly chats = new Map<number, number[]>();
  /** Conversations with made-up workers after the listed ones, for a long chat list. */
  readonly extraChats = new Map<number, JsonObject[]>();
  readonly notifications = new Map<number, JsonObject[]>();
  vouchers: VoucherSeed[] = [];
  blog: BlogPost[] = [];
  hints: JsonObject[] = [];
  /** Devices registered as guests, pushes sent to workers, taps on push messages and search hits. */
  readonly guests: JsonObject[] = [];
  readonly pushes: JsonObject[] = [];
  readonly clicks: JsonObject[] = [];
  readonly searchAnalytics: JsonObject[] = [];
  /** Help-desk tokens, each bound to one customer. */
  readonly helpDeskTokens = new Map<string, number>();
  readonly uploads = new Map<string, Upload>();
  /**
   * A single slot for the whole world: a later sign-in or sign-up request replaces the earlier
   * one, whichever phone it was for.
   */
  pendingOtp?: PendingOtp;
  /**
   * Phone and email changes are kept per customer, so two customers can each have one under way.
   */
  readonly pendingPhone = new Map<number, PendingPhone>();
  readonly pendingEmail = new Map<number, PendingEmail>();
  private nextId = 0;

  constructor(readonly clock: Clock) {}

  seed(scenario: ScenarioName): void {
    // Read once, so all seeded dates are measured from the same instant.
    const now = this.clock.now();
    this.customers.clear();
    this.sessions.clear();
    this.favourites.clear();
    this.chats.clear();
    this.extraChats.clear();
    this.notifications.clear();
    // Emptied in place because the field is readonly, so a holder of the array sees it cleared as
    // well.
    this.guests.length = 0;
    this.pushes.length = 0;
    this.clicks.length = 0;
    this.searchAnalytics.length = 0;
    this.helpDeskTokens.clear();
    this.uploads.clear();
    this.pendingOtp = undefined;
    this.pendingPhone.clear();
    this.pendingEmail.clear();
    // The first generated id after a seed is 9001, and the same calls after another reset give the
    // same ids.
    this.nextId = 9000;

    for (const seed of customerSeeds) {
      this.customers.set(seed.id, {
        id: seed.id,
        name: seed.name,
        phone: seed.phone,
        email: seed.email,
        emailVerified: seed.emailVerified,
        image: seed.photo,
        joinedAt: shift(now, -seed.joinedDaysAgo * DAY_MS),
        lastLogin: shift(now, -DAY_MS),
        updatedAt: shift(now, -7 * DAY_MS),
        points: seed.points,
      });
    }
    // A customer who has just signed up has an empty history.
    const fresh = scenario === 'new_customer';
    // A new customer loses just their own rows; addresses of other owners are seeded in both
    // cases.
    this.addresses = addressSeeds
      .filter((seed) => !fresh || seed.owner !== CUSTOMER_ID)
      .map((seed) => ({
        owner: seed.owner,
        json: this.addressJson(seed.id, { buildingType: seed.buildingId, address: seed.address, lat: seed.lat, lon: seed.lon, details: seed.details, isMain: seed.main ? 1 : 0 }),
      }));
    // The owner is split from the rest, which becomes a fresh object, so replacing fields later
    // leaves the fixture untouched.
    this.rekening = rekeningSeeds
      .filter((seed) => !fresh || seed.owner !== CUSTOMER_ID)
      .map(({ owner, ...json }) => ({ owner, json: { ...json } }));
    // For a new customer these maps simply have no key, and the readers fall back to an empty
    // list.
    if (!fresh) {
      this.favourites.set(CUSTOMER_ID, [301, 302, 303, 306, 308, 309, 311, 312, 304, 305, 307]);
      this.chats.set(CUSTOMER_ID, [301, 303, 306, 302]);
      this.notifications.set(CUSTOMER_ID, notificationSeeds(now, CUSTOMER_ID));
    }
    this.favourites.set(OTHER_CUSTOMER_ID, [310]);
    this.vouchers = voucherSeeds(now);
    this.blog = blogPosts(now);
    this.hints = searchHints(now);
  }

  /**
   * Customers, guests, addresses, bank accounts and photo names draw on one counter, so no two
   * generated ids match until the next seed.
   */
  private id(): number {
    this.nextId += 1;
    return this.nextId;
  }

  // Sessions and the customer record

  /** Starts a session; the caller adds the token to the world's known tokens. */
  openSession(customerId: number, token = newToken(customerId)): string {
    // The map accepts a customer id that does not exist; such a token then resolves to undefined
    // in customerOfToken.
    this.sessions.set(token, customerId);
    const customer = this.customers.get(customerId);
    if (customer) customer.lastLogin = this.clock.now();
    return token;
  }

  /**
   * Drops the token from this map alone. The world's own set of known tokens is separate, so the
   * caller has to remove it there.
   */
  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  customerOfToken(token: string): Customer | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.customers.get(id);
  }

  /**
   * Compares exact text, so callers pass the number through normalPhone first; "0812…" would not
   * find "812…".
   */
  customerByPhone(phone: string): Customer | undefined {
    return [...this.customers.values()].find((customer) => customer.phone === phone);
  }

  /** The customer in the wire form of the sign-in reply. */
  userJson(customer: Customer, token?: string): JsonObject {
    const out: JsonObject = {
      id: customer.id,
      user_id: customer.id,
      pm_user_id: 0,
      pl_user_id: 0,
      social_id: '',
    };
    // An absent optional value leaves its key out of the reply altogether instead of sending null.
    if (customer.email !== undefined) out.email = customer.email;
    // The dialling code the app shows before the number.
    out.code = '+62';
    out.cell_phone = customer.phone;
    if (customer.image !== undefined) out.image = customer.image;
    out.name = customer.name;
    out.role = 'customer';
    out.rating_type = 'customer';
    out.language = 'id';
    out.login = customer.phone;
    out.login_type = 'S';
    out.last_login = jakartaText(customer.lastLogin);
    out.forgotpwd_date = '0000-00-00 00:00:00';
    out.is_active = 1;
    // The wire form carries flags as 1 and 0, not as booleans.
    out.is_verify = customer.emailVerified ? 1 : 0;
    out.insertdate = jakartaText(customer.joinedAt);
    out.updatetime = jakartaText(customer.updatedAt);
    out.points = customer.points;
    out.pointUpdateAt = jakartaText(customer.updatedAt);
    out.is_deleted = 0;
    out.is_flage = 0;
    out.term_condition = 1;
    if (token !== undefined) out.token = token;
    return out;
  }

  /**
   * The limit itself still passes: a code exactly OTP_VALID_MS old is accepted, one millisecond
   * more is not.
   */
  private otpFresh(at: Date): boolean {
    return this.clock.now().getTime() - at.getTime() <= OTP_VALID_MS;
  }

  /**
   * A refusal returns before the pending slot is written, so an earlier code request stays usable
   * after a mistyped number.
   */
  requestLoginOtp(rawPhone: string): Outcome<null> {
    const phone = normalPhone(rawPhone);
    if (!validPhone(phone)) return no('Nomor telepon tidak valid');
    if (!this.customerByPhone(phone)) return no('Nomor telepon belum terdaftar. Silakan daftar terlebih dahulu');
    this.pendingOtp = { purpose: 'login', phone, at: this.clock.now() };
    return ok(null, `Kode OTP telah dikirim ke +62${phone}`);
  }

  /**
   * Creates no customer yet; it checks the details and stores them as pending. The record is made
   * in verifyLoginOtp once the code is right.
   */
  register(name: string, rawPhone: string, email: string | null): Outcome<null> {
    const phone = normalPhone(rawPhone);
    if (name.trim() === '') return no('Nama wajib diisi');
    if (!validPhone(phone)) return no('Nomor telepon tidak valid');
    if (this.customerByPhone(phone)) return no('Nomor telepon sudah terdaftar. Silakan masuk');
    // Both null and an empty string mean no email was given, so the format and duplicate checks
    // are skipped.
    if (email !== null && email !== '') {
      if (!validEmail(email)) return no('Format email tidak valid');
      if ([...this.customers.values()].some((customer) => customer.email?.toLowerCase() === email.toLowerCase())) return no('Email sudah dipakai akun lain');
    }
    this.pendingOtp = { purpose: 'signup', phone, name: name.trim(), email: email || undefined, at: this.clock.now() };
    return ok(null, `Kode OTP telah dikirim ke +62${phone}`);
  }

  /** The code check at sign-in or after sign-up: opens a session for the pending number. */
  verifyLoginOtp(code: string, tokens: Set<string>): Outcome<JsonObject> {
    // A wrong or late code leaves the pending request in place, so the customer can try again
    // until it expires or is replaced.
    const pending = this.pendingOtp;
    if (!pending) return no('Silakan minta kode OTP terlebih dahulu');
    if (!this.otpFresh(pending.at)) return no('Kode OTP sudah kedaluwarsa. Silakan kirim ulang');
    if (code !== OTP_CODE) return no('Kode OTP salah');
    let customer = this.customerByPhone(pending.phone);
    // If the number has gained an account since the sign-up request, that account is signed in and
    // no second one is made.
    if (pending.purpose === 'signup' && !customer) {
      const now = this.clock.now();
      customer = { id: this.id(), name: pending.name, phone: pending.phone, email: pending.email, emailVerified: false, joinedAt: now, lastLogin: now, updatedAt: now, points: 0 };
      this.customers.set(customer.id, customer);
    }
    if (!customer) return no('Nomor telepon belum terdaftar. Silakan daftar terlebih dahulu');
    // Cleared on success, so the same code request cannot open another session.
    this.pendingOtp = undefined;
    const token = this.openSession(customer.id);
    // The token has to be in two places: `sessions` gives its owner, and the set passed in lists
    // the tokens the world accepts.
    tokens.add(token);
    return ok(this.userJson(customer, token), 'Login berhasil');
  }

  registerGuest(device: JsonObject): Outcome<JsonObject> {
    // A device that registers again under the same uuid gets its first guest id back, and no
    // second record is stored.
    const known = this.guests.find((guest) => guest.uuid === device.uuid);
    if (known) return ok({ guest_id: known.guest_id as number }, 'Guest sudah terdaftar');
    // The generated fields come after the spread, so a guest_id sent by the device is overwritten.
    const guest = { ...device, guest_id: this.id(), registered_at: jakartaText(this.clock.now()) };
    this.guests.push(guest);
    return ok({ guest_id: guest.guest_id }, 'Guest berhasil didaftarkan');
  }

  /**
   * First of three steps: this stores the new number, verifyPhoneChange confirms the code, and
   * changePhone moves the account to it. Asking again replaces the pending number and needs a new
   * confirmation.
   */
  requestPhoneChangeOtp(customer: Customer, rawPhone: string, loginUserId: string): Outcome<null> {
    if (loginUserId !== String(customer.id)) return no('Akun tidak sesuai');
    const phone = normalPhone(rawPhone);
    if (!validPhone(phone)) return no('Nomor telepon tidak valid');
    if (phone === customer.phone) return no('Nomor telepon baru sama dengan nomor saat ini');
    if (this.customerByPhone(phone)) return no('Nomor telepon sudah dipakai akun lain');
    this.pendingPhone.set(customer.id, { phone, at: this.clock.now(), verified: false });
    return ok(null, `Kode OTP telah dikirim ke +62${phone}`);
  }

  verifyPhoneChange(customer: Customer, code: string): Outcome<JsonObject> {
    const pending = this.pendingPhone.get(customer.id);
    if (!pending) return no('Silakan minta kode OTP terlebih dahulu');
    if (!this.otpFresh(pending.at)) return no('Kode OTP sudah kedaluwarsa. Silakan kirim ulang');
    if (code !== OTP_CODE) return no('Kode OTP salah');
    // Just marks the number as confirmed; the customer's phone is still the old one, as the
    // returned JSON shows.
    pending.verified = true;
    return ok(this.userJson(customer), 'Kode OTP benar');
  }

  /**
   * Both numbers are normalised before comparing, so "0812…" and "+62812…" are treated alike. The
   * new one must equal the number that was confirmed, not merely be valid.
   */
  changePhone(customer: Customer, current: string, next: string): Outcome<null> {
    const pending = this.pendingPhone.get(customer.id);
    if (normalPhone(current) !== customer.phone) return no('Nomor telepon saat ini tidak sesuai');
    if (!pending?.verified || pending.phone !== normalPhone(next)) return no('Nomor telepon baru belum diverifikasi');
    customer.phone = pending.phone;
    customer.updatedAt = this.clock.now();
    // Removing the record ends the flow; another change has to start with a new code request.
    this.pendingPhone.delete(customer.id);
    return ok(null, 'Nomor telepon berhasil diubah');
  }

  requestEmailChange(customer: Customer, email: string): Outcome<JsonObject> {
    const address = email.trim();
    if (!validEmail(address)) return no('Format email tidak valid');
    // The customer's own record is left out, so they can verify the address they already have.
    const taken = [...this.customers.values()].some((other) => other.id !== customer.id && other.email?.toLowerCase() === address.toLowerCase());
    if (taken) return no('Email sudah dipakai akun lain');
    this.pendingEmail.set(customer.id, { email: address, at: this.clock.now() });
    return ok({ user_id: customer.id, email: address }, `Kode verifikasi telah dikirim ke ${address}`);
  }

  verifyEmail(customer: Customer, code: string): Outcome<JsonObject> {
    const pending = this.pendingEmail.get(customer.id);
    if (!pending) return no('Silakan ubah email terlebih dahulu');
    if (!this.otpFresh(pending.at)) return no('Kode verifikasi sudah kedaluwarsa. Silakan kirim ulang');
    if (code !== OTP_CODE) return no('Kode verifikasi salah');
    // The address comes from the pending record, so what gets saved is exactly what the code was
    // requested for.
    customer.email = pending.email;
    customer.emailVerified = true;
    customer.updatedAt = this.clock.now();
    this.pendingEmail.delete(customer.id);
    return ok({ user_id: customer.id, email: pending.email }, 'Email berhasil diverifikasi');
  }

  setPhoto(customer: Customer, upload: Upload, extension: string): Outcome<JsonObject> {
    // A new id in each name gives each upload its own path, so a replaced photo does not overwrite
    // the earlier bytes; those stay until the next seed.
    const name = `CUS${customer.id}-${this.id()}.${extension}`;
    this.uploads.set(name, upload);
    customer.image = `/media/profile/${name}`;
    customer.updatedAt = this.clock.now();
    return ok({ image: customer.image }, 'Foto profil berhasil diubah');
  }

  requestDeletion(customer: Customer): Outcome<null> {
    // Records the time of the request and nothing else: the account and its sessions keep working.
    customer.deletionRequestedAt = this.clock.now();
    return ok(null, 'Permintaan penghapusan akun sudah kami terima');
  }

  // Addresses

  private addressJson(id: number, input: AddressInput): JsonObject {
    // Falls back to the first building type for an unknown id. Requests are checked before they
    // get here, so this matters just for seeds, which are not.
    const building = buildingTypes.find((type) => type.id === input.buildingType) ?? buildingTypes[0]!;
    const out: JsonObject = {
      id,
      Building_id: building.id as number,
      Building_type: building.name as string,
      address: input.address,
    };
    if (input.details !== undefined) out.address_details = input.details;
    out.lat = input.lat;
    out.lon = input.lon;
    out.image_uri = building.image_uri as string;
    out.image_active_uri = building.image_active_uri as string;
    out.is_main_address = input.isMain;
    out.fee_charge_building = building.fee_charge as number;
    return out;
  }

  addressesOf(customerId: number): JsonObject[] {
    // Hands out the stored objects, not copies, so a later change of the main flag shows in them
    // too.
    return this.addresses.filter((entry) => entry.owner === customerId).map((entry) => entry.json);
  }

  private ownAddress(customerId: number, id: number): OwnedAddress | undefined {
    // Matching the owner as well as the id makes another customer's address look the same as one
    // that does not exist.
    return this.addresses.find((entry) => entry.owner === customerId && entry.json.id === id);
  }

  /**
   * Returns the first problem as a message, or undefined when the input is fine. The limits are
   * inclusive, so latitude 90 and longitude -180 pass.
   */
  private checkAddressInput(input: AddressInput): string | undefined {
    if (!buildingTypes.some((type) => type.id === input.buildingType)) return 'Tipe bangunan tidak ditemukan';
    if (input.address.trim() === '') return 'Alamat wajib diisi';
    if (Math.abs(input.lat) > 90 || Math.abs(input.lon) > 180) return 'Koordinat tidak valid';
    if (input.isMain !== 0 && input.isMain !== 1) return 'is_main_address harus 0 atau 1';
    return undefined;
  }

  /**
   * Rewrites the flag on all of the customer's addresses, which leaves exactly one main. The id
   * must be one of theirs; otherwise they would all end up at 0.
   */
  private makeMain(customerId: number, id: number): void {
    for (const entry of this.addresses) if (entry.owner === customerId) entry.json.is_main_address = entry.json.id === id ? 1 : 0;
  }

  addAddress(customerId: number, input: AddressInput): Outcome<JsonObject> {
    const wrong = this.checkAddressInput(input);
    if (wrong) return no(wrong);
    // Counted before the push, so a customer's first address becomes main even when the request
    // says 0.
    const first = this.addressesOf(customerId).length === 0;
    const entry = { owner: customerId, json: this.addressJson(this.id(), { ...input, isMain: first ? 1 : input.isMain }) };
    this.addresses.push(entry);
    // Runs after the push because makeMain walks the stored list and would miss an entry not yet
    // in it.
    if (entry.json.is_main_address === 1) this.makeMain(customerId, entry.json.id as number);
    return ok(entry.json, 'Alamat berhasil disimpan');
  }

  updateAddress(customerId: number, id: number, input: AddressInput): Outcome<null> {
    const entry = this.ownAddress(customerId, id);
    if (!entry) return no('Alamat tidak ditemukan');
    const wrong = this.checkAddressInput(input);
    if (wrong) return no(wrong);
    // Read before the JSON is rebuilt below, which would lose the old flag. Sending 0 for the main
    // address therefore leaves it main.
    const wasMain = entry.json.is_main_address === 1;
    // Only another address's promotion takes the main flag away.
    entry.json = this.addressJson(id, { ...input, isMain: wasMain ? 1 : input.isMain });
    if (input.isMain === 1) this.makeMain(customerId, id);
    return ok(null, 'Alamat berhasil diubah');
  }

  removeAddress(customerId: number, id: number): Outcome<null> {
    const entry = this.ownAddress(customerId, id);
    if (!entry) return no('Alamat tidak ditemukan');
    this.addresses = this.addresses.filter((candidate) => candidate !== entry);
    // Taken from the list after removal, so the successor cannot be the deleted entry. The first
    // remaining address in stored order becomes main; if none is left, nothing is promoted.
    const rest = this.addresses.filter((candidate) => candidate.owner === customerId);
    if (entry.json.is_main_address === 1 && rest[0]) this.makeMain(customerId, rest[0].json.id as number);
    return ok(null, 'Alamat berhasil dihapus');
  }

  /** Whether the service works at an address of the customer's, or at a point. */
  coverage(customerId: number | undefined, addressId: number | undefined, point: { lat: number; lng: number } | undefined): Outcome<JsonObject> {
    // A given point wins over an address id, and the login check applies just when the id is used,
    // so a guest can ask about a point.
    let at = point;
    if (!at && addressId !== undefined) {
      if (customerId === undefined) return no('Silakan login terlebih dahulu');
      const entry = this.ownAddress(customerId, addressId);
      if (!entry) return no('Alamat tidak ditemukan');
      at = { lat: entry.json.lat as number, lng: entry.json.lon as number };
    }
    if (!at) return no('address_id atau lat dan lng wajib diisi');
    const area = areaAt(at.lat, at.lng);
    // Being outside the area is a valid answer, not a refusal: the outcome is ok with is_covered
    // false.
    if (!area) return ok({ is_covered: false }, 'Maaf, layanan kami belum tersedia di lokasi ini');
    return ok(
      { is_covered: true, detail: { province: area.province, city: area.city, district: area.district, village: area.village, postal_code: area.postalCode } },
      'Lokasi terjangkau',
    );
  }

  readonly buildingTypes = buildingTypes;
  readonly cities = availableCities;
  readonly postalCodes = availablePostalCodes;

  searchPlaces(text: string): JsonObject[] {
    const needle = text.trim().toLowerCase();
    // Without this, a blank search would match every place, since each string includes the empty
    // one.
    if (needle === '') return [];
    return places.filter((place) => [place.name, place.address, place.keyword].some((value) => String(value).toLowerCase().includes(needle)));
  }

  // Bank accounts

  rekeningOf(customerId: number): JsonObject[] {
    return this.rekening.filter((entry) => entry.owner === customerId).map((entry) => entry.json);
  }

  /**
   * The number must be 6 to 20 plain digits, with spaces and dashes refused and not stripped.
   */
  private checkRekening(input: RekeningInput): string | undefined {
    if (input.bankCode.trim() === '') return 'Bank wajib dipilih';
    if (input.accountName.trim() === '') return 'Nama pemilik rekening wajib diisi';
    if (!/^\d{6,20}$/.test(input.accountNumber)) return 'Nomor rekening tidak valid';
    return undefined;
  }

  private rekeningJson(id: number, input: RekeningInput): JsonObject {
    const out: JsonObject = { id, bank_code: input.bankCode, account_name: input.accountName.trim(), no_account: input.accountNumber };
    if (input.bankName !== undefined) out.bank_name = input.bankName;
    return out;
  }

  addRekening(customerId: number, input: RekeningInput): Outcome<null> {
    const wrong = this.checkRekening(input);
    if (wrong) return no(wrong);
    // The same bank and number count as a duplicate within one customer's list; another customer
    // may hold the same account.
    if (this.rekeningOf(customerId).some((json) => json.bank_code === input.bankCode && json.no_account === input.accountNumber)) {
      return no('Rekening sudah terdaftar');
    }
    this.rekening.push({ owner: customerId, json: this.rekeningJson(this.id(), input) });
    return ok(null, 'Rekening berhasil ditambahkan');
  }

  updateRekening(customerId: number, id: number, input: RekeningInput): Outcome<null> {
    const entry = this.rekening.find((candidate) => candidate.owner === customerId && candidate.json.id === id);
    if (!entry) return no('Rekening tidak ditemukan');
    const wrong = this.checkRekening(input);
    if (wrong) return no(wrong);
    // The JSON is rebuilt whole, so a bank name left out of the request disappears from the stored
    // account.
    entry.json = this.rekeningJson(id, input);
    return ok(null, 'Rekening berhasil diubah');
  }

  deleteRekening(customerId: number, id: number): Outcome<null> {
    // Searches by owner and id together, so a customer cannot delete an account listed under
    // someone else.
    const entry = this.rekening.find((candidate) => candidate.owner === customerId && candidate.json.id === id);
    if (!entry) return no('Rekening tidak ditemukan');
    this.rekening = this.rekening.filter((candidate) => candidate !== entry);
    return ok(null, 'Rekening berhasil dihapus');
  }

  // Favourites and chats

  favouritePage(customerId: number, page: number): JsonObject {
    // Pages count from 1, and one past the end gives an empty list. The total is worked out from
    // all stored ids, while ids without a known worker are dropped afterwards, so a page can hold
    // fewer entries than its size.
    const ids = this.favourites.get(customerId) ?? [];
    const total = Math.ceil(ids.length / FAVOURITE_PAGE_SIZE);
    const list = ids.slice((page - 1) * FAVOURITE_PAGE_SIZE, page * FAVOURITE_PAGE_SIZE).flatMap((id) => {
      const worker = workerById(id);
      return worker ? [workerFavouriteJson(worker, this.clock.now())] : [];
    });
    return { total_page: total, current_page: page, list };
  }

  setFavourite(customerId: number, workerId: number): Outcome<JsonObject> {
    if (!workerById(workerId)) return no('Mitra tidak ditemukan');
    const ids = this.favourites.get(customerId) ?? [];
    // Adding a favourite twice changes nothing, not even its place; a new one goes to the front of
    // a fresh array, which keeps the list newest first.
    if (!ids.includes(workerId)) this.favourites.set(customerId, [workerId, ...ids]);
    return ok({ is_favorite: 1, worker_id: workerId }, 'Mitra berhasil ditambahkan ke favorit');
  }

  removeFavourites(customerId: number, workerIds: readonly number[]): Outcome<null> {
    const ids = this.favourites.get(customerId) ?? [];
    if (workerIds.length === 0) return no('Pilih mitra yang ingin dihapus');
    // All or nothing: one id that is not a favourite refuses the request and leaves the list as it
    // was.
    if (!workerIds.every((id) => ids.includes(id))) return no('Mitra tidak ada di daftar favorit');
    this.favourites.set(customerId, ids.filter((id) => !workerIds.includes(id)));
    return ok(null, workerIds.length === 1 ? 'Mitra berhasil dihapus dari favorit' : `${workerIds.length} mitra berhasil dihapus dari favorit`);
  }

  chatsOf(customerId: number): JsonObject[] {
    const listed = (this.chats.get(customerId) ?? []).flatMap((id) => {
      const worker = workerById(id);
      return worker ? [chatJson(worker)] : [];
    });
    // Generated conversations follow the listed ones, so adding more does not move the first
    // entries.
    return [...listed, ...(this.extraChats.get(customerId) ?? [])];
  }

  /** `count` more conversations, with workers "Mitra 1" … from user id 9001 on. */
  addChats(customerId: number, count: number): void {
    const extra = this.extraChats.get(customerId) ?? [];
    for (let index = 0; index < count; index += 1) {
      // Numbering goes on from the extras already there. With two present, the next is number 3:
      // id 9003, phone 081200009003, and role index 3 % 3 = 0, "Tukang Cat".
      const number = extra.length + 1;
      const id = 9000 + number;
      extra.push({ user_id: id, name: `Mitra ${number}`, image: `/media/workers/${id}.svg`, role: ['Tukang Cat', 'Tukang Listrik', 'Tukang Keramik'][number % 3]!, cellphone: `0812${String(id).padStart(8, '0')}` });
    }
    // Stores the list for a customer who had none; otherwise it puts the same array back.
    this.extraChats.set(customerId, extra);
  }

  notificationPage(customerId: number, page: number): JsonObject[] {
    const all = this.notifications.get(customerId) ?? [];
    // Slices from page 1, so page 2 starts at index NOTIFICATION_PAGE_SIZE, and a page past the
    // end is empty.
    return all.slice((page - 1) * NOTIFICATION_PAGE_SIZE, page * NOTIFICATION_PAGE_SIZE);
  }

  recordClick(customerId: number | undefined, click: JsonObject): Outcome<null> {
    // A click without a user id is accepted from anyone. One that names a user must match the
    // caller, so it is refused for a guest.
    if (click.user_id !== undefined && click.user_id !== customerId) return no('Akun tidak sesuai');
    this.clicks.push({ ...click, at: jakartaText(this.clock.now()) });
    return ok(null, 'Success');
  }

  // Vouchers

  private expired(voucher: JsonObject): boolean {
    // Compares text, which follows time order as long as both sides share one fixed-width,
    // year-first layout. A voucher counts as expired from the very second it names.
    return String(voucher.expired_date) <= jakartaText(this.clock.now());
  }

  /**
   * Public vouchers are open to guests too; a private one is seen just by the customers listed as
   * its holders.
   */
  private visible(seed: VoucherSeed, customerId: number | undefined): boolean {
    return seed.voucher.is_private === 0 || (customerId !== undefined && seed.holders.includes(customerId));
  }

  voucherList(kind: 'public' | 'private', customerId: number | undefined, plainOnly = false): JsonObject[] {
    return this.vouchers
      .filter((seed) => (kind === 'private' ? seed.voucher.is_private === 1 : seed.voucher.is_private === 0))
      .filter((seed) => this.visible(seed, customerId) && !this.expired(seed.voucher))
      .filter((seed) => !plainOnly || seed.voucher.type === 'plain')
      .map((seed) => seed.voucher);
  }

  voucherDetail(id: number, customerId: number | undefined): Outcome<JsonObject> {
    const seed = this.vouchers.find((candidate) => candidate.voucher.id === id);
    // A private voucher held by someone else gets the same message as an unknown id, so the reply
    // does not reveal that it exists.
    if (!seed || !this.visible(seed, customerId)) return no('Voucher tidak ditemukan');
    return ok(seed.voucher, 'Success');
  }

  private validAt(voucher: JsonObject, lat: number, lng: number): boolean {
    const names = (voucher.area as JsonObject[]).map((area) => area.name);
    const area = areaAt(lat, lng);
    // A voucher with no listed areas is good wherever the service works, but still not outside it.
    // With areas listed, the city found at the point must be among them.
    if (names.length === 0) return area !== undefined;
    return area !== undefined && names.includes(area.city);
  }

  checkVoucherCode(code: string, lat: number, lng: number, customerId: number | undefined): Outcome<JsonObject> {
    // The typed code is trimmed and put in capitals while the stored one is compared as it is, so
    // seeds need capital codes to be found.
    const seed = this.vouchers.find((candidate) => candidate.voucher.code_voucher === code.trim().toUpperCase());
    if (!seed || !this.visible(seed, customerId)) return no('Kode voucher tidak ditemukan');
    if (this.expired(seed.voucher)) return no('Voucher sudah tidak berlaku');
    if (!this.validAt(seed.voucher, lat, lng)) return no('Voucher tidak berlaku di lokasimu');
    return ok(seed.voucher, 'Voucher berhasil dipakai');
  }

  checkVoucherArea(id: number, lat: number, lng: number, customerId: number | undefined): Outcome<boolean> {
    const seed = this.vouchers.find((candidate) => candidate.voucher.id === id);
    if (!seed || !this.visible(seed, customerId)) return no('Voucher tidak ditemukan');
    // Unlike checkVoucherCode, a wrong place or a passed date is an ok outcome with data false; a
    // refusal here means the voucher was not found.
    const valid = this.validAt(seed.voucher, lat, lng) && !this.expired(seed.voucher);
    return ok(valid, valid ? 'Voucher berlaku di lokasi ini' : 'Voucher tidak berlaku di lokasi ini');
  }

  // Content and search

  /** The banners of a position; a web banner's path becomes an address on `origin`. */
  bannersAt(position: string, origin: string): readonly JsonObject[] {
    // A rewritten banner is a copy, so the fixture keeps its relative path and can serve another
    // origin next time. An unknown position gives an empty list.
    return (banners[position] ?? []).map((banner) =>
      banner.tag === 'web' && typeof banner.description === 'string' && banner.description.startsWith('/') ? { ...banner, description: `${origin}${banner.description}` } : banner,
    );
  }

  blogPage(category: string, author: number | undefined, page: number): JsonObject {
    // A category other than BLOG_CATEGORY gives no posts and zero pages instead of an error.
    // Without an author, posts by all authors are listed.
    const posts = category === BLOG_CATEGORY ? this.blog.filter((post) => author === undefined || post.author === author) : [];
    const totalPages = Math.ceil(posts.length / BLOG_PAGE_SIZE);
    return {
      blogs: posts.slice((page - 1) * BLOG_PAGE_SIZE, page * BLOG_PAGE_SIZE).map((post) => post.json),
      detail: { total: posts.length, totalPages, currentPage: String(page) },
    };
  }

  searchBlog(keyword: string | undefined): JsonObject[] {
    // A missing or blank keyword becomes '', which every title includes, so the whole blog is
    // returned; searchPlaces returns nothing in that case.
    const needle = (keyword ?? '').trim().toLowerCase();
    return this.blog.filter((post) => post.title.toLowerCase().includes(needle)).map((post) => post.json);
  }

  /** The search page before typing; pictures are addresses on `origin`, as the backend's CDN gives them. */
  recommendation(customerId: number | undefined, origin = ''): JsonObject {
    const groups = recommendationGroups(this.clock.now());
    // Copies the group with its items rewritten, and gives an empty list when the group or its
    // items are absent, so the reply holds an array either way.
    const absolute = (group: Json | undefined) => {
      const items = (group as JsonObject | undefined)?.item;
      return { ...(group as JsonObject), item: Array.isArray(items) ? items.map((item) => withOrigin(item as JsonObject, origin)) : [] };
    };
    return {
      ...groups,
      skills: absolute(groups.skills),
      services: absolute(groups.services),
      vouchers: this.voucherList('public', customerId).slice(0, 3),
      blogs: this.blog.slice(0, 5).map((post) => post.json),
    };
  }

  searchProduct(keyword: string, customerId: number | undefined, origin = ''): JsonObject {
    const needle = keyword.trim().toLowerCase();
    // Values that are not strings count as no match, so an item without a description can still be
    // found by its name.
    const has = (value: Json | undefined) => typeof value === 'string' && value.toLowerCase().includes(needle);
    const now = this.clock.now();
    const skills = skillIds
      .map((id) => skillJson(id, now))
      .filter((skill) => has(skill.name) || has(skill.description))
      .map((skill) => ({ ...withOrigin(skill, origin), related_keyword: needle }));
    // A problem is also found through its service's name, so a keyword that fits the service
    // brings up all of that service's problems. The config id is derived from the problem: problem
    // 7 gives 307.
    const problems: JsonObject[] = catalogueProblems
      .filter(({ service, problem }) => has(problem.name) || has(service.name))
      .map(({ service, problem }) => ({
        id: service.id,
        name: service.name,
        image_uri: `${origin}${serviceJson(service.id).image_uri as string}`,
        description: service.description,
        problem_id: problem.id,
        problem_name: problem.name,
        related_keyword: needle,
        config_id: 300 + problem.id,
      }));
    // A signed-in customer also finds the private vouchers they hold; voucherList has already
    // dropped the expired ones.
    const vouchers = [...this.voucherList('public', customerId), ...this.voucherList('private', customerId)].filter((voucher) => has(voucher.title) || has(voucher.code_voucher));
    // Suggestions are compared with the lower-cased keyword as they are stored, and one equal to
    // the keyword is left out, since it would suggest what was just typed.
    return {
      suggestion_keywords: searchSuggestions.filter((suggestion) => suggestion.includes(needle) && suggestion !== needle),
      result: { skills, problems, vouchers },
    };
  }

  recordSearchHit(keyword: string, configId: number): JsonObject {
    // The caller gets this object without the time; the stored record is a copy with the time
    // added.
    const hit = { search_config_id: configId, keyword };
    this.searchAnalytics.push({ ...hit, at: jakartaText(this.clock.now()) });
    return hit;
  }

  complaintChoices(star: number): JsonObject[] | undefined {
    const names = complaintChoices[star];
    // Ids combine the star and the position, so the first two choices for star 2 are 201 and 202.
    // A star without choices gives undefined, not an empty list.
    return names?.map((name, index) => ({ name_complaint: name, id: star * 100 + index + 1 }));
  }

  helpDeskToken(customerId: number): string | undefined {
    if (!this.customers.has(customerId)) return undefined;
    // The map runs from token to customer, so finding a customer's token means scanning the
    // entries. Asking again returns the same token until the next seed clears the map.
    const known = [...this.helpDeskTokens].find(([, owner]) => owner === customerId);
    if (known) return known[0];
    const token = `hd-${randomBytes(12).toString('hex')}`;
    this.helpDeskTokens.set(token, customerId);
    return token;
  }

}

/** A catalogue item whose picture path becomes an address on `origin`. */
function withOrigin(item: JsonObject, origin: string): JsonObject {
  // Changes just paths that begin with a slash, so full addresses pass through. The result is a
  // copy, which leaves the shared catalogue item as it was.
  const path = item.image_uri;
  return typeof path === 'string' && path.startsWith('/') ? { ...item, image_uri: `${origin}${path}` } : item;
}
