/*
 * Draws a fixed list of label and route pairs as a grid of outlined buttons, each of which sends
 * the navigator to its route. The list is plain data, so a new console page needs an entry here as
 * well as a route known to the navigator. The back arrow does not use the navigator directly but
 * asks the controller to go back to the about page.
 */
import { AppColors } from '../../../core/theme/AppTheme';
import { useFind } from '../../../framework/hooks';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { AppConsoleController } from '../../controllers/app_console/AppConsoleController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Appbar, BackArrow } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './console.css';

/**
 * The order here is the order on screen. The route doubles as the React key, so no route may
 * appear twice.
 */
const entries: readonly [string, string][] = [
  ['Setup base url', '/setupBaseUrlPage'],
  ['Token info', '/tokenInfoPage'],
  ['Logs', '/appLogPage'],
  ['รูปแบบ ธีม', '/styleInfoPage'],
  ['Setup http header', '/setupHttpHeaderPage'],
  ['Check Service Version', '/checkServiceVersionPage'],
  ['SQLite Viewer', '/dbViewerPage'],
];

/** The developer console's menu; reached only by its route. */
const AppConsolePage = observer(function AppConsolePage() {
  // Needed for the back arrow alone; the menu reads no state from it.
  const controller = useFind(AppConsoleController);
  return (
    <Layout
      appBar={
        <Appbar title="App Console" leading={<BackArrow onPress={() => controller.backToAboutPage()} />} />
      }
      sections={[
        <div className="console-grid" key="grid">
          {entries.map(([label, route]) => (
            <ButtonCustom
              key={route}
              label={label}
              outlined
              backgroundColor={AppColors.white}
              textColor={AppColors.brandOrange}
              height={50}
              onPressed={() => void navigator.toNamed(route)}
            />
          ))}
        </div>,
      ]}
    />
  );
});

export default AppConsolePage;
