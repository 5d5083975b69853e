import { definePort } from '../port';
import { LocalNotificationsBrowser } from './LocalNotificationsBrowser';
import { LocalNotificationsCapacitor } from './LocalNotificationsCapacitor';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** Android importance: 4 high, 5 max */
  importance: 4 | 5;
}

export interface ShownNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** the app's drawable resource */
  smallIcon: string;
  /** "#RRGGBB" */
  iconColor: string;
  /** handed back on a tap */
  payload: string;
}

/** Notifications the app shows itself, on Android channels. */
export interface LocalNotifications {
  /** asks for the Android notification permission; true when granted */
  requestPermission(): Promise<boolean>;
  /** `onTap` gets the payload of a tapped notification (a plain tap or an action alike) */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** the plugin makes no missing channel by itself */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

export const localNotificationsPort = definePort<LocalNotifications>(
  'LocalNotifications',
  () => new LocalNotificationsCapacitor(),
  () => new LocalNotificationsBrowser(),
);
