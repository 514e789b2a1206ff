import { compact } from '../../../../core/record';

/** Reports that the customer opened a push message. */
export interface ClickNotificationRequest {
  readonly id: number;
  readonly scheduleId: number;
  /** The device's push token, "" when there is none. */
  readonly deviceToken: string;
  /** The signed-in customer; absent for a guest. */
  readonly userId?: number;
}

function paramsOf(dataText: string | undefined): Record<string, unknown> {
  if (dataText === undefined) return {};
  try {
    const data: unknown = JSON.parse(dataText);
    const params: unknown = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).params : undefined;
    return typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  } catch {
    // A push whose data is not JSON is still reported, with zero ids.
    return {};
  }
}

const integerOr0 = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

export const ClickNotificationRequest = {
  toJson: (r: ClickNotificationRequest) => compact({ id: r.id, schedule_id: r.scheduleId, device_token: r.deviceToken, user_id: r.userId }),
  /**
   * The report for an opened push message: `params.id` and `params.schedule_id` of the JSON
   * text in the message's data field, 0 when missing or not an integer.
   */
  fromPush: (dataText: string | undefined, deviceToken: string | undefined, userId: number | undefined): ClickNotificationRequest => {
    const params = paramsOf(dataText);
    return { id: integerOr0(params.id), scheduleId: integerOr0(params.schedule_id), deviceToken: deviceToken ?? '', userId };
  },
};
