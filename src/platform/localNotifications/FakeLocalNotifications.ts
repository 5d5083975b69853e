import type { LocalNotifications, NotificationChannel, ShownNotification } from './LocalNotifications';

/** Local notifications for tests: what was shown, the channels, and a tap to drive. */
export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  shown: ShownNotification[] = [];
  tap: (payload: string | null) => void = () => {};
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.tap = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(n: ShownNotification): Promise<void> {
    this.shown.push(n);
  }
}
