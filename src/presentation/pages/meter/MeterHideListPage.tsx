/*
 * Fills the shared MeterListView with the hidden meters and their row actions. The controller does
 * the work behind both: an owned meter gets an empty space where the others have delete, and every
 * row can be shown again.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { ActionSpace, confirmDialog, DeleteAction, MeterListView, MoveAction } from './MeterListView';
import { ManageMeterHideListControllerKey } from '../../controllers/main/MainSlots';

/** The hidden meters: show again (no confirmation) and (for a meter not owned) delete. */
export const MeterHideListPage = observer(function MeterHideListPage() {
  const c = useFind(ManageMeterHideListControllerKey);
  return (
    <MeterListView
      controller={c}
      headerKey="meter.meterList.hideMeterList"
      footer="live"
      swipeable
      onTopScroll={() => c.onTopScroll()}
      actions={(meter, close) => (
        <>
          {meter.isOwner === 'Y' ? (
            <ActionSpace />
          ) : (
            <DeleteAction
              onPress={() => {
                // The swiped row is closed first, so it does not stay open behind the dialog.
                close();
                void confirmDialog(
                  'meter.meterActions.deleteMeterTitle',
                  'meter.meterActions.deleteMeterModalDesc',
                  'meter.meterActions.deleteMeter',
                  (closeDialog) =>
                    void c.onDeleteMeter(meter.id ?? 0).then((gone) => {
                      // The dialog closes only when the deletion reports success; otherwise it
                      // stays open, and the member can confirm again or cancel.
                      if (gone) closeDialog();
                    }),
                );
              }}
            />
          )}
          <MoveAction
            show
            onPress={() => {
              close();
              void c.showMeterByID(meter.id ?? 0);
            }}
          />
        </>
      )}
    />
  );
});
