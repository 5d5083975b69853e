/*
 * Shows the stored log entries in a scrolling box, with a button below that clears them. The
 * controller's state decides between the loading animation, the empty notice and the list. The
 * page also lends the controller a function that scrolls the box to its end, since the controller
 * has no hold on the element itself.
 */
import { useCallback } from 'react';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { AppLogController } from '../../controllers/app_console/AppLogController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { ListBox } from '../../widgets/layout/ListBox';
import './console.css';
import { useScrollToEnd } from './useScrollToEnd';

const AppLogPage = observer(function AppLogPage() {
  const controller = useFind(AppLogController);
  // useCallback keeps the same function from one render to the next while the controller stays the
  // same, so the hook is not handed a new one at every redraw.
  const scrollRef = useScrollToEnd(useCallback((scroll) => (controller.scrollToEnd = scroll), [controller]));
  return (
    <Layout
      appBar={<Appbar title="Logs" />}
      sections={[
        <div className="console-scroll" ref={scrollRef} key="log" data-testid="log-scroll">
          {renderScreenState(controller.state, {
            loading: () => <Loading />,
            empty: () => <NotFound />,
            // The default covers a success state that carries no list, which then draws zero rows
            // instead of failing on list.length.
            success: (list = []) => (
              <ListBox
                count={list.length}
                builder={(i) => (
                  <div className="console-log-row" data-testid="log-row">
                    {list[i].createdAt} {'>>'} {list[i].log}
                  </div>
                )}
              />
            ),
          })}
        </div>,
      ]}
      bottomBar={
        <div className="console-bottom">
          <ButtonCustom label="Clear logs" onPressed={() => void controller.clearLog()} />
        </div>
      }
    />
  );
});

export default AppLogPage;
