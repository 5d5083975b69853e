import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import type { MoreMenuHeaderModel } from '../../../data/models/MoreMenuHeaderModel';
import type { MoreMenuModel } from '../../../data/models/MoreMenuModel';
import { MoreController } from '../../controllers/more/MoreController';
import { menuTitle } from '../../controllers/more/menuLinks';
import { CardIconAndTextWidget } from '../../widgets/display/CardIconAndTextWidget';
import { ListBox } from '../../widgets/layout/ListBox';
import './more.css';

const PER_ROW = 3;
/** A row of three cards: (412 − 16) / 3 wide at 0.9. */
const ESTIMATED_ROW_HEIGHT = 147;

type MenuRow =
  | { kind: 'heading'; header: MoreMenuHeaderModel; key: string }
  | { kind: 'cards'; menus: MoreMenuModel[]; first: boolean; last: boolean; key: string };

/** Each section as its heading, then its entries three to a row: the rows the list builds near the viewport. */
function menuRows(c: MoreController): MenuRow[] {
  const rows: MenuRow[] = [];
  c.menuList.forEach((header, i) => {
    const key = String(header.id ?? i);
    rows.push({ kind: 'heading', header, key: `h${key}` });
    const menus = c.visibleMenus(header);
    for (let at = 0; at < menus.length; at += PER_ROW) {
      rows.push({
        kind: 'cards',
        menus: menus.slice(at, at + PER_ROW),
        first: at === 0,
        last: at + PER_ROW >= menus.length,
        key: `${key}-${at}`,
      });
    }
  });
  return rows;
}

/** The server's menu: per section its heading, then its entries in a grid of three. */
const MorePage = observer(function MorePage() {
  const c = useFind(MoreController);
  const rows = menuRows(c);
  const build = (index: number) => {
    const row = rows[index];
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
    <div className="more-page" data-testid="more-page">
      <ListBox builder={build} count={rows.length} estimatedRowHeight={ESTIMATED_ROW_HEIGHT} />
    </div>
  );
});

export default MorePage;
