import { Skill } from '../data/model/skill/skill';
import { Voucher } from '../data/model/voucher/voucher';
import { WorkerService } from '../data/model/worker_service/worker_service';
import { notificationTagOf, type NotificationTag } from '../core/enums/notification_tag';
import { isAppWebPage } from '../presentation/views/webview/web_view_hosts';
import { Locations } from '../presentation/core/navigation/locations';
import { DASHBOARD_LOCATION } from './route_rules';

/** The data map of a push message: text keys and text values. */
export type PushData = Readonly<Record<string, unknown>>;

type Fields = Record<string, unknown>;
const asObject = (value: unknown): Fields | undefined => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined);
const asInteger = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/** The JSON object in the map's `data` text, decoded afresh on every read. */
function payload(data: PushData): Fields | undefined {
  const text = data.data;
  if (typeof text !== 'string') return undefined;
  try {
    return asObject(JSON.parse(text));
  } catch (error) {
    console.debug('push data is not JSON', error);
    return undefined;
  }
}

const params = (data: PushData) => asObject(payload(data)?.params);

function readOrNone<T>(read: (json: unknown) => T, json: unknown): T | undefined {
  try {
    return read(json);
  } catch {
    return undefined;
  }
}

/** Getters on a push message's data map; a missing or unreadable part gives the empty result. */
export const RemoteMessageData = {
  tag: (data: PushData): NotificationTag => notificationTagOf(payload(data)?.tag),
  notificationId: (data: PushData): number | undefined => asInteger(params(data)?.id),
  scheduleId: (data: PushData): number | undefined => asInteger(params(data)?.schedule_id),
  imageNotification: (data: PushData): string | undefined => {
    const image = payload(data)?.image;
    return typeof image === 'string' ? image : undefined;
  },
  voucherData: (data: PushData): Voucher | undefined => (RemoteMessageData.tag(data) === 'voucher' ? readOrNone(Voucher.fromJson, params(data)?.data) : undefined),
  serviceData: (data: PushData): WorkerService | undefined =>
    RemoteMessageData.tag(data) === 'service' ? readOrNone(WorkerService.fromJson, params(data)?.data) : undefined,
  skillData: (data: PushData): Skill | undefined => (RemoteMessageData.tag(data) === 'worker' ? readOrNone(Skill.fromJson, params(data)?.data) : undefined),
  urlData: (data: PushData): string | undefined => {
    if (RemoteMessageData.tag(data) !== 'url') return undefined;
    const url = asObject(params(data)?.data)?.url;
    return typeof url === 'string' ? url : undefined;
  },
};

/** Where an opened push message leads: the top page replaced, a page pushed, a link opened outside the app, or nowhere. */
export type PushTarget =
  | { readonly action: 'replace' | 'push'; readonly location: string; readonly extra?: unknown }
  | { readonly action: 'external'; readonly url: string };

/** The message's address as an absolute web address; anything else is no page to open. */
function webAddress(url: string): string | undefined {
  try {
    const address = new URL(url, globalThis.location?.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** A message of a known tag whose record does not read opens nothing. */
export function pushMessageTarget(data: PushData): PushTarget | undefined {
  switch (RemoteMessageData.tag(data)) {
    case 'voucher': {
      const voucher = RemoteMessageData.voucherData(data);
      return voucher && { action: 'replace', location: DASHBOARD_LOCATION, extra: voucher };
    }
    case 'service': {
      const service = RemoteMessageData.serviceData(data);
      return service && { action: 'push', location: '/order/form?mode=WorkerService', extra: [[], undefined, service, undefined] };
    }
    case 'worker': {
      const skill = RemoteMessageData.skillData(data);
      return skill && { action: 'push', location: '/order/form?mode=Skill', extra: [[], undefined, skill] };
    }
    case 'url': {
      const url = RemoteMessageData.urlData(data);
      const address = url === undefined ? undefined : webAddress(url);
      if (url === undefined || address === undefined) return undefined;
      // Pages of other sites open outside the app, as its other outside links do.
      return isAppWebPage(address) ? { action: 'push', location: Locations.webView.at({ title: 'Zevoru', url, showAppBar: 'true' }) } : { action: 'external', url: address };
    }
    default:
      return undefined;
  }
}
