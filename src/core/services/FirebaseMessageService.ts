import { navigator } from '../../framework/Navigator';
import { localNotificationsPort } from '../../platform/localNotifications/LocalNotifications';
import { pushMessagingPort, type PushMessage } from '../../platform/pushMessaging/PushMessaging';
import { CHANNEL_NAME, LocalNotificationService } from './LocalNotificationService';
import { pushState } from './pushState';
import { ShareData } from './ShareData';

/** What the push handling asks of the screens, each only when its controller is there. */
export interface PushHooks {
  /** the main page's unread count */
  refreshCount(): Promise<void>;
  /** the notification list's page load */
  reloadList(): Promise<void>;
}

export const NOTIFICATION_ROUTE = '/notification';
export const MAIN_ROUTE = '/mainPage';
/** The quiet window of a local notification's tap, and of a message opened from the background. */
export const LOCAL_TAP_QUIET_S = 10;
export const OPENED_QUIET_S = 15;
/** The pause between closing pages and opening the list. */
export const OPEN_LIST_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const dataText = (m: PushMessage | null) => (m ? JSON.stringify(m.data) : 'null');

let hooks: PushHooks = { refreshCount: async () => {}, reloadList: async () => {} };

const refresh = () => void hooks.refreshCount().catch(() => {});

/** Closes the pages above the main page; true when the main page is then on top. */
function backToMain(): boolean {
  navigator.until(MAIN_ROUTE);
  return navigator.currentRoute === MAIN_ROUTE;
}

/** Push messages in every state of the app, and the taps on notifications. */
export const FirebaseMessageService = {
  async init(given: PushHooks): Promise<void> {
    hooks = given;
    const push = pushMessagingPort.get();
    await push.requestPermissions();
    const token = await push.getToken();
    if (token) await ShareData.setFirebaseToken(token);
    void push.getInitialMessage().then(FirebaseMessageService.onStartMessage, () => {});
    void LocalNotificationService.initialize().catch((e: unknown) =>
      console.log(`local notifications: ${e}`),
    );
    LocalNotificationService.configureSelectNotificationSubject(
      () => void FirebaseMessageService.onLocalTap(),
    );
    push.onMessageOpenedApp((m) => void FirebaseMessageService.onOpened(m));
    push.setBackgroundMessageHandler((m) => handleBackgroundMessage(m));
    push.onMessage((m) => void FirebaseMessageService.onFrontMessage(m));
    await localNotificationsPort.get().createChannel({ id: '1000', name: CHANNEL_NAME, importance: 4 });
    await push.setForegroundPresentationOptions({ alert: true, badge: false, sound: true });
  },

  /** The answer to "which message started the app": a tap on one sets the flag the main page reads. */
  async onStartMessage(message: PushMessage | null): Promise<void> {
    ShareData.addLog(`on TERMINATED ==>  ${dataText(message)}`);
    if (message) await ShareData.setOnClickPushNotification();
  },

  async onFrontMessage(message: PushMessage): Promise<void> {
    refresh();
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (title && body)
      await FirebaseMessageService._sendNotification(title, body, JSON.stringify(message.data));
  },

  _sendNotification(title: string, body: string, payload: string): Promise<void> {
    return LocalNotificationService.showNotification(title, body, payload);
  },

  /** A message's notification tapped while the app was behind; before the main page was ever ready, a cold start. */
  async onOpened(message: PushMessage): Promise<void> {
    if (!pushState.mainReady) {
      await FirebaseMessageService.onStartMessage(message);
      return;
    }
    ShareData.addLog('onMessageOpenedApp');
    refresh();
    await FirebaseMessageService._onSelectNotification();
  },

  async _onSelectNotification(): Promise<void> {
    ShareData.addLog('onSelectNotification');
    await ShareData.setHiddenTemp({ seconds: OPENED_QUIET_S });
    if (navigator.currentRoute === NOTIFICATION_ROUTE) {
      await hooks.reloadList();
      return;
    }
    if (!backToMain()) return;
    await wait(OPEN_LIST_DELAY_MS);
    void navigator.toNamed(NOTIFICATION_ROUTE);
  },

  /** A tap on a notification the app showed while in front. */
  async onLocalTap(): Promise<void> {
    ShareData.addLog(`local noti => ${navigator.currentRoute}`);
    if (navigator.currentRoute === NOTIFICATION_ROUTE) return;
    if (!backToMain()) return;
    await ShareData.setHiddenTemp({ seconds: LOCAL_TAP_QUIET_S });
    await wait(OPEN_LIST_DELAY_MS);
    void navigator.toNamed(NOTIFICATION_ROUTE);
  },
};

/** A message that arrived while the app was behind (where the platform runs JavaScript for it). */
export function handleBackgroundMessage(message: PushMessage): void {
  console.log(`===> ${message.notification?.title}`);
  console.log(`===> ${message.notification?.body}`);
  console.log(`===> ${dataText(message)}`);
  refresh();
}
