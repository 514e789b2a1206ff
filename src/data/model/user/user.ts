/*
 * Turns the backend's snake_case user row into a `User` record and back. `schema` first checks the
 * type of each wire key, then its transform renames the keys and fills in a missing image;
 * `fromJson` wraps that schema and `toJson` does the renaming in reverse. `copyWith` makes changed
 * copies, guided by the `required` table. A field added to `User` therefore has to be added to the
 * wire object, the transform and `toJson`, and to `required` as well if it may not be cleared.
 */
import { appConfig } from '../../../config';
import { compact, copyWith, int, json, num, opt, reader, text, z } from '../../../core/record';

/** What `image` holds whenever the backend sent no profile photo: the build's absolute placeholder address. */
export const userPlaceholderImage = (): string => appConfig().placeholderImageUrl;

/**
 * The signed-in customer as the backend's user row describes it (the row also serves workers
 * and partners, so most fields are only carried). Date-like fields stay the backend's texts.
 */
export interface User {
  /**
   * Read from `id`, a different key from `user_id`; the two may differ in one row, as 501 and 77
   * do in the tests.
   */
  readonly id: number;
  /**
   * Read from `user_id`; do not swap it with `id`, as both are integers and the type checker would
   * not notice.
   */
  readonly userId: number;
  readonly pmUserId: number;
  readonly plUserId: number;
  readonly socialId: string;
  /**
   * Undefined when the row has no e-mail; the key is then left out on writing.
   */
  readonly email?: string;
  readonly code: string;
  /**
   * Text, so leading zeros or a plus sign would survive.
   */
  readonly cellPhone: string;
  /**
   * Required here although optional on the wire, because the transform replaces a missing or null
   * image with the placeholder. Readers need no fallback of their own.
   */
  readonly image: string;
  readonly name: string;
  /**
   * Coordinates are texts such as '-6.2' and need converting before any arithmetic.
   */
  readonly currentLatitude?: string;
  readonly currentLongitude?: string;
  readonly role: string;
  /**
   * The one numeric field that accepts fractions, such as 4.5; the others must be whole numbers.
   */
  readonly rating?: number;
  readonly ratingType: string;
  readonly language: string;
  readonly login: string;
  readonly loginType: string;
  readonly lastLogin: string;
  /**
   * May hold '0000-00-00 00:00:00', which is no calendar date, so do not parse it without a check.
   */
  readonly forgotPwdDate: string;
  readonly forgotPwdToken?: string;
  /**
   * A number rather than a boolean; the text '1' fails the read.
   */
  readonly isActive: number;
  /** 1: the e-mail address is verified. */
  readonly isVerify: number;
  readonly insertDate: string;
  readonly updateTime: string;
  readonly points: number;
  /**
   * The wire key is `pointUpdateAt` too, the exception among the snake_case and run-together keys.
   */
  readonly pointUpdateAt: string;
  readonly isDeleted: number;
  /**
   * Comes from the wire key `is_flage`; that spelling must stay in `schema` and `toJson`.
   */
  readonly isFlag: number;
  /**
   * Any JSON shape is carried unchanged, a list, an object, a number or a text, so narrow the type
   * before use.
   */
  readonly statusMitra?: unknown;
  readonly isMandiri?: number;
  readonly vendorId?: number;
  readonly isWorkerContractor?: number;
  readonly adminConfirmation?: number;
  readonly projectCode?: number;
  readonly vaccineStatus?: number;
  readonly mandorId?: number;
  readonly approveDate?: string;
  readonly contractorId?: number;
  readonly companyName?: string;
  readonly codeReference?: string;
  readonly termCondition?: number;
  /**
   * The wire key is the longer `b2b_client_user_id`.
   */
  readonly b2bUserId?: number;
  readonly imageName?: string;
  /** The session token: never logged or shown. */
  readonly token?: string;
}

/**
 * Keys wrapped in `opt` may be missing, and the rest make the whole read fail. The placeholder is
 * looked up inside the transform, so the configuration is consulted when a user without an image
 * is read, not when this module loads.
 */
