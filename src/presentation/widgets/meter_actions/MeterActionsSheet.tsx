/*
 * Builds the list of actions a meter allows and shows it as a sheet. The flags decide which
 * entries exist, and each entry carries its own run function; a press closes the sheet and then
 * calls it. From there control goes to a registered page, to a hook another feature has filled, or
 * to a host callback. Hiding, showing, unfavouriting and deleting pass through a confirmation
 * dialog first. Nothing is stored here apart from the shared hooks object.
 */
import { AppColors } from '../../../core/theme/AppTheme';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { screenSize } from '../../../framework/screen';
import { ButtonCustom } from '../button/ButtonCustom';
import { DialogCustomWidget } from '../dialog/DialogCustomWidget';
import { closeIcon } from '../dialog/DialogCustomWidget';
import type { Close } from '../dialog/overlay';
import { ButtonLinkPage } from './ButtonLinkPage';
import './meterActions.css';

/** What the sheet is opened with; the host decides what favourite, show-or-hide and delete do. */
export interface MeterActionsOptions {
  /**
   * Shown without its fraction: 25.9 reads '25%', because the value is truncated, not rounded.
   */
  highBillPercent: number;
  isActive: boolean;
  isBlock: boolean;
  isFavorite: boolean;
  isOwner: boolean;
  isPermit: boolean;
  isShare: boolean;
  /** the host's meter record: the instalment entry takes its contract account, name and meter code */
  meter: MeterDetailModel;
  meterId: number;
  ui: string;
  onInstallment: (meter: MeterDetailModel) => unknown;
  /**
   * Runs with the confirmation dialog still open, so the host has to close it.
   */
  onDelete: () => unknown;
  /**
   * Receives the wanted state, not the current one: false to hide an active meter, true to show a
   * hidden one.
   */
  onShowHide: (show: boolean) => unknown;
  onPressFavoriteButton?: () => unknown;
  onPressHighBill?: (percent: number) => unknown;
}

/** Entries whose screens arrive with other features: each fills its hook. */
export const meterActionHooks: {
  /** the power-failure report for a meter code (prepares the form, then opens it) */
  reportFailure?: (ui: string) => unknown;
  /** the high-bill dialog of a meter */
  highBill?: (o: MeterActionsOptions) => unknown;
} = {};

const icon = (name: string) => `assets/images/icons/${name}`;

/**
 * A route that is not registered makes the entry do nothing instead of failing.
 */
function open(route: string, args: unknown): void {
  if (navigator.hasRoute(route)) void navigator.toNamed(route, args);
}

/** A destructive meter action asks first: title, body, cancel and confirm a third of the screen wide. */
export function confirmMeterAction(
  title: string,
  body: string,
  confirm: string,
  onConfirm: () => void,
): Promise<unknown> {
  // Read on each call, so the buttons follow the screen size at the moment the dialog opens.
  const width = screenSize.width / 3;
  // Cancel closes the dialog by going back, but confirm only calls onConfirm. Each caller
  // therefore decides when the dialog goes away, and one that forgets leaves it standing.
  return DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: title,
    contentTitleStyle: { color: AppColors.brandOrange },
    contentBody: body,
    contentBodyStyle: { color: '#6B6B6B' },
    customButtons: [
      <ButtonCustom
        key="cancel"
        label={tr('system.button.cancel')}
        width={width}
        height={40}
        outlined
        outlineColor={AppColors.brandOrange}
        backgroundColor="transparent"
        textColor={AppColors.brandOrange}
        onPressed={() => navigator.back()}
      />,
      <ButtonCustom
        key="confirm"
        label={tr(confirm)}
        width={width}
        height={40}
        backgroundColor={AppColors.brandOrange}
        textColor={AppColors.white}
        onPressed={onConfirm}
      />,
    ],
  });
}

