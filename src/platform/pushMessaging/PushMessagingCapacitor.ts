import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushListener, PushMessage, PushMessaging } from './PushMessaging';

// Registered by name with the plugin's types only: its package entry would also bundle its web part, which pulls
// in the Firebase JavaScript SDK that the app never uses.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function toMessage(n: Notification): PushMessage {
  return {
    notification:
      n.title !== undefined || n.body !== undefined ? { title: n.title, body: n.body } : undefined,
    data: (n.data as Record<string, unknown> | undefined) ?? {},
  };
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin. The plugin runs no JavaScript for messages that arrive
 * behind: the system shows their notification, and the count is refreshed when the app comes back. A cold start
 * and a warm tap both arrive as an action: the service tells them apart by when they come.
 */
export class PushMessagingCapacitor implements PushMessaging {
  async requestPermissions(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }
  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(listener: PushListener): void {
    void FirebaseMessaging.addListener('notificationReceived', (e) => listener(toMessage(e.notification)));
  }
  onMessageOpenedApp(listener: PushListener): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      listener(toMessage(e.notification)),
    );
  }
  setBackgroundMessageHandler(): void {
    // No JavaScript runs behind on this platform.
  }
  async setForegroundPresentationOptions(): Promise<void> {
    // Only iOS has presentation options; Android shows nothing by itself in front.
  }
}
