import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { observer } from '../../../framework/observer';
import { MaintainPicture, MaintainTexts } from './MaintainTexts';

/** The panel a main-page tab shows in place of its content; the tab's app bar stays. */
export const MaintainForMainPage = observer(function MaintainForMainPage({
  status,
}: {
  status: MaintainStatusModel;
}) {
  return (
    <div className="maintain-box" data-testid="maintain-for-main">
      <MaintainPicture />
      <div style={{ height: 20 }} />
      <MaintainTexts status={status} wholeService={false} />
      <div style={{ height: 20 }} />
    </div>
  );
});
