import { container } from '../../../framework/Container';
import { PaymentControllerKey } from '../main/MainSlots';

/**
 * Brings the payment tab's list up to date after a meter changed elsewhere: page 1 again, through the tab's key,
 * when the payment screens are registered. A failed load shows in the tab itself; the caller is never stopped.
 */
export async function reloadPaymentList(useCache = false): Promise<void> {
  if (!container.isRegistered(PaymentControllerKey)) return;
  try {
    await container.find(PaymentControllerKey).getMeterPayment(true, 1, { useCache });
  } catch (error) {
    console.log(`payment list reload => ${String(error)}`);
  }
}
