/*
 * Static page: a title bar and one padded box of translated text, with no controller and no state;
 * wording changes belong in the translation entries behind the two keys.
 */
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';

/** What the utility's account is. */
const AboutOskanIdPage = observer(function AboutOskanIdPage() {
  return (
    <Layout
      appBar={<Appbar title={tr('system.about.aboutOSKAN')} />}
      sections={[
        <ContainerBox key="box">
          <div style={{ padding: 20 }}>{tr('system.about.descriptionOSKAN')}</div>
        </ContainerBox>,
      ]}
    />
  );
});

export default AboutOskanIdPage;
