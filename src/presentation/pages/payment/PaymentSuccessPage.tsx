/*
 * Reports the outcome of a payment on one card, with a button that leaves through the controller's
 * tapToMain. PaymentSuccessController supplies the outcome, the amount and the agent, and its one
 * success flag picks the title, the mark and the colour class, so these agree with each other.
 * channelKey and feeText turn the agent's raw fields into what Channel shows, and a missing agent
 * is allowed for at each step.
 */
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { ShareData } from '../../../core/services/ShareData';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { PaymentSuccessController } from '../../controllers/payment/PaymentSuccessController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import './paymentSuccess.css';

/** The channel's name: the QR code has its own key, every other type "payment.type." and the type. */
export function channelKey(type: string | undefined): string {
  // The type is put into the key unchanged, so "visa" gives "payment.type.visa"; a missing type
  // leaves only the prefix.
  return type === 'qrcode' ? 'payment.type.qr' : `payment.type.${type ?? ''}`;
}

/** The fee line: free below one baht, else the charge in whole baht ("บาท" in both languages). */
export function feeText(fee: number | undefined): string {
  // A missing fee counts as free, and so does 0.99.
  if (fee == null || fee < 1) return tr('payment.dialogFavorite.txtFee');
  // The fraction is cut off, not rounded: 15.75 shows as 15 and 1.99 as 1.
  return `${tr('payment.dialogFavorite.txtFeeCharge')} : ${Math.trunc(fee)} บาท`;
}

/**
 * The icon must be bare base64, since the data prefix is added here; without one no image is
 * drawn. Thai shows the agent's name and any other language nameEn, and a missing name leaves the
 * line empty but in place.
 */
function Channel({ agent }: { agent: PaymentAgentsModel | undefined }) {
  return (
    <>
      <div className="ps-row ps-channel">
        <span data-testid="payment-channel">{tr(channelKey(agent?.type))}</span>
        {agent?.icon ? <img className="ps-icon" src={`data:image/png;base64,${agent.icon}`} alt="" /> : null}
      </div>
      <div className="ps-agent">
        <div data-testid="payment-agent">
          {(ShareData.getLang() === 'th' ? agent?.name : agent?.nameEn) ?? ''}
        </div>
        <div className="ps-fee" data-testid="payment-fee">
          {feeText(agent?.fee)}
        </div>
      </div>
    </>
  );
}

/** Whether a payment went through, with its amount and channel, and the way back to the main page. */
const PaymentSuccessPage = observer(function PaymentSuccessPage() {
  const c = useFind(PaymentSuccessController);
  // The same key serves the app bar and the heading in the card, so the two read alike.
  const title = c.success ? 'payment.success.txtTitle' : 'payment.unsuccess.txtTitle';
  // The card takes six tenths of the screen height read at render, so a height of 800 gives 480.
  return (
    <Layout
      appBar={<Appbar title={<b>{tr(title)}</b>} />}
      sections={[
        <ContainerBox key="card">
          <div
            className="ps-card"
            data-testid="payment-result"
            style={{ height: screenSize.height * 0.6, backgroundImage: 'url(assets/images/Subtract.png)' }}
            ref={(el) => {
              // Hands the card's element to the controller. React calls this with null when the
              // card goes away, so captureArea does not keep a removed element; as the function is
              // new on each render, it is also called with null and then the element on updates.
              c.captureArea = el;
            }}
          >
            <div className="ps-subtitle">{tr('payment.success.txtSubTitle')}</div>
            <img
              className="ps-mark"
              src={c.success ? 'assets/images/check.png' : 'assets/images/incorrect.png'}
              alt=""
              data-testid={c.success ? 'payment-check' : 'payment-incorrect'}
            />
            <div className={c.success ? 'ps-title ps-ok' : 'ps-title ps-failed'}>{tr(title)}</div>
            <div className="ps-row ps-amount-row">
              <span>{tr('payment.success.textTotalAmount')}</span>
              <span>
                <span className="ps-amount" data-testid="payment-amount">
                  {formatSeparators(c.sumAmount)}
                </span>{' '}
                {tr('payment.success.bath')}
              </span>
            </div>
            <div className="ps-amount-note">{tr('payment.success.txtTotalAmountSubTitle')}</div>
            <div className="ps-method">{tr('payment.success.methodPayment')}</div>
            <Channel agent={c.agent} />
          </div>
        </ContainerBox>,
      ]}
      bottomBar={
        <div className="ps-bottom">
          <ButtonCustom
            label={tr('payment.success.back')}
            fullWidth
            icon={<TintedIcon src="assets/images/icons/icon-home.svg" color="#FFFFFF" width={20} />}
            onPressed={() => void c.tapToMain()}
            testId="payment-back-to-main"
          />
        </div>
      }
    />
  );
});

export default PaymentSuccessPage;
