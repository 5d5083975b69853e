/*
 * Looks up the failure controller by its key and hands it to the common report content, with the
 * maintenance panel allowed to take the form's place.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { FailureControllerKey } from '../../controllers/main/MainSlots';
import { FailureContent } from './FailureContent';

/** The report tab of the main page. */
const AddFailureMainPage = observer(function AddFailureMainPage() {
  const c = useFind(FailureControllerKey);
  return (
    <div className="layout-fill" data-testid="failure-tab">
      <FailureContent c={c} underMaintenance />
    </div>
  );
});

export default AddFailureMainPage;
