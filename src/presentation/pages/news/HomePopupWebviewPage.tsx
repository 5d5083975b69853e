import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { NewsPopupController } from '../../controllers/news/NewsPopupController';
import { Loading } from '../../widgets/display/Loading';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';

/** A route kept for the pop-up's links; nothing opens it. It shows the loading area while the list loads. */
const HomePopupWebviewPage = observer(function HomePopupWebviewPage() {
  const c = useFind(NewsPopupController);
  return (
    <Layout
      appBar={<Appbar title="" />}
      sections={[
        <div key="area" style={{ height: screenSize.height * 0.85 }}>
          {c.state.isLoading && <Loading />}
        </div>,
      ]}
    />
  );
});

export default HomePopupWebviewPage;
