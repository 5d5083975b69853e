/*
 * Finds the PaymentWebViewController and passes it to the shared PaymentWebViewBody, which does
 * all the drawing.
 */
import { useFind } from '../../../framework/hooks';
import { PaymentWebViewController } from '../../controllers/payment/PaymentWebViewController';
import { PaymentWebViewBody } from './PaymentWebViewBody';

/** An agent's payment web page. */
export default function PaymentWebViewPage() {
  return <PaymentWebViewBody c={useFind(PaymentWebViewController)} />;
}
