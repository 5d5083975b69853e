import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { tr } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { AboutController } from '../../controllers/about/AboutController';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './about.css';

/** The product's name, the installed version and build, and who made it. */
const AboutPage = observer(function AboutPage() {
  const c = useFind(AboutController);
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.ABOUT)} />}
      backgroundColor="#FFFFFF"
      physics="never"
      sections={[
        <div className="about-page" key="about">
          <div className="about-texts">
            <div className="about-oskan">OSKAN</div>
            <div className="about-lumora">Lumora</div>
            <div data-testid="about-version">
              {tr('system.label.appVersion', { appVersion: c.version, buildNumber: c.buildNumber })}
            </div>
            <div>{tr('system.about.develop')}</div>
            <div>{tr('system.about.oskan')}</div>
          </div>
          <img className="about-logo" src="assets/images/logo-bottom-name.png" alt="" />
        </div>,
      ]}
    />
  );
});

export default AboutPage;
