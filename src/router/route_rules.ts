import type { Address } from '../data/model/address/address';
import type { Skill } from '../data/model/skill/skill';
import type { Voucher } from '../data/model/voucher/voucher';
import type { WorkerService } from '../data/model/worker_service/worker_service';
import { AppStateData, type AppState } from '../presentation/blocs/app/app_state';
import { DEFAULT_TOAST_MS, showToast } from '../presentation/widgets/toast/toast';
import { MissingExtraError, type RedirectArgs } from '../core/navigation/route';
import { isProjectDetailV4, isSkill, isTextMap, isTuple, isVoucher, isWebViewAddress, isWorkerService } from './extra_guards';
import { Locations } from '../presentation/core/navigation/locations';

type Query = Readonly<Record<string, string>>;
export type Redirect = (args: RedirectArgs) => string | undefined;

/** What the guards ask of the app-wide state. */
export interface SessionView {
  isSignedIn(): boolean;
}

export const MUST_LOGIN_TOAST = 'Silakan login terlebih dahulu';
/** Where a guest who opened a guarded route goes: the sign-in page that closes itself afterwards. */
export const GUARD_LOGIN_LOCATION = Locations.login.at({ redirect: '0' });
export const DASHBOARD_LOCATION = Locations.dashboard.path;

/** The guard of the routes that need a signed-in customer. */
export function redirectMustLogin(session: SessionView, toast: (message: string, ms: number) => void = showToast): Redirect {
  return () => {
    if (session.isSignedIn()) return undefined;
    toast(MUST_LOGIN_TOAST, DEFAULT_TOAST_MS);
    return GUARD_LOGIN_LOCATION;
  };
}

/** The redirect of `/`: it also covers the sign-in and registration routes nested under it. */
export function redirectSignedInToDashboard(session: SessionView): Redirect {
  return () => (session.isSignedIn() ? DASHBOARD_LOCATION : undefined);
}

/** A flag is true exactly when its text is the route's true value; `absent` stands in for a missing key. */
export function queryFlag(query: Query, key: string, trueValue: '1' | 'true' | 'email', absent?: string): boolean {
  return (query[key] ?? absent) === trueValue;
}

export function queryText(query: Query, key: string, fallback: string): string {
  return query[key] ?? fallback;
}

export const OPEN_CHAT_FROM_INBOX = 'OPEN_CHAT_FROM_INBOX';
export const TOKEN_FCM_NOT_SET = 'TOKEN-FCM-NOT-SET';
export const DEFAULT_SEARCH_HINT = 'Cari Di Zevoru';

/** The query arguments of the routes, each with its default. */
export const RouteQuery = {
  /** `/login`, `/register`: an absent key counts as "1". */
  loginRedirect: (query: Query): boolean => queryFlag(query, 'redirect', '1', '1'),
  /** `/login/otp`, `/register/otp`: an absent key gives false; a missing phone is a precondition. */
  otp: (query: Query, route = Locations.loginCode.path): { phone: string; redirect: boolean } => {
    const phone = query.phone;
    if (phone === undefined) throw new MissingExtraError(route);
    return { phone, redirect: queryFlag(query, 'redirect', '1') };
  },
  editEmailMode: (query: Query): string => queryText(query, 'mode', 'edit'),
  /** `/dashboard/account/verified`: true for an e-mail, false for a phone number. */
  verifiedEmail: (query: Query): boolean => queryFlag(query, 'mode', 'email'),
  /** `/dashboard/account/verification`: the change the code confirms, "email" or else the phone's. */
  accountCodeMode: (query: Query): 'email' | 'phone' => (queryFlag(query, 'mode', 'email') ? 'email' : 'phone'),
  addressSelectorMode: (query: Query): boolean => queryFlag(query, 'selectorMode', 'true'),
  chatReference: (query: Query): string => queryText(query, 'reference', OPEN_CHAT_FROM_INBOX),
  /** `/chat/image-viewer`: the photo's address is required. */
  chatImage: (query: Query): string => {
    const image = query.image;
    if (image === undefined) throw new MissingExtraError(Locations.chatImageViewer.path);
    return image;
  },
  /**
   * `/url`: title and address are required, the address in the query or, when it carries a
   * token, as the extra object; without them the location names no page.
   */
  webView: (query: Query, extra?: unknown): { title: string; url: string; showAppBar: boolean } | undefined => {
    const { title } = query;
    const url = query.url ?? (isWebViewAddress(extra) ? extra.url : undefined);
    if (title === undefined || url === undefined) return undefined;
    return { title, url, showAppBar: queryFlag(query, 'showAppBar', 'true') };
  },
  /** `/order/succeed`, read from the payment site's success address. */
  orderSucceed: (query: Query, placeholderBase: string) => ({
    invoice: queryText(query, 'invoice', '-'),
    method: queryText(query, 'method', ''),
    amount: queryText(query, 'amount', '0'),
    paymentImage: decodePaymentImage(query.payment_image) ?? paymentImagePlaceholder(placeholderBase),
  }),
};

/** The conversation container's push token. */
export const chatFcmToken = (state: Pick<AppState, 'tokenFcm'>): string => state.tokenFcm ?? TOKEN_FCM_NOT_SET;

