/*
 * Draws a static help page of three illustrated explanations. Each entry of infoSections supplies
 * a picture path and a number n, and n also picks the translated texts: n = 2 reads
 * meter.info.header2, subHeader2 and imgExp2. A new entry therefore needs those three keys as well
 * as its picture. Tapping a row opens its picture in the preview.
 */
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { openPhotoPreview } from '../../widgets/upload/PhotoPreviewWidget';
import './meterList.css';

export const bubblePicture = 'assets/images/bgChat.png';

/** The three explanations of sharing and blocking: title, subtitle, picture and its bubble. */
export const infoSections = [
  { n: 1, picture: 'assets/images/info1.jpg' },
  { n: 2, picture: 'assets/images/info3.jpg' },
  { n: 3, picture: 'assets/images/info2.jpg' },
] as const;

const ManageMeterPeopleInfoPage = observer(function ManageMeterPeopleInfoPage() {
  // A width of 0 falls back to 412 too, so the pictures never collapse. The picture takes width /
  // 2.5 and the bubble width / 2, together nine tenths of the screen: at 412 that is 164.8 and
  // 206.
  const width = screenSize.width || 412;
  return (
    <Layout
      physics="bouncing"
      appBar={<Appbar title={tr('meter.info.title')} />}
      sections={[
        <ContainerBox key="info">
          <div className="people-info">
            {infoSections.map(({ n, picture }) => (
              <section key={n} className="people-info-section" data-testid="people-info-section">
                <div className="people-info-title">{tr(`meter.info.header${n}`)}</div>
                <div className="people-info-subtitle">{tr(`meter.info.subHeader${n}`)}</div>
                <div className="people-info-row" onClick={() => void openPhotoPreview(picture)} role="button">
                  <img src={picture} alt="" style={{ width: width / 2.5 }} />
                  <div
                    className="people-info-bubble"
                    style={{ width: width / 2, backgroundImage: `url("${bubblePicture}")` }}
                  >
                    {tr(`meter.info.imgExp${n}`)}
                  </div>
                </div>
              </section>
            ))}
            <div style={{ height: 50 }} />
          </div>
        </ContainerBox>,
      ]}
    />
  );
});

export default ManageMeterPeopleInfoPage;
