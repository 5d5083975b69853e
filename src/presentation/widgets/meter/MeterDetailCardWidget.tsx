/*
 * Draws the coloured header of a meter card and, once a meter is given, its label and value rows
 * beneath. The caller owns the alias text through the controller: the input writes into it and the
 * text variant shows it, so nothing is kept here. The route name decides whether the map and menu
 * buttons appear, and the position check decides both how the pin is tinted and whether pressing
 * it leads anywhere. Rows marked for copying send their value through the clipboard port and
 * confirm it in the bottom bar.
 */
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { bottomSnackbar } from '../../../framework/BottomSnackbar';
import { useRoute } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { clipboardPort } from '../../../platform/clipboard/Clipboard';
import { TintedIcon } from '../display/TintedIcon';
import type { FocusNode } from '../text_field/FocusNode';
import type { FormKey } from '../text_field/FormKey';
import type { TextEditingController } from '../text_field/TextEditingController';
import './meter.css';

export const pinIcon = 'assets/images/icons/pin2.svg';
export const moreIcon = 'assets/images/icons/more-vertical.svg';
export const copyIcon = 'assets/images/icons/copy.svg';
/**
 * Counted in UTF-16 units, as both the input's maxLength and slice count them, so a character
 * outside the basic plane, such as most emoji, uses up two of the 20.
 */
export const ALIAS_MAX_LENGTH = 20;

const ownerColour = '#FE5000';
const sharedColour = '#FFBF3F';

export interface MeterDetailCardWidgetProps {
  aliasController: TextEditingController;
  formKey: FormKey;
  /**
   * With null or undefined the header is still drawn, in the shared colour, and the five rows are
   * left out.
   */
  meter: MeterDetailModel | null | undefined;
  /**
   * When it is missing, the menu button still shows on the detail page but a press does nothing.
   */
  onMenu?: (() => void) | null;
  focusNode: FocusNode;
  editable: boolean;
}

/** The header colours tell ownership: orange for the owner, amber for a meter someone else owns. */
export function headerColours(meter: MeterDetailModel | null | undefined): {
  header: string;
  palePin: string;
} {
  // Ownership is the string 'Y', not a boolean. Any other value, and a missing meter, takes the
  // amber branch. The pale pin is a lighter tone of the header, used when the meter has no
  // position.
  return meter?.isOwner === 'Y'
    ? { header: ownerColour, palePin: '#FFA77F' }
    : { header: sharedColour, palePin: '#FFE57F' };
}

/** A meter has a place on the map only when both coordinates are there and neither is 0. */
export function hasPosition(meter: MeterDetailModel | null | undefined): boolean {
  // The loose != null catches undefined as well as null. A lat of 13.7 with a lng of 0 fails,
  // because one zero coordinate is enough to count as no position.
  return !!meter && meter.lat != null && meter.lng != null && meter.lat !== 0 && meter.lng !== 0;
}

/**
 * A press does nothing when the meter has no position or the map route is not registered, so the
 * button needs no disabled state. The whole meter travels as the meterDetail argument, not just
 * its coordinates.
 */
export function openMeterMap(meter: MeterDetailModel | null | undefined): void {
  if (!hasPosition(meter) || !navigator.hasRoute('/mapPage')) return;
  void navigator.toNamed('/mapPage', { meterDetail: meter });
}

/** Puts a number on the clipboard; the bottom bar says which one once it is there. */
export async function copyValue(value: string, labelKey: string): Promise<void> {
  // The await has to come before the message: a failed write lands in the catch and returns
  // quietly, so the bar cannot announce a copy that did not happen.
  try {
    await clipboardPort.get().write(value);
  } catch {
    return;
  }
  bottomSnackbar.show(`${tr(labelKey)} ${tr('meter.meterCard.copiedToClipboard')}`);
}

/** The meter header card: the alias (editable or as text), then the meter's five rows. */
export const MeterDetailCardWidget = observer(function MeterDetailCardWidget(p: MeterDetailCardWidgetProps) {
  const { name: route } = useRoute();
  const meter = p.meter ?? null;
  const { header, palePin } = headerColours(meter);
  // The pin and menu buttons depend on this exact route name; on another route the card shows the
  // alias alone in its header.
  const onDetailPage = route === '/meterDetailPage';
  return (
    <form
      className="meter-card"
      data-testid="meter-detail-card"
      onSubmit={(e) => e.preventDefault()}
      noValidate
    >
      <div className="meter-card-header" style={{ background: header }}>
        <div className="meter-card-alias">
          {p.editable ? (
            <input
              ref={(el) => p.focusNode.attach(el)}
              className="meter-card-alias-input"
              style={{ borderColor: header }}
              type="text"
              value={p.aliasController.text}
              maxLength={ALIAS_MAX_LENGTH}
              placeholder={tr('meter.addMeterAlias.txtHintMeterName')}
              aria-label={tr('meter.addMeterAlias.txtHintMeterName')}
              onChange={(e) => p.aliasController.setText(e.target.value.slice(0, ALIAS_MAX_LENGTH))}
              data-testid="meter-alias-input"
            />
          ) : (
            <div className="meter-card-alias-text" data-testid="meter-alias-text">
              {p.aliasController.text}
            </div>
          )}
        </div>
        {onDetailPage && (
          <>
            <button
              type="button"
              className="meter-card-icon-button"
              aria-label={tr('system.accessibility.map')}
              data-testid="meter-card-pin"
              onClick={() => openMeterMap(meter)}
            >
              <TintedIcon src={pinIcon} color={hasPosition(meter) ? '#FFFFFF' : palePin} width={24} />
            </button>
            <button
              type="button"
              className="meter-card-icon-button"
              style={{ marginLeft: 10 }}
              aria-label={tr('system.accessibility.menu')}
              data-testid="meter-card-menu"
              onClick={() => p.onMenu?.()}
            >
              <TintedIcon src={moreIcon} color="#FFFFFF" width={24} />
            </button>
          </>
        )}
      </div>
      {meter && (
        <div className="meter-card-body">
          <Row label="meter.meterCard.name" value={meter.name} />
          <Row label="meter.meterCard.ca" value={meter.ca} copy testId="meter-card-ca" />
          <Row label="meter.meterCard.ui" value={meter.ui} copy testId="meter-card-ui" />
          <Row label="meter.meterCard.meterType" value={meter.meterType} />
          <Row label="meter.meterCard.address" value={meter.address} />
        </div>
      )}
    </form>
  );
});

/**
 * Takes the label as a translation key, not as text, since the same key is translated for the row,
 * for the button's accessible name and again inside copyValue.
 */
function Row({
  label,
  value,
  copy,
  testId,
}: {
  label: string;
  value?: string;
  copy?: boolean;
  testId?: string;
}) {
  // A missing value becomes an empty text, so the row keeps its place in the card.
  const text = value ?? '';
  return (
    <div className="meter-card-row" data-testid={testId}>
      <div className="meter-card-label">{tr(label)}</div>
      <div className="meter-card-value">
        <span>{text}</span>
        {copy && (
          <button
            type="button"
            className="meter-card-copy"
            aria-label={tr('system.accessibility.copy', { name: tr(label) })}
            onClick={() => void copyValue(text, label)}
          >
            <TintedIcon src={copyIcon} color="#63666A" width={16} />
          </button>
        )}
      </div>
    </div>
  );
}
