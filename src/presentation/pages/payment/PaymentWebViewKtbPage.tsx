/*
 * Finds the PaymentWebViewKtbController and hands it to the shared PaymentWebViewBody, which draws
 * the page from its state.
 */
import { useFind } from '../../../framework/hooks';
import { PaymentWebViewKtbController } from '../../controllers/payment/PaymentWebViewKtbController';
import { PaymentWebViewBody } from './PaymentWebViewBody';

/** Krungthai's payment web page. */
export default function PaymentWebViewKtbPage() {
  return <PaymentWebViewBody c={useFind(PaymentWebViewKtbController)} />;
}
