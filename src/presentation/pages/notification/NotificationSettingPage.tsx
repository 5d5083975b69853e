/*
 * Lists the notification switches held by NotificationSettingsController, with a save button below
 * them. A row is drawn for each entry of c.items, and its label and description are translation
 * keys looked up from the entry's type. Flipping a switch calls toggle, while updateSetting is
 * called from the save button.
 */
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { ParseToString } from '../../../core/type/NotificationSettingType';
import { AppTitle } from '../../../core/util/AppTitle';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { NotificationSettingsController } from '../../controllers/notification/NotificationSettingsController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { SwitchCustomWidget } from '../../widgets/switch/SwitchCustomWidget';
import './notification.css';

/** The member's three notification switches and the save button. */
const NotificationSettingPage = observer(function NotificationSettingPage() {
  // The page keeps no copy of the switch values: a switch is given item.isOn and passes the new
  // value, with the type of its item, to toggle. The type is also the React key and part of the
  // test id, so it has to be unique within c.items.
  const c = useFind(NotificationSettingsController);
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.NOTIFICATION_SETTING)} />}
      sections={[
        <div key="rows" data-testid="notification-settings">
          {c.items.map((item) => (
            <div className="notification-setting-row" key={item.type} data-testid={`setting-${item.type}`}>
              <div className="notification-setting-texts">
                <div className="notification-setting-label">{tr(ParseToString.getValue(item.type))}</div>
                <div className="notification-setting-description">
                  {tr(ParseToString.getDescription(item.type))}
                </div>
              </div>
              <SwitchCustomWidget
                value={item.isOn}
                label={tr(ParseToString.getValue(item.type))}
                onChanged={(on) => c.toggle(item.type, on)}
              />
            </div>
          ))}
        </div>,
        <div className="notification-setting-save" key="save">
          <ButtonCustom label={tr('system.button.save')} fullWidth onPressed={() => void c.updateSetting()} />
        </div>,
      ]}
    />
  );
});

export default NotificationSettingPage;
