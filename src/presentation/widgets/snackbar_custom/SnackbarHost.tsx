/*
 * Draws the card held by snackbarState and passes presses on it back to that state. The state's
 * timers move the card through its phases; this component only mirrors the current phase into the
 * markup and hands the durations and curves to the stylesheet. With no card it draws nothing. It
 * also counts its mounted instances, so that other code can ask whether a snack bar could be seen.
 */
import { observer } from '../../../framework/observer';
import { useEffect, type CSSProperties } from 'react';
import { AppColors } from '../../../core/theme/AppTheme';
import { elasticOutCss, linearToEaseOutCss } from './curves';
import { SnackStatus, snackbarState, snackTimings } from './SnackbarCustom';
import { TapBounceContainer } from './TapBounceContainer';
import './snackbar.css';

/**
 * A tick for success and a cross for any other status; the test id carries the status itself.
 */
function StatusIcon({ status }: { status: SnackStatus }) {
  const ok = status === SnackStatus.success;
  return (
    <svg className="w-snack-icon" viewBox="0 0 24 24" aria-hidden="true" data-testid={`snack-icon-${status}`}>
      <circle cx="12" cy="12" r="11" fill={ok ? AppColors.success : AppColors.failure} />
      {ok ? (
        <path
          d="M6.5 12.5l3.5 3.5 7.5-8"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M8 8l8 8M16 8l-8 8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The title in darker shades of the icon's teal and red: those read at 2.5:1 and 3.5:1 on white. */
const titleColors = { success: '#00806F', failure: '#D32F2F' } as const;

/**
 * The durations come from the same constants as the timers in SnackbarState, so an animation and
 * its phase end together. The cast is needed because CSSProperties does not know custom
 * properties.
 */
const timing = {
  '--w-snack-entry': `${snackTimings.entryMs}ms`,
  '--w-snack-exit': `${snackTimings.exitMs}ms`,
  '--w-snack-entry-curve': elasticOutCss,
  '--w-snack-exit-curve': linearToEaseOutCss,
} as CSSProperties;

/**
 * A count, not a flag: if a new host mounts before the old one unmounts, the old one's cleanup
 * still leaves 1.
 */
let hosts = 0;

/** True while a SnackbarHost is mounted. */
export function isSnackbarHostMounted(): boolean {
  return hosts > 0;
}

/** Draws the top snack bar; mount once in the app root, over the pages and dialogs. */
export const SnackbarHost = observer(function SnackbarHost() {
  useEffect(() => {
    hosts++;
    return () => void hosts--;
  }, []);
  // Reading the card here subscribes the observer. The state replaces the card object for each
  // change of phase or press, which triggers the redraw.
  const card = snackbarState.card;
  if (!card) return null;
  const color = card.status === SnackStatus.success ? titleColors.success : titleColors.failure;
  // The card's id is the React key, so a replacement gets a new element and slides in from the
  // start. Phase and press changes keep the id, and so the element.
  return (
    <div className="w-snack-layer" style={timing}>
      <div className={`w-snack-position w-snack-position-${card.position}`}>
        <div key={card.id} className="w-snack-slide" data-phase={card.phase} data-testid="snackbar">
          <TapBounceContainer
            pressed={card.pressed}
            onPressStart={() => snackbarState.press(card.id)}
            onPressEnd={() => snackbarState.release(card.id)}
          >
            <div className="w-snack-card" role="status">
              <StatusIcon status={card.status} />
              <div className="w-snack-title" style={{ color }}>
                {card.title}
              </div>
              <div className="w-snack-detail">{card.detail}</div>
            </div>
          </TapBounceContainer>
        </div>
      </div>
    </div>
  );
});
