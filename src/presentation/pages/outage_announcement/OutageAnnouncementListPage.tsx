/*
 * Shows outage messages in a scrolling list below a date picker. OutageAnnouncementListController
 * holds the chosen date, the messages, the flag for further data and the scroll handler. Choosing
 * or clearing the date, scrolling and tapping a row each end in a call to it, and the observers
 * redraw from its values.
 */
import type { FailuresOutageModel } from '../../../data/models/FailuresOutageModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { OutageAnnouncementListController } from '../../controllers/outage_announcement/OutageAnnouncementListController';
import { outageMessage, outageTimeLine } from '../../controllers/outage_announcement/outageTexts';
import { TextFormFieldDatePicker2 } from '../../widgets/custom_date_picker/TextFormFieldDatePicker2';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './outage.css';

/** The list's last entry once it holds 10 rows: the loading animation while more may follow. */
export const EndRow = observer(function EndRow({ hasMore }: { hasMore: boolean }) {
  return (
    <div className="outage-end-row" data-testid="outage-end-row">
      {hasMore ? <Loading size={30} padding="0" /> : tr('system.text.noMoreDataToLoad')}
    </div>
  );
});

/**
 * One message with its time line, where the whole row takes the tap. A missing coordinate is
 * written to the data attributes as 0; the tap does not read them, as the caller's onTap already
 * holds the outage object.
 */
function Row({ outage, onTap }: { outage: FailuresOutageModel; onTap: () => void }) {
  return (
    <div
      className="outage-row"
      data-testid="outage-row"
      data-lat={outage.lat ?? 0}
      data-lng={outage.lng ?? 0}
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      <div className="outage-row-text">
        <div>{outageMessage(outage)}</div>
        <div className="outage-row-time">{outageTimeLine(outage)}</div>
      </div>
      <img className="outage-row-icon" src="assets/images/icons/power-failure.svg" alt="" />
    </div>
  );
}

/**
 * Reads the messages and hasMore from the controller itself, so it can redraw when they change
 * without the page passing them down.
 */
const Rows = observer(function Rows({ c }: { c: OutageAnnouncementListController }) {
  // With 9 messages the list simply stops; from 10 on it closes with an end row, which shows
  // either the animation or the text that nothing more follows.
  const list = c.failures;
  return (
    <>
      {list.map((o, i) => (
        <Row key={i} outage={o} onTap={() => c.onSelect(o)} />
      ))}
      {list.length >= 10 && <EndRow hasMore={c.hasMore} />}
    </>
  );
});

/** The outage messages from a chosen date on; a tapped one is shown on the map. */
const OutageAnnouncementListPage = observer(function OutageAnnouncementListPage() {
  // While no date is chosen the picker is given today as its initial date. That is only a starting
  // value for the picker; c.selectedDate is not set by it.
  const c = useFind(OutageAnnouncementListController);
  // The scroll handler sits on the list box and so reacts to the scrolling of that element. The
  // date picker is a section of its own outside it.
  return (
    <Layout
      physics="bouncing"
      appBar={<Appbar title={tr('outage.outageAnnounceList.title')} />}
      sections={[
        <div key="date" className="outage-list-date" data-testid="outage-date">
          <TextFormFieldDatePicker2
            controller={c.searchController}
            dateFormat="dd/MM/yy"
            hint={tr('outage.outageAnnounceList.dateHint')}
            initialDate={c.selectedDate ?? new Date()}
            prefixIcon={<TintedIcon src="assets/images/icons/icon-calendar.svg" color="#63666A" width={20} />}
            offerClear
            onChanged={(date) => c.onDateSelected(date)}
            onClear={() => c.onDateCleared()}
          />
        </div>,
        <div
          key="list"
          className="outage-list-box layout-fill"
          data-testid="outage-list"
          onScroll={c.scroll.onScroll}
        >
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            empty: () => <NotFound />,
            error: () => <ErrorBox />,
            // The loaded value is not taken from the state here, because Rows works from the
            // controller.
            success: () => <Rows c={c} />,
          })}
        </div>,
      ]}
    />
  );
});

export default OutageAnnouncementListPage;
