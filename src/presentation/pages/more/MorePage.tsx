import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { MoreController } from '../../controllers/more/MoreController';
import { menuTitle } from '../../controllers/more/menuLinks';
import { CardIconAndTextWidget } from '../../widgets/display/CardIconAndTextWidget';
import './more.css';

/** The server's menu: per section its heading, then its entries in a grid of three. */
const MorePage = observer(function MorePage() {
  const c = useFind(MoreController);
  return (
    <div className="more-page" data-testid="more-page">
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
    </div>
  );
});

export default MorePage;