/** The search route's hints: the map's `hint` list, or the one default hint. */
export function searchHints(extra: unknown): readonly string[] {
  const hint = isTextMap(extra) ? extra.hint : undefined;
  return Array.isArray(hint) && hint.every((item) => typeof item === 'string') ? hint : [DEFAULT_SEARCH_HINT];
}

/** The 80 by 20 picture shown when the payment image's address cannot be read. */
export function paymentImagePlaceholder(base: string): string {
  return `${base.replace(/\/+$/, '')}/80x20?text=...`;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The payment image's address: Base64 (standard or URL-safe, possibly percent-escaped, padding
 * optional) of UTF-8 text. Undefined when either decoding fails or the address is empty.
 */
export function decodePaymentImage(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let normal = value
    .replace(/%3D/gi, '=')
    .replace(/%2B/gi, '+')
    .replace(/%2F/gi, '/')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  if (!BASE64.test(normal)) return undefined;
  const bare = normal.replace(/=+$/, '');
  if (bare.length % 4 === 1) return undefined;
  if (normal.includes('=') && normal.length % 4 !== 0) return undefined;
  normal = bare.padEnd(Math.ceil(bare.length / 4) * 4, '=');
  try {
    const bytes = Uint8Array.from(atob(normal), (char) => char.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

/** How the order form starts; the route makes `FormOrderCubit` through the matching constructor. */
export type OrderFormStart =
  | { readonly kind: 'favourite'; readonly favouriteState: unknown }
  | { readonly kind: 'voucher'; readonly mainAddress?: Address; readonly voucher?: Voucher }
  | { readonly kind: 'skill'; readonly mainAddress?: Address; readonly skill?: Skill; readonly voucher?: Voucher }
  | {
      readonly kind: 'service';
      readonly mainAddress?: Address;
      readonly problemId?: number;
      readonly service: WorkerService;
      readonly preselectedSkills?: readonly Skill[];
      readonly voucher?: Voucher;
    }
  /** Ordering a finished order again found nothing in the catalogue to order. */
  | { readonly kind: 'nothing' };

const CONSULTING_SERVICE_ID = 19;
const ORDER_FORM = Locations.orderForm.path;

export function mainAddressOf(state: Pick<AppState, 'address'>): Address | undefined {
  return state.address?.find((address) => address.isMainAddress === 1);
}

/** A "Solusi" order's service text as the catalogue names it. */
export function solusiServiceName(service: string): string {
  if (!service.startsWith('Solusi ') && !service.startsWith('Layanan ')) return service;
  return service.replace('Solusi ', '').replace('Layanan ', '');
}

function preselectedFor(service: WorkerService, state: AppState): readonly Skill[] | undefined {
  if (service.id !== CONSULTING_SERVICE_ID) return undefined;
  const consultant = AppStateData.consultantSkill(state);
  return consultant ? [consultant] : undefined;
}

const voucherOrNone = (value: unknown): Voucher | undefined => (isVoucher(value) ? value : undefined);

/** Picks the order form's start from the query `mode` (absent: "Skill") and the extra object. */
export function orderFormStart(mode: string | undefined, extra: unknown, state: AppState): OrderFormStart {
  const mainAddress = mainAddressOf(state);
  switch (mode ?? 'Skill') {
    case 'FavouriteOrderState':
      if (extra === undefined || extra === null) throw new MissingExtraError(ORDER_FORM);
      return { kind: 'favourite', favouriteState: extra };
    case 'Voucher':
      if (!isTuple(extra, 2)) throw new MissingExtraError(ORDER_FORM);
      return { kind: 'voucher', mainAddress, voucher: voucherOrNone(extra[1]) };
    case 'Skill': {
      if (!isTuple(extra, 3)) throw new MissingExtraError(ORDER_FORM);
      // No preselected skill (the order banner): the customer adds the workers on the form.
      const skill: unknown = extra[2] ?? undefined;
      if (skill !== undefined && !isSkill(skill)) throw new MissingExtraError(ORDER_FORM);
      return { kind: 'skill', mainAddress, skill, voucher: voucherOrNone(extra[1]) };
    }
    default:
      return otherModeStart(extra, state, mainAddress);
  }
}

function otherModeStart(extra: unknown, state: AppState, mainAddress: Address | undefined): OrderFormStart {
  if (isProjectDetailV4(extra)) {
    if (extra.orderType !== 'Solusi') {
      const catalogue = state.skills ?? [];
      const skill = extra.skills.map((wanted) => catalogue.find((known) => known.id === wanted.id)).find((found) => found !== undefined);
      return skill ? { kind: 'skill', mainAddress, skill } : { kind: 'nothing' };
    }
    const name = solusiServiceName(extra.service);
    const service = state.workerServices?.find((candidate) => candidate.name === name);
    if (!service) return { kind: 'nothing' };
    return { kind: 'service', mainAddress, service, preselectedSkills: preselectedFor(service, state) };
  }
  if (!isTuple(extra, 4) || !isWorkerService(extra[2])) throw new MissingExtraError(ORDER_FORM);
  const problemId = typeof extra[3] === 'number' ? extra[3] : undefined;
  return { kind: 'service', mainAddress, problemId, service: extra[2], preselectedSkills: preselectedFor(extra[2], state), voucher: voucherOrNone(extra[1]) };
}
