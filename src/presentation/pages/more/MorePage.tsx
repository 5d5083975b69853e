import { useEffect, useMemo } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { MoreController, visibleEntries } from '../../controllers/more/MoreController';
import { menuTitle } from '../../controllers/more/menuLinks';
import { CardIconAndTextWidget } from '../../widgets/display/CardIconAndTextWidget';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { ListBox } from '../../widgets/layout/ListBox';
import { PullToRefresh } from '../../widgets/layout/PullToRefresh';
import { MenuRows, PER_ROW } from './menuRows';
import './more.css';

/** A section's heading: a line of 24 px, 16 px above it and 8 below. */
const HEADING_HEIGHT = 48;
/** The grid's padding: each side, and above a section's first row and below its last. */
const GRID_PADDING = 8;
/** A card's width to its height. */
const CELL_ASPECT = 0.9;
/** A row of cards `width` wide. */
const cardsHeight = (width: number) => (width - 2 * GRID_PADDING) / PER_ROW / CELL_ASPECT;
/** A row of cards on a 412 px screen (147 px), until the screen's width is known. */
const ESTIMATED_ROW_HEIGHT = Math.round(cardsHeight(412));

/** The server's menu: per section its heading, then its entries in a grid of three; a pull loads it again. */
const MorePage = observer(function MorePage() {
  const c = useFind(MoreController);
  // The tab's body is built anew on each visit: a visit after a failed load tries again.
  useEffect(() => c.reloadIfFailed(), [c]);
  const menuList = c.menuList;
  const signedIn = ShareData.isLogin();
  // The rows of a menu are worked out again only when a new menu comes or the user signs in or out.
  const rows = useMemo(
    () => new MenuRows(menuList, (h) => visibleEntries(h, signedIn)),
    [menuList, signedIn],
  );
  // Each row's height as it will be drawn at this width, so that the rows of the first screen are laid out once.
  const width = screenSize.width;
  const heightAt = useMemo(() => {
    if (width <= 0) return undefined;
    const heights = {
      heading: HEADING_HEIGHT,
      cards: cardsHeight(width),
      edge: GRID_PADDING,
    };
    return (index: number) => Math.round(rows.heightAt(index, heights));
  }, [rows, width]);
  const build = (index: number) => {
    const row = rows.at(index);
    if (row.kind === 'heading') {
      return (
        <div className="more-heading" data-testid="more-section">
          {menuTitle(row.header)}
        </div>
      );
    }
    const edges = `${row.first ? ' more-grid-first' : ''}${row.last ? ' more-grid-last' : ''}`;
    return (
      <div className={`more-grid${edges}`}>
        {row.menus.map((menu, j) => (
          <div className="more-cell" key={menu.id ?? `${row.key}-${j}`}>
            <CardIconAndTextWidget
              icon={`assets/images/${menu.icon ?? ''}`}
              label={menuTitle(menu)}
              onTap={() => c.onTapMenu(menu)}
            />
          </div>
        ))}
      </div>
    );
  };
  return (
    // The page scrolls itself, so that the list's window follows this box and a pull starts only at its top.
    <PullToRefresh onRefresh={() => c.getMenuList()} className="more-page layout-fill" testId="more-page">
      {c.state.isLoading && c.menuList.length === 0 && <Loading size={30} />}
      {c.state.isError && <ErrorBox onRetry={() => c.getMenuList()} />}
      {c.state.isEmpty && <NotFound />}
      <ListBox
        builder={build}
        count={rows.count}
        estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
        estimatedRowHeightAt={heightAt}
      />
    </PullToRefresh>
  );
});

export default MorePage;
