/*
 * Draws the card of one payment agent with its logo, text lines, favourite star and promotion
 * ribbon. agentCardText and agentLogoSource turn the agent into ready texts and an image source,
 * so the card itself only decides what is shown and what reacts. It holds no favourite state: a
 * star tap goes to the host through onFavorite, and the star is drawn from agent.isFavorite at the
 * next render.
 */
import { useState } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { tr } from '../../../framework/i18n';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { agentCardText, agentLogoSource } from './agentCardLines';
import './paymentAgents.css';

export const starIcon = 'assets/images/icons/star.svg';
export const starOutlineIcon = 'assets/images/icons/icon-star.svg';

/**
 * Both callbacks come without arguments, so the host binds the agent, and its position where
 * needed, when it creates the card.
 */
export interface CardPaymentWidgetProps {
  agent: PaymentAgentsModel;
  onFavorite: () => void;
  onTap: () => void;
}

function AgentLogo({ icon, enabled }: { icon: string; enabled: boolean }) {
  // Two checks lead to the placeholder: src is null when the icon text is unusable, and failed is
  // set when the browser cannot draw a source that passed. Once set, failed lasts as long as this
  // logo stays mounted.
  const src = agentLogoSource(icon);
  const [failed, setFailed] = useState(false);
  return (
    <div className={`pay-agent-logo${enabled ? '' : ' pay-agent-logo-faded'}`}>
      {src && !failed ? (
        <img src={src} alt="" width={50} onError={() => setFailed(true)} data-testid="agent-logo" />
      ) : (
        <div className="pay-agent-logo-placeholder" data-testid="agent-logo-placeholder" />
      )}
    </div>
  );
}

const BookmarkIcon = () => (
  <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z"
    />
  </svg>
);

/** One payment agent: its star and its body pass taps to the host only when the agent can take the payment. */
export function CardPaymentWidget({ agent, onFavorite, onTap }: CardPaymentWidgetProps) {
  // Any value other than exactly "Y" disables the card, a missing one included. The star and body
  // carry only aria-disabled, which does not stop clicks, so their handlers test enabled again
  // before calling the host.
  const enabled = agent.canPay === 'Y';
  // The promotion and cantPay lines may be null and are then left out; the other lines keep their
  // element even when their text is empty.
  const lines = agentCardText(agent, ShareData.isThaiLang());
  return (
    <div
      className={`pay-agent-card${enabled ? '' : ' pay-agent-card-disabled'}`}
      data-testid={`agent-card-${agent.agentId}`}
      data-enabled={enabled}
    >
      <button
        type="button"
        className="pay-agent-star"
        aria-label={tr('system.accessibility.favorite')}
        aria-pressed={agent.isFavorite === 'Y'}
        aria-disabled={!enabled}
        data-testid={`agent-star-${agent.agentId}`}
        onClick={() => enabled && onFavorite()}
      >
        <TintedIcon
          src={agent.isFavorite === 'Y' ? starIcon : starOutlineIcon}
          color={enabled ? '#FFBF3F' : '#9E9E9E'}
          width={30}
          style={enabled ? undefined : { opacity: 0.5 }}
        />
      </button>
      <div
        className="pay-agent-body"
        role="button"
        tabIndex={0}
        aria-disabled={!enabled}
        data-testid={`agent-tap-${agent.agentId}`}
        onClick={() => enabled && onTap()}
      >
        <AgentLogo icon={agent.icon} enabled={enabled} />
        <div className="pay-agent-lines">
          <div className="pay-agent-name">{lines.name}</div>
          <div>{lines.description}</div>
          <div data-testid="agent-fee">{lines.fee}</div>
          <div data-testid="agent-limit">{lines.limit}</div>
          {lines.promotion !== null && <div data-testid="agent-promotion">{lines.promotion}</div>}
          <div data-testid="agent-hours">{lines.officeHours}</div>
          {lines.cantPay !== null && <div className="pay-agent-cant-pay">{lines.cantPay}</div>}
        </div>
      </div>
      {agent.isPromotion === 'Y' && (
        <div className="pay-agent-ribbon" data-testid="agent-ribbon">
          <BookmarkIcon />
          <span>{tr('payment.method.txtPromotion')}</span>
        </div>
      )}
    </div>
  );
}