const schema = z.pipe(
  z.object({
    id: int,
    user_id: int,
    pm_user_id: int,
    pl_user_id: int,
    social_id: text,
    email: opt(text),
    code: text,
    cell_phone: text,
    image: opt(text),
    name: text,
    current_latitude: opt(text),
    current_longitude: opt(text),
    role: text,
    rating: opt(num),
    rating_type: text,
    language: text,
    login: text,
    login_type: text,
    last_login: text,
    forgotpwd_date: text,
    forgotpwd_token: opt(text),
    is_active: int,
    is_verify: int,
    insertdate: text,
    updatetime: text,
    points: int,
    pointUpdateAt: text,
    is_deleted: int,
    is_flage: int,
    status_mitra: opt(json),
    is_mandiri: opt(int),
    vendor_id: opt(int),
    is_worker_contractor: opt(int),
    admin_confirmation: opt(int),
    project_code: opt(int),
    vaccine_status: opt(int),
    mandor_id: opt(int),
    approvedate: opt(text),
    contractor_id: opt(int),
    company_name: opt(text),
    code_reference: opt(text),
    term_condition: opt(int),
    b2b_client_user_id: opt(int),
    image_name: opt(text),
    token: opt(text),
  }),
  z.transform(
    (w): User => ({
      id: w.id,
      userId: w.user_id,
      pmUserId: w.pm_user_id,
      plUserId: w.pl_user_id,
      socialId: w.social_id,
      email: w.email,
      code: w.code,
      cellPhone: w.cell_phone,
      image: w.image ?? userPlaceholderImage(),
      name: w.name,
      currentLatitude: w.current_latitude,
      currentLongitude: w.current_longitude,
      role: w.role,
      rating: w.rating,
      ratingType: w.rating_type,
      language: w.language,
      login: w.login,
      loginType: w.login_type,
      lastLogin: w.last_login,
      forgotPwdDate: w.forgotpwd_date,
      forgotPwdToken: w.forgotpwd_token,
      isActive: w.is_active,
      isVerify: w.is_verify,
      insertDate: w.insertdate,
      updateTime: w.updatetime,
      points: w.points,
      pointUpdateAt: w.pointUpdateAt,
      isDeleted: w.is_deleted,
      isFlag: w.is_flage,
      statusMitra: w.status_mitra,
      isMandiri: w.is_mandiri,
      vendorId: w.vendor_id,
      isWorkerContractor: w.is_worker_contractor,
      adminConfirmation: w.admin_confirmation,
      projectCode: w.project_code,
      vaccineStatus: w.vaccine_status,
      mandorId: w.mandor_id,
      approveDate: w.approvedate,
      contractorId: w.contractor_id,
      companyName: w.company_name,
      codeReference: w.code_reference,
      termCondition: w.term_condition,
      b2bUserId: w.b2b_client_user_id,
      imageName: w.image_name,
      token: w.token,
    }),
  ),
);

/**
 * The key order equals that of the wire object in `schema`, which keeps a written row textually
 * equal to one sent in that order. `compact` leaves out undefined fields but keeps 0 and ''. A
 * user read without an image is written with the placeholder address.
 */
const toJson = (u: User) =>
  compact({
    id: u.id,
    user_id: u.userId,
    pm_user_id: u.pmUserId,
    pl_user_id: u.plUserId,
    social_id: u.socialId,
    email: u.email,
    code: u.code,
    cell_phone: u.cellPhone,
    image: u.image,
    name: u.name,
    current_latitude: u.currentLatitude,
    current_longitude: u.currentLongitude,
    role: u.role,
    rating: u.rating,
    rating_type: u.ratingType,
    language: u.language,
    login: u.login,
    login_type: u.loginType,
    last_login: u.lastLogin,
    forgotpwd_date: u.forgotPwdDate,
    forgotpwd_token: u.forgotPwdToken,
    is_active: u.isActive,
    is_verify: u.isVerify,
    insertdate: u.insertDate,
    updatetime: u.updateTime,
    points: u.points,
    pointUpdateAt: u.pointUpdateAt,
    is_deleted: u.isDeleted,
    is_flage: u.isFlag,
    status_mitra: u.statusMitra,
    is_mandiri: u.isMandiri,
    vendor_id: u.vendorId,
    is_worker_contractor: u.isWorkerContractor,
    admin_confirmation: u.adminConfirmation,
    project_code: u.projectCode,
    vaccine_status: u.vaccineStatus,
    mandor_id: u.mandorId,
    approvedate: u.approveDate,
    contractor_id: u.contractorId,
    company_name: u.companyName,
    code_reference: u.codeReference,
    term_condition: u.termCondition,
    b2b_client_user_id: u.b2bUserId,
    image_name: u.imageName,
    token: u.token,
  });

/**
 * Names the fields of `User` that have no question mark, `image` among them. `copyWith` uses it to
 * decide what an undefined change means: `{ email: undefined }` clears the e-mail, while `{
 * cellPhone: undefined }` leaves the number alone. Keep it in step with the interface, or a
 * required field could end up undefined.
 */
const required = {
  id: true, userId: true, pmUserId: true, plUserId: true, socialId: true, code: true, cellPhone: true,
  image: true, name: true, role: true, ratingType: true, language: true, login: true, loginType: true,
  lastLogin: true, forgotPwdDate: true, isActive: true, isVerify: true, insertDate: true, updateTime: true,
  points: true, pointUpdateAt: true, isDeleted: true, isFlag: true,
} as const;

export const User = {
  schema,
  fromJson: reader('User', schema),
  toJson,
  /** An undefined required field (or `image`) keeps its value; an undefined optional one clears it. */
  copyWith: (user: User, changes: Partial<User>): User => copyWith(user, changes, required),
};
