import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { tr } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { AboutController } from '../../controllers/about/AboutController';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { FitText } from '../../widgets/text/FitText';
import './about.css';

// The tight line height would clip the letters inside a box that hides its overflow.
const nameStyle = { overflow: 'visible', textOverflow: 'clip' } as const;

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
            <div className="about-oskan" data-testid="about-name">
              {/* As large as the screen's height allows, smaller when the width does not. */}
              <FitText
                maxSize={Math.round(screenSize.height * 0.15)}
                minSize={24}
                lineHeight={0.6}
                style={nameStyle}
              >
                OSKAN
              </FitText>
            </div>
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
