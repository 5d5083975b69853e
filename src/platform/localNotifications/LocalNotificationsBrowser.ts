import { simControl } from '../simControl';
import { onSimEvent } from '../simEvents';
import type { LocalNotifications, NotificationChannel, ShownNotification } from './LocalNotifications';

/**
 * A stand-in in the browser: it keeps what it shows and, in e2e builds, reports each one to the simulator, whose
 * test controls can tap it.
 */
export class LocalNotificationsBrowser implements LocalNotifications {
  private readonly shown = new Map<number, ShownNotification>();

  async requestPermission(): Promise<boolean> {
    return true;
  }
  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    onSimEvent('local-tap', (e) => {
      const n = this.shown.get(Number(e.id));
      if (n) onTap(n.payload);
    });
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    console.log(`[local notifications] channel ${channel.id} (importance ${channel.importance})`);
  }
  async show(n: ShownNotification): Promise<void> {
    this.shown.set(n.id, n);
    simControl('local-notifications', { id: n.id, channel: n.channelId, title: n.title, body: n.body });
  }
}
