import { screenSize } from '../../../framework/screen';
import { observer } from '../../../framework/observer';
import type { ManageMeterController } from '../../controllers/meter/ManageMeterController';
import { MeterHideListPage } from './MeterHideListPage';
import { MeterShowListPage } from './MeterShowListPage';
import './meterList.css';

/** The two-tab track with the raised pill over the shown and the hidden list; `heightRatio` × the screen width high. */
export const ManageMeterTabs = observer(function ManageMeterTabs({
  c,
  heightRatio,
}: {
  c: ManageMeterController;
  heightRatio: number;
}) {
  const width = screenSize.width || 412;
  return (
    <div className="meter-manage" style={{ height: width * heightRatio }}>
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
