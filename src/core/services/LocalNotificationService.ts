import { localNotificationsPort } from '../../platform/localNotifications/LocalNotifications';

/** The one channel name of both channels. */
export const CHANNEL_NAME = 'OSKAN LUMORA';
/** The channel of the notifications the app shows for messages in front. */
export const SHOWN_CHANNEL_ID = '1';

type TapListener = (payload: string | null) => void;
const listeners = new Set<TapListener>();

/** The payload of each tapped local notification, to every listener. */
export const selectNotificationStream = {
  add(listener: TapListener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  emit(payload: string | null): void {
    for (const l of [...listeners]) l(payload);
  },
};

let counter = 0;

/** Local notifications: permission, the tap stream and showing one; the facility itself holds the state. */
export const LocalNotificationService = {
  /** The permission first, then the facility with the tap handler; the channel for shown notifications too. */
  async initialize(): Promise<void> {
    await LocalNotificationService.requestPermissions();
    const facility = localNotificationsPort.get();
    await facility.initialize((payload) => selectNotificationStream.emit(payload));
    await facility.createChannel({
      id: SHOWN_CHANNEL_ID,
      name: CHANNEL_NAME,
      description: '',
      importance: 5,
    });
  },

  async requestPermissions(): Promise<boolean> {
    return localNotificationsPort.get().requestPermission();
  },

  /** Subscribes the app's tap handling to the stream. */
  configureSelectNotificationSubject(onTap: TapListener): () => void {
    return selectNotificationStream.add(onTap);
  },

  async showNotification(title: string, body: string, payload: string): Promise<void> {
    counter += 1;
    await localNotificationsPort.get().show({
      id: counter,
      channelId: SHOWN_CHANNEL_ID,
      title,
      body,
      smallIcon: 'app_icon',
      iconColor: '#FE5000',
      payload,
    });
  },
};

/** Actions handled in the background: debug lines only. */
export function notificationTapBackground(response: {
  id?: number;
  actionId?: string;
  payload?: string | null;
  input?: string;
}): void {
  console.log(
    `notification(${response.id}) action tapped: ${response.actionId} with payload: ${response.payload}`,
  );
  if (response.input) console.log(`notification action tapped with input: ${response.input}`);
}
