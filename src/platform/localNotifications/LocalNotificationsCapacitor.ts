import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel, ShownNotification } from './LocalNotifications';

/**
 * Capacitor's local notifications. Ticker text, priority and audio usage have no fields in the plugin and keep
 * Android's defaults, which are the values wanted (priority high comes with the channel's importance).
 */
export class LocalNotificationsCapacitor implements LocalNotifications {
  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }
  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }
  async createChannel(c: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      sound: undefined,
      vibration: true,
      lights: false,
    });
  }
  async show(n: ShownNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          iconColor: n.iconColor,
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}
