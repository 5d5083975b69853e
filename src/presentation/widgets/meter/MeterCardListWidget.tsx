/*
 * Draws one meter as a row card and reports taps to its parent, which owns what happens next. The
 * model's 'Y'/'N' flags choose the parts, and a missing flag falls differently in each: the heart
 * shows unless isActive is 'N', while the people count needs isOwner to be 'Y'. The people button
 * is the one part that navigates by itself, through the shared navigator; the favourite and the
 * names go out through callbacks.
 */
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { TintedIcon } from '../display/TintedIcon';
import './meter.css';

export const heartFillIcon = 'assets/images/icons/icon-heart-fill.svg';
export const heartIcon = 'assets/images/icons/heart.svg';
export const userIcon = 'assets/images/icons/icon-user.svg';
export const blockIcon = 'assets/images/icons/block.svg';

export interface MeterCardListWidgetProps {
  meter: MeterDetailModel;
  /** the new favourite flag */
  onFavorite: (flag: 'Y' | 'N') => void;
  /**
   * Without it, or for a blocked meter, the names lose their button role, so assistive technology
   * is not offered a dead control.
   */
  onTap?: () => void;
}

/** The marker of a blocked meter, or of one whose owner does not share it; none otherwise. */
export function sharingMarker(meter: MeterDetailModel): string | null {
  // Blocked is tested first, so a meter that is both blocked and not shared shows only the blocked
  // marker. The result is a translation key, which the card passes to tr.
  if (meter.isBlock === 'Y') return 'meter.meterList.blocked';
  // Only an explicit 'N' marks the meter; a missing share flag gives no marker.
  return meter.isShare === 'N' ? 'meter.meterList.notSharing' : null;
}

/**
 * Does nothing when the people page is not registered. The page receives isPermit as a boolean,
 * true only for 'Y', so a missing permission counts as none; `void` marks the navigation result as
 * deliberately not awaited.
 */
export function openPeople(meter: MeterDetailModel): void {
  if (!navigator.hasRoute('/homeMeterPeopleAddedPage')) return;
  void navigator.toNamed('/homeMeterPeopleAddedPage', {
    meterId: meter.id,
    isPermit: meter.isPermit === 'Y',
  });
}

/** One meter of the shown and hidden lists: alias and name, favourite, owner's people count, sharing marker. */
export const MeterCardListWidget = observer(function MeterCardListWidget({
  meter,
  onFavorite,
  onTap,
}: MeterCardListWidgetProps) {
  // Blocking changes the style of the names and drops their tap; the heart and the people button
  // keep working.
  const blocked = meter.isBlock === 'Y';
  const favourite = meter.isFavorite === 'Y';
  const marker = sharingMarker(meter);
  // Sends the wanted flag and leaves the meter as it is: a card showing 'Y' sends 'N', and the
  // heart changes only once the parent has updated isFavorite.
  const toggle = () => onFavorite(favourite ? 'N' : 'Y');
  return (
    <div className="meter-list-card" data-testid={`meter-row-${meter.id ?? ''}`}>
      <div
        className={`meter-list-names${blocked ? ' meter-list-blocked' : ''}`}
        onClick={blocked ? undefined : onTap}
        role={blocked || !onTap ? undefined : 'button'}
      >
        <div className="meter-list-alias">{meter.alias ?? ''}</div>
        <div className="meter-list-name">
          {tr('meter.meterList.txtname')} {meter.name ?? ''}
        </div>
      </div>
      <div className="meter-list-row">
        {meter.isActive !== 'N' && (
          <button type="button" className="meter-list-part" onClick={toggle} data-testid="meter-favorite">
            <TintedIcon src={favourite ? heartFillIcon : heartIcon} color="#EB5757" width={20} />
            <span>{tr('meter.meterList.txtFavorite')}</span>
          </button>
        )}
        {meter.isOwner === 'Y' && (
          <button
            type="button"
            className="meter-list-part"
            onClick={() => openPeople(meter)}
            data-testid="meter-owner"
          >
            <TintedIcon src={userIcon} color="var(--app-primary, #FE5000)" width={20} />
            <span className="meter-list-nowrap">
              {tr('meter.meterList.txtOwner', { count: meter.countOtherAdded })}
            </span>
          </button>
        )}
        {marker && (
          <span className="meter-list-part" data-testid="meter-marker">
            <TintedIcon src={blockIcon} color="var(--app-primary, #FE5000)" width={25} />
            <span>{tr(marker)}</span>
          </span>
        )}
      </div>
    </div>
  );
});