/** The sheet's entries for a meter's flags, in their order: [text key, icon, trailing, action]. */
export function meterActionEntries(o: MeterActionsOptions) {
  // An unblocked, shared meter gives eight entries: an owner has the block entry and no delete,
  // anyone else has delete and no block. For a blocked meter two remain: the favourite entry, plus
  // block for the owner or delete for others. The key also serves as the React key in the sheet,
  // so no two entries may share one.
  const entries: {
    key: string;
    icon: string;
    /**
     * True draws the default chevron, a string is shown as text in its place, and leaving it out
     * draws nothing at the end of the row.
     */
    trailing?: string | true;
    colored?: boolean;
    run: () => void;
  }[] = [];
  // The entry object is built even when the condition is false and then dropped; its run function
  // does nothing until a press. The order of the add calls is the order on screen.
  const add = (cond: boolean, e: (typeof entries)[number]) => cond && entries.push(e);
  add(!o.isBlock, {
    key: 'meter.meterActions.editMeterName',
    icon: 'edit.svg',
    trailing: true,
    run: () => open('/addMeterAliasPage', { isEdit: true, meterId: o.meterId }),
  });
  add(o.isShare && !o.isBlock, {
    key: 'meter.meterActions.paymentHistory',
    icon: 'history.svg',
    trailing: true,
    run: () => open('/paymentHistoryPage', { meterId: String(o.meterId) }),
  });
  // Not tied to isBlock, so the owner can still reach this page when the meter is blocked.
  add(o.isOwner, {
    key: 'meter.meterActions.block',
    icon: 'block.svg',
    trailing: true,
    run: () => open('/homeMeterPeopleAddedPage', { meterId: o.meterId, isPermit: o.isPermit }),
  });
  add(!o.isBlock, {
    key: 'failure.addFailure.title',
    icon: 'failure_report_icon.svg',
    trailing: true,
    // Does nothing while the hook is unset. The hook is looked up at the press, so it may be
    // filled after the sheet was drawn.
    run: () => void meterActionHooks.reportFailure?.(o.ui),
  });
  // One of the two entries is present whatever the other flags say. Removing a favourite asks
  // first, while adding one acts at once.
  if (o.isFavorite) {
    entries.push({
      key: 'meter.meterActions.unfavorite',
      icon: 'unfavorite.svg',
      run: () =>
        void confirmMeterAction(
          'meter.meterActions.unfavoriteAlertTitle',
          'meter.meterActions.unfavoriteAlertContent',
          'meter.meterActions.unfavoriteAlertConfirmed',
          () => {
            // Going back comes first so that it closes the dialog; after the callback it could
            // instead undo a page the host had just opened.
            navigator.back();
            void o.onPressFavoriteButton?.();
          },
        ),
    });
  } else {
    entries.push({
      key: 'meter.meterActions.favorite',
      icon: 'heart.svg',
      run: () => void o.onPressFavoriteButton?.(),
    });
  }
  add(o.isShare && !o.isBlock, {
    key: 'meter.meterActions.highBill',
    icon: 'settings-icon.svg',
    trailing: `${Math.trunc(o.highBillPercent)}%`,
    run: () => void meterActionHooks.highBill?.(o),
  });
  add(!o.isBlock, {
    key: 'meter.meterActions.installment',
    icon: 'pay-bill.svg',
    colored: true,
    run: () => void o.onInstallment(o.meter),
  });
  // One entry with two faces: isActive picks the text, the dialog and the value handed to
  // onShowHide, while the icon stays the same.
  add(!o.isBlock, {
    key: o.isActive ? 'meter.meterActions.hideMeterTitle' : 'meter.meterActions.showMeterTitle',
    icon: 'icon-eye-slash.svg',
    run: () =>
      void (o.isActive
        ? confirmMeterAction(
            'meter.meterActions.hideMeterTitle',
            'meter.meterActions.hideMeterDesc',
            'meter.meterList.hideConfirmButton',
            () => {
              navigator.back();
              void o.onShowHide(false);
            },
          )
        : confirmMeterAction(
            'meter.meterActions.showMeterTitle',
            'meter.meterActions.showMeterDesc',
            'meter.meterActions.showMeter',
            () => {
              navigator.back();
              void o.onShowHide(true);
            },
          )),
  });
  add(!o.isOwner, {
    key: 'meter.meterList.btnDelMeter',
    icon: 'trash.svg',
    // The dialog stays open: the delete closes it when it succeeds.
    run: () =>
      void confirmMeterAction(
        'meter.meterActions.deleteMeterTitle',
        'meter.meterActions.deleteMeterModalDesc',
        'meter.meterActions.deleteMeter',
        () => void o.onDelete(),
      ),
  });
  return entries;
}

/** The sheet of a meter's actions: every entry closes it first, then acts. */
export function MeterActionsSheet({ o, close }: { o: MeterActionsOptions; close: Close }) {
  return (
    <div className="meter-actions" data-testid="meter-actions">
      <div className="meter-actions-title">
        {tr('meter.meterActions.actionList')}
        <button
          type="button"
          className="meter-actions-close"
          aria-label={tr('system.accessibility.close')}
          onClick={() => close()}
        >
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className="meter-actions-list">
        {meterActionEntries(o).map((e) => (
          <ButtonLinkPage
            key={e.key}
            text={tr(e.key)}
            icon={icon(e.icon)}
            iconColored={e.colored}
            trailing={e.trailing !== undefined}
            trailingWidget={typeof e.trailing === 'string' ? <span>{e.trailing}</span> : undefined}
            onPressed={() => {
              // The sheet is closed before the action runs, because run may open a dialog or page
              // of its own that should not appear with the sheet still up.
              close();
              e.run();
            }}
          />
        ))}
      </div>
    </div>
  );
}
