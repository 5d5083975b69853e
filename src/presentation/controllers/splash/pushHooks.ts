import type { PushHooks } from '../../../core/services/FirebaseMessageService';
import { container } from '../../../framework/Container';
import { MainController } from '../main/MainController';
import { NotificationController } from '../notification/NotificationController';

/** The push handling reaches the screens' controllers by type, only while they are registered. */
export const pushHooks: PushHooks = {
  async refreshCount() {
    if (container.isRegistered(MainController))
      await container.find(MainController).updateCountNotification();
  },
  async reloadList() {
    if (container.isRegistered(NotificationController))
      await container.find(NotificationController).getNotification();
  },
};
