import { onSimEvent, simRead } from '../simEvents';
import type { PushListener, PushMessage, PushMessaging } from './PushMessaging';

/**
 * A stand-in for push messaging in the browser, which has no Firebase here. Its token is "sim-token"; in e2e
 * builds the simulator's test controls send it messages (in front, opened from the background) and hand over the
 * message of a start from a tap.
 */
export class PushMessagingBrowser implements PushMessaging {
  async requestPermissions(): Promise<void> {
    console.log('[push] permission asked (browser stand-in)');
  }
  async getToken(): Promise<string | null> {
    return 'sim-token';
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const start = await simRead<{ message: PushMessage | null }>('push/start');
    return start?.message ?? null;
  }
  onMessage(listener: PushListener): void {
    onSimEvent('push-front', (e) => listener(e.message as PushMessage));
  }
  onMessageOpenedApp(listener: PushListener): void {
    onSimEvent('push-opened', (e) => listener(e.message as PushMessage));
  }
  setBackgroundMessageHandler(handler: PushListener): void {
    onSimEvent('push-background', (e) => handler(e.message as PushMessage));
  }
  async setForegroundPresentationOptions(): Promise<void> {}
}
