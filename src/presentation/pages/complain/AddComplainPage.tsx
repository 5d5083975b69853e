import { useRef } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ComplainController } from '../../controllers/complain/ComplainController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { ComplainHistory } from '../reporting_history/ComplainHistory';
import { ComplainForm } from './ComplainForm';
import '../failure/failureForm.css';

/** A sideways swipe turns the page (without the tabs' actions). */
function useSwipe(onSwipe: (toHistory: boolean) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: React.TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: React.TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) onSwipe(dx < 0);
    },
  };
}

const Pages = observer(function Pages({ c }: { c: ComplainController }) {
  const member = ShareData.isLogin();
  const tab = c.tabController.index;
  const swipe = useSwipe((toHistory) => c.tabController.animateTo(toHistory ? 1 : 0));
  return (
    <div className="ff-content">
      {member && (
        <div className="ff-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={tab === 0}
            onClick={() => {
              c.tabController.animateTo(0);
              c.historyController.getNewData();
            }}
          >
            {tr('complain.addComplain.title')}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={tab === 1}
            onClick={() => {
              c.tabController.animateTo(1);
              c.backToPlaceholder();
            }}
          >
            {tr('complain.addComplain.history')}
          </button>
        </div>
      )}
      <div className="ff-pages" {...swipe}>
        {tab === 0 ? (
          <div className="ff-page">
            <ComplainForm c={c} />
          </div>
        ) : (
          <div className="ff-page" style={{ overflow: 'hidden' }}>
            <ComplainHistory />
          </div>
        )}
      </div>
    </div>
  );
});

/** The complaint page: the form and, beside it, the member's complaints. */
const AddComplainPage = observer(function AddComplainPage() {
  const c = useFind(ComplainController);
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.COMPLAIN)} />}
      physics="never"
      sections={[
        <div
          key="content"
          style={{ height: 'calc(100vh - 120px)', paddingTop: 10 }}
          data-testid="complain-page"
          onPointerDown={(e) => {
            const field = (e.target as HTMLElement).closest(
              'input, textarea, select, button, [role="button"]',
            );
            if (!field) unfocusAll();
          }}
        >
          {renderScreenState(c.state, {
            loading: () => null,
            error: () => <ErrorBox />,
            success: () => <Pages c={c} />,
          })}
        </div>,
      ]}
    />
  );
});

export default AddComplainPage;
