/*
 * Opens a bottom sheet of actions for one meter and reports the user's choice through callbacks;
 * it changes no meter data itself. The meter's flags decide which rows appear. Tapping a row
 * closes the sheet first, then either calls back at once or opens a confirmation dialog, whose
 * confirm button closes that dialog before calling back. Adding a favourite is the one action that
 * skips the question.
 */
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { openOverlay, type Close } from '../../widgets/dialog/overlay';
import { screenSize } from '../../../framework/screen';

export interface MeterActionCallbacks {
  /**
   * Called both for adding and for confirmed removal, with no argument to tell them apart, so the
   * receiver has to know the current state.
   */
  onFavorite: () => void;
  /**
   * Receives the wanted state, not the current one: true after confirming to show, false after
   * confirming to hide.
   */
  onShowHide: (show: boolean) => void;
  onDelete: () => void;
}

/** Asks first; the confirm closes the question and then acts. */
function confirm(titleKey: string, bodyKey: string, confirmKey: string, act: () => void): void {
  // Each button takes a third of the screen but at least 100: a 390 wide screen gives 130, a 240
  // wide one gives 100 instead of 80.
  const width = Math.max(100, Math.round(screenSize.width / 3));
  const closeDialog = () => {
    // Steps back only while a dialog is open, so a call made after it has gone does nothing.
    if (navigator.isDialogOpen) navigator.back();
  };
  void DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: titleKey,
    contentBody: bodyKey,
    customButtons: [
      <ButtonCustom
        key="cancel"
        label={tr('system.button.cancel')}
        outlined
        backgroundColor="transparent"
        textColor="#FE5000"
        width={width}
        height={40}
        onPressed={closeDialog}
        testId="confirm-cancel"
      />,
      <ButtonCustom
        key="ok"
        label={tr(confirmKey)}
        width={width}
        height={40}
        onPressed={() => {
          // Closing comes first because the check looks at whichever dialog is open; if the action
          // opened one of its own, closing afterwards could dismiss that one.
          closeDialog();
          act();
        }}
        testId="confirm-ok"
      />,
    ],
  });
}

function Row({ label, testId, onPress }: { label: string; testId: string; onPress: () => void }) {
  return (
    <button type="button" className="md-action-row" data-testid={testId} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * A small stand-in for the meter actions sheet of the home cards, with the rows this page's callbacks serve
 * (favourite, show or hide, delete) and their confirmations. The full sheet replaces it when it is built.
 */
export function openMeterActionsStandIn(meter: MeterDetailModel, cb: MeterActionCallbacks): void {
  // The flags are read once, when the sheet opens, so later changes to the meter do not alter the
  // rows on display. Only the exact string 'Y' counts as set; a missing value reads as no. The
  // show or hide row is left out for a blocked meter, and the delete row for an owner.
  const blocked = meter.isBlock === 'Y';
  const favourite = meter.isFavorite === 'Y';
  const shown = meter.isActive === 'Y';
  // Builds a row's tap handler. The sheet is closed before the action runs, so a confirmation
  // opens after the close call and not on top of a sheet still in use.
  const then = (close: Close, act: () => void) => () => {
    close();
    act();
  };
  openOverlay(
    'sheet',
    (close) => (
      <div className="w-sheet" data-testid="meter-actions">
        <div className="w-sheet-title">{tr('meter.meterActions.actionList')}</div>
        {favourite ? (
          <Row
            testId="action-unfavorite"
            label={tr('meter.meterActions.unfavorite')}
            onPress={then(close, () =>
              confirm(
                'meter.meterActions.unfavoriteAlertTitle',
                'meter.meterActions.unfavoriteAlertContent',
                'meter.meterActions.unfavoriteAlertConfirmed',
                cb.onFavorite,
              ),
            )}
          />
        ) : (
          <Row
            testId="action-favorite"
            label={tr('meter.meterActions.favorite')}
            onPress={then(close, cb.onFavorite)}
          />
        )}
        {!blocked ? (
          <Row
            testId="action-show-hide"
            label={tr(shown ? 'meter.meterActions.hideMeterTitle' : 'meter.meterActions.showMeterTitle')}
            onPress={then(close, () =>
              shown
                ? confirm(
                    'meter.meterActions.hideMeterTitle',
                    'meter.meterActions.hideMeterDesc',
                    'meter.meterActions.hideMeterTitle',
                    () => cb.onShowHide(false),
                  )
                : confirm(
                    'meter.meterActions.showMeterTitle',
                    'meter.meterActions.showMeterDesc',
                    'meter.meterActions.showMeter',
                    () => cb.onShowHide(true),
                  ),
            )}
          />
        ) : null}
        {meter.isOwner !== 'Y' ? (
          <Row
            testId="action-delete"
            label={tr('meter.meterActions.deleteMeterTitle')}
            onPress={then(close, () =>
              confirm(
                'meter.meterActions.deleteMeterTitle',
                'meter.meterActions.deleteMeterModalDesc',
                'meter.meterActions.deleteMeter',
                cb.onDelete,
              ),
            )}
          />
        ) : null}
      </div>
    ),
    { name: 'meterActions', title: tr('meter.meterActions.actionList') },
  );
}
