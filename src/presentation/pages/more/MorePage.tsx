import { useEffect } from 'react';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { MoreController } from '../../controllers/more/MoreController';
import { menuTitle } from '../../controllers/more/menuLinks';
import { CardIconAndTextWidget } from '../../widgets/display/CardIconAndTextWidget';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { PullToRefresh } from '../../widgets/layout/PullToRefresh';
import './more.css';

/** The server's menu: per section its heading, then its entries in a grid of three; a pull loads it again. */
const MorePage = observer(function MorePage() {
  const c = useFind(MoreController);
  // The tab's body is built anew on each visit: a visit after a failed load tries again.
  useEffect(() => c.reloadIfFailed(), [c]);
  return (
    <PullToRefresh onRefresh={() => c.getMenuList()} className="more-page" testId="more-page">
      {c.state.isLoading && c.menuList.length === 0 && <Loading size={30} />}
      {c.state.isError && <ErrorBox onRetry={() => c.getMenuList()} />}
      {c.state.isEmpty && <NotFound />}
      {c.menuList.map((header, i) => (
        <section key={header.id ?? i} data-testid="more-section">
          <div className="more-heading">{menuTitle(header)}</div>
          <div className="more-grid">
            {c.visibleMenus(header).map((menu, j) => (
              <div className="more-cell" key={menu.id ?? `${i}-${j}`}>
                <CardIconAndTextWidget
                  icon={`assets/images/${menu.icon ?? ''}`}
                  label={menuTitle(menu)}
                  onTap={() => c.onTapMenu(menu)}
                />
              </div>
            ))}
          </div>
        </section>
      ))}
    </PullToRefresh>
  );
});

export default MorePage;
