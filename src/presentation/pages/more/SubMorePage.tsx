/*
 * Draws one sub-menu from the controller's `menu` in one of two bodies, chosen by `isManual`: a
 * list of tiles that hands its taps to `onTapManual`, or a grid of cards that hands them to
 * `onTapMenu`. The chosen body becomes the single section of a Layout, whose bar title comes from
 * the same menu.
 */
import { trServerText } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { menuTitle } from '../../controllers/more/menuLinks';
import { SubMoreController } from '../../controllers/more/SubMoreController';
import { CardIconAndTextWidget } from '../../widgets/display/CardIconAndTextWidget';
import { ListTileIconAndTextWidget } from '../../widgets/display/ListTileIconAndTextWidget';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './more.css';

/** A sub-menu: a grid of cards, or the list of manuals. */
const SubMorePage = observer(function SubMorePage() {
  const c = useFind(SubMoreController);
  const width = screenSize.width;
  // A menu without `subMenus` becomes an empty list, so the page still draws its bar and an empty
  // box.
  const entries = c.menu.subMenus ?? [];
  // Both bodies take their height from the screen width: at a width of 400 the list is 688 high,
  // or 460 on a tablet, and the grid is 660. An entry without an id uses its index as the React
  // key.
  const body = c.isManual ? (
    <div
      className="submore-box submore-list"
      style={{ height: width * (c.isTablet ? 1.15 : 1.72) }}
      data-testid="submore-manuals"
    >
      {entries.map((menu, i) => (
        <ListTileIconAndTextWidget
          key={menu.id ?? i}
          icon={`assets/images/${menu.icon ?? ''}`}
          label={menuTitle(menu)}
          onTap={() => c.onTapManual(menu)}
          testId="submore-manual"
        />
      ))}
    </div>
  ) : (
    <div className="submore-box more-grid" style={{ height: width * 1.65 }} data-testid="submore-grid">
      {entries.map((menu, i) => (
        <div className="more-cell" key={menu.id ?? i}>
          <CardIconAndTextWidget
            icon={`assets/images/${menu.icon ?? ''}`}
            label={menuTitle(menu)}
            onTap={() => c.onTapMenu(menu)}
          />
        </div>
      ))}
    </div>
  );
  return (
    <Layout
      appBar={<Appbar title={trServerText(menuTitle(c.menu))} />}
      sections={[body]}
      physics="never"
      backgroundColor="#FFFFFF"
    />
  );
});

export default SubMorePage;
