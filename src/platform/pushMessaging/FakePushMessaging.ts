/*
 * Every method adds a short word to `calls`, so a test can check which calls were made and in what
 * order. Listeners are only stored here: a test delivers a message by calling them itself.
 */
import type { PushListener, PushMessage, PushMessaging } from './PushMessaging';

/** Push messaging for tests: a token, a start message, and the listeners to drive. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-token';
  initial: PushMessage | null = null;
  calls: string[] = [];
  front: PushListener[] = [];
  opened: PushListener[] = [];
  /**
   * A single slot: registering again replaces the handler, while `front` and `opened` keep every
   * listener they were given.
   */
  background: PushListener | null = null;

  async requestPermissions(): Promise<void> {
    this.calls.push('permission');
  }
  async getToken(): Promise<string | null> {
    this.calls.push('token');
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('initial');
    return this.initial;
  }
  onMessage(listener: PushListener): void {
    this.calls.push('front');
    this.front.push(listener);
  }
  onMessageOpenedApp(listener: PushListener): void {
    this.calls.push('opened');
    this.opened.push(listener);
  }
  setBackgroundMessageHandler(handler: PushListener): void {
    this.calls.push('background');
    this.background = handler;
  }
  async setForegroundPresentationOptions(): Promise<void> {
    this.calls.push('presentation');
  }
}
