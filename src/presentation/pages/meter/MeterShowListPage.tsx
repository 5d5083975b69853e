/*
 * Renders the list of shown meters by handing one controller's actions to the shared list view.
 * Hiding, deleting and removing a favourite each wait for a confirm dialog, whose last argument
 * receives close and runs the controller call; marking a favourite goes straight through. The page
 * holds no state of its own.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { ActionSpace, confirmDialog, DeleteAction, MeterListView, MoveAction } from './MeterListView';
import { ManageMeterShowListControllerKey } from '../../controllers/main/MainSlots';
import { openMeterDetail as openCardDetail } from './MeterCardWidget';

/** The detail page of a shown meter; an inactive one has none. */
export function openMeterDetail(m: MeterDetailModel): void {
  // The flag must be exactly 'Y'; when it is missing, the tap does nothing, as for an inactive
  // meter.
  if (m.isActive === 'Y') openCardDetail(m);
}

/** The shown meters: favourite, hide and (for a meter not owned) delete. */
export const MeterShowListPage = observer(function MeterShowListPage() {
  const c = useFind(ManageMeterShowListControllerKey);
  const hide = (id: number) =>
    void confirmDialog(
      'meter.meterActions.hideMeterTitle',
      'meter.meterActions.hideMeterDesc',
      'meter.meterList.hideConfirmButton',
      (close) => {
        // Not awaited: the dialog closes at once, whatever becomes of the hide.
        void c.hideMeterByID(id);
        close();
      },
    );
  const remove = (id: number) =>
    void confirmDialog(
      'meter.meterActions.deleteMeterTitle',
      'meter.meterActions.deleteMeterModalDesc',
      'meter.meterActions.deleteMeter',
      (close) =>
        void c.onDeleteMeter(id).then((gone) => {
          // The dialog closes only once the delete has resolved to true; otherwise it stays up.
          if (gone) close();
        }),
    );
  return (
    <MeterListView
      controller={c}
      headerKey="meter.meterList.showMeterList"
      footer="once"
      swipeable={!c.isUpdatingData}
      onTap={openMeterDetail}
      onFavorite={(meter, flag) => {
        const alias = meter.alias ?? '';
        // Only turning the flag on skips the dialog; any other flag falls through to the
        // confirmation and is sent as 'N'.
        if (flag === 'Y') return void c.updateMeterFavorite(meter.id ?? 0, 'Y', alias);
        void confirmDialog(
          'meter.meterActions.unfavoriteAlertTitle',
          'meter.meterActions.unfavoriteAlertContent',
          'meter.meterActions.unfavoriteAlertConfirmed',
          (close) => {
            void c.updateMeterFavorite(meter.id ?? 0, 'N', alias);
            close();
          },
        );
      }}
      actions={(meter, close) => (
        <>
          {meter.isOwner === 'Y' ? (
            <ActionSpace />
          ) : (
            <DeleteAction
              onPress={() => {
                close();
                remove(meter.id ?? 0);
              }}
            />
          )}
          <MoveAction
            show={false}
            onPress={() => {
              close();
              hide(meter.id ?? 0);
            }}
          />
        </>
      )}
    />
  );
});
