import { definePort } from '../port';
import { PushMessagingBrowser } from './PushMessagingBrowser';
import { PushMessagingCapacitor } from './PushMessagingCapacitor';

/** A push message: its notification part (when it has one) and its data. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging of the default Firebase app. */
export interface PushMessaging {
  requestPermissions(): Promise<void>;
  /** the token, or null when the device has none; throws where the service cannot run (no Play services) */
  getToken(): Promise<string | null>;
  /** the message whose tap started the app, if any */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): void;
  onMessageOpenedApp(listener: PushListener): void;
  /** runs for messages that arrive while the app is not in front, where the platform lets JavaScript run then */
  setBackgroundMessageHandler(handler: PushListener): void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

export const pushMessagingPort = definePort<PushMessaging>(
  'PushMessaging',
  () => new PushMessagingCapacitor(),
  () => new PushMessagingBrowser(),
);
