/*
 * Carries the app's local notifications over to the Capacitor plugin and brings taps on them back.
 * The payload makes a round trip: show stores it in the notification's extra data, and the tap
 * listener set up by initialize reads it from there for the callback. Taps reach the app only once
 * initialize has run.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTap } from './local_notifications';

/** Android notifications through @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly hasChannels = true;
  private onTap: (tap: NotificationTap) => void = () => undefined;
  private listening = false;

  async initialize(_defaultIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
    // A later call only swaps the callback. The flag is set before the await, so overlapping calls
    // cannot attach a second listener and report each tap twice.
    if (this.listening) return;
    this.listening = true;
    await Plugin.addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
      // The extra data is untyped here, so a payload that is not a string is left out of the tap.
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      this.onTap({
        id: notification.id,
        // The plugin names the plain tap "tap"; it is the default action.
        ...(actionId && actionId !== 'tap' && { actionId }),
        ...(typeof payload === 'string' && { payload }),
      });
    });
  }

  async channelIds(): Promise<readonly string[]> {
    return (await Plugin.listChannels()).channels.map((channel) => channel.id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      ...(channel.sound && { sound: channel.sound }),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  // The plugin draws no big-picture style on Android: such a notification shows plain.
  async show(notification: LocalNotification): Promise<void> {
    const { id, title = '', body = '', channel, smallIcon, style, payload } = notification;
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: channel.id,
          smallIcon,
          ...(style?.kind === 'bigText' && { largeBody: style.text }),
          extra: { payload },
        },
      ],
    });
  }
}
