/*
 * Lists the member's meters in a scrolling box and hands a tapped one to
 * OutageAnnouncementMeterController. The page keeps no state of its own: the screen state, the
 * meters, the scroll handler and hasMore are all read from the controller at render.
 * renderScreenState chooses between spinner, not-found, error and rows, and each row differs only
 * in its pin, which is grey when hasNoPlace holds for the meter.
 */
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import {
  hasNoPlace,
  OutageAnnouncementMeterController,
} from '../../controllers/outage_announcement/OutageAnnouncementMeterController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { EndRow } from './OutageAnnouncementListPage';
import './outage.css';

function MeterRow({ meter, onTap }: { meter: MeterDetailModel; onTap: () => void }) {
  // Only the pin's colour and the data attributes depend on this. A row without a place still
  // passes its tap on, so what happens then is decided in c.onSelect.
  const placeless = hasNoPlace(meter);
  return (
    <div
      className="outage-row"
      data-testid="outage-meter-row"
      data-placeless={placeless ? 'true' : 'false'}
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      <div className="outage-row-text">
        <div className="outage-meter-alias">{meter.alias ?? ''}</div>
        <div className="outage-row-time">
          {tr('meter.meterCard.name')} {meter.name ?? ''}
        </div>
      </div>
      <span
        className="outage-row-icon"
        data-testid="outage-meter-pin-icon"
        data-color={placeless ? 'grey' : 'orange'}
      >
        <TintedIcon src="assets/images/icons/pin2.svg" color={placeless ? '#D9D9D9' : '#FE5000'} width={30} />
      </span>
    </div>
  );
}

/** The member's active meters; a tapped one with a place is shown on the outage map. */
const OutageMeterListPage = observer(function OutageMeterListPage() {
  const c = useFind(OutageAnnouncementMeterController);
  // The list box gets 85% of the screen height, 680 px on an 800 px screen, and reports its own
  // scrolling to c.scroll.
  return (
    <Layout
      physics="never"
      appBar={<Appbar title={tr('outage.outageMeterList.title')} />}
      sections={[
        <div
          key="list"
          className="outage-list-box"
          style={{ height: screenSize.height * 0.85 }}
          data-testid="outage-meter-list"
          onScroll={c.scroll.onScroll}
        >
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            empty: () => <NotFound />,
            error: () => <ErrorBox />,
            // Rows come from c.meters, not from a value handed to this branch. The end row needs
            // at least ten meters: nine show none, ten show it whatever hasMore says, as hasMore
            // only alters its content.
            success: () => (
              <>
                {c.meters.map((m, i) => (
                  <MeterRow key={i} meter={m} onTap={() => c.onSelect(m)} />
                ))}
                {c.meters.length >= 10 && <EndRow hasMore={c.hasMore} />}
              </>
            ),
          })}
        </div>,
      ]}
    />
  );
});

export default OutageMeterListPage;
