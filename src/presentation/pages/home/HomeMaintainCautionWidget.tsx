/*
 * Shows a maintenance notice with a close button while the controller's state is a success that
 * holds a caution. In other states, and for a success without a value, it draws nothing. The text
 * follows the app's language, and closing is left to the controller.
 */
import { ShareData } from '../../../core/services/ShareData';
import { Utils } from '../../../core/util/Utils';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { HomeMaintainController } from '../../controllers/home/HomeMaintainController';
import './home.css';
import { tr } from '../../../framework/i18n';

/** The pale yellow caution over the top of a home page, with its window and a close button. */
export const HomeMaintainCautionWidget = observer(function HomeMaintainCautionWidget() {
  const controller = useFind(HomeMaintainController);
  const { state } = controller;
  const caution = state.isSuccess ? state.value : undefined;
  if (!caution) return null;
  // A missing text becomes an empty line and is not replaced by the other language; the
  // maintenance window below it still shows.
  const description = (ShareData.isThaiLang() ? caution.description : caution.descriptionEn) ?? '';
  // The close button hides nothing by itself: the box goes away once the controller's state no
  // longer holds a caution.
  return (
    <div className="home-caution" role="status" data-testid="maintain-caution">
      <div className="home-caution-box">
        <div className="home-caution-text">{description}</div>
        <div className="home-caution-text" data-testid="maintain-caution-window">
          {Utils.getMaintainDateTime(caution.startDate, caution.endDate)}
        </div>
      </div>
      <button
        type="button"
        className="home-caution-close"
        aria-label={tr('system.accessibility.close')}
        onClick={() => void controller.closeMaintainStatus()}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
});
