/*
 * Puts the shown and the hidden meter list behind two tabs. The controller passed in holds the
 * labels and the selected index; a tap hands the index to setTab, and the view follows tabIndex.
 * Index 0 mounts the shown list and any other index the hidden one, so only one list is mounted at
 * a time.
 */
import { observer } from '../../../framework/observer';
import type { ManageMeterController } from '../../controllers/meter/ManageMeterController';
import { MeterHideListPage } from './MeterHideListPage';
import { MeterShowListPage } from './MeterShowListPage';
import './meterList.css';

/** The two-tab track with the raised pill over the shown and the hidden list, filling what the page leaves. */
export const ManageMeterTabs = observer(function ManageMeterTabs({ c }: { c: ManageMeterController }) {
  return (
    <div className="meter-manage layout-fill">
      <div className="meter-manage-track" role="tablist">
        {c.tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.tabIndex === i}
            className="meter-manage-tab"
            onClick={() => c.setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="meter-manage-view" role="tabpanel">
        {c.tabIndex === 0 ? <MeterShowListPage /> : <MeterHideListPage />}
      </div>
    </div>
  );
});
