import { ShareData } from '../../../core/services/ShareData';
import { Utils } from '../../../core/util/Utils';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { tr } from '../../../framework/i18n';
import './maintain.css';

export const maintainPicture = 'assets/images/maintain-system.png';

/** The picture at the head of every maintenance screen. */
export function MaintainPicture() {
  return <img className="maintain-picture" src={maintainPicture} alt="" />;
}

/**
 * The four lines of a status: title, message, "not available" and the window. The message is the system's alert
 * text, or for the whole service the description.
 */
export function MaintainTexts({
  status,
  wholeService,
}: {
  status: MaintainStatusModel;
  wholeService: boolean;
}) {
  const thai = ShareData.isThaiLang();
  const message = wholeService
    ? thai
      ? status.description
      : status.descriptionEn
    : thai
      ? status.alertDescription
      : status.alertDescriptionEn;
  return (
    <div className="maintain-texts" data-testid="maintain-texts">
      <div className="text-title-large">{`${(thai ? status.title : status.titleEn) ?? ''} `}</div>
      <div className="text-title-medium maintain-alert">{`${message ?? ''} `}</div>
      <div className="text-title-medium maintain-alert">{tr('maintain.notAvailableApp')}</div>
      <div className="text-title-medium maintain-alert" data-testid="maintain-window">
        {Utils.getMaintainDateTime(status.startDate, status.endDate)}
      </div>
    </div>
  );
}

/** The general lines, for when no status can be shown. */
export function MaintainDefaultTexts() {
  return (
    <div className="maintain-texts" data-testid="maintain-default">
      <div className="text-title-large maintain-default-title">{tr('maintain.detailDefault')}</div>
      <div className="text-title-medium maintain-alert">{tr('maintain.notAvailableAppDefault')}</div>
    </div>
  );
}
