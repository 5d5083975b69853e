/*
 * Lays out fixed text: a heading and three bullets, each looked up by translation key as the page
 * renders. It takes no props and uses no controller, so the wording is changed in the translations
 * under verifyDialog, while a fourth bullet also needs its key suffix added to the array here.
 */
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { TextBullet } from '../../widgets/display/TextBullet';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import './member.css';

/** What a verified identity gives the member. */
const MemberVerifyInfoPage = observer(function MemberVerifyInfoPage() {
  return (
    <Layout
      appBar={<Appbar title={tr('member.memberProfile.verifyInfo')} />}
      sections={[
        <ContainerBox key="info">
          <div className="member-verify-info">
            <div className="member-verify-info-title text-headline-medium">
              {tr('member.memberProfile.verifyDialog.title')}
            </div>
            {['content1', 'content2', 'content3'].map((k) => (
              <TextBullet key={k} text={tr(`member.memberProfile.verifyDialog.${k}`)} />
            ))}
          </div>
        </ContainerBox>,
      ]}
    />
  );
});

export default MemberVerifyInfoPage;
