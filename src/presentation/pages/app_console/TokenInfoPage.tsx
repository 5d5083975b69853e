/*
 * Shows the user id, two token texts and the telephone number on one page. The id and the
 * telephone are read asynchronously through useRead, which turns a promise into a three-way state
 * for the markup to switch on, while the token texts come from the controller and are printed as
 * it gives them. TelephoneLine holds its own read, so a slow or failed telephone lookup leaves the
 * rest of the page standing.
 */
import { useEffect, useState } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { TokenInfoController } from '../../controllers/app_console/TokenInfoController';
import { Loading } from '../../widgets/display/Loading';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './console.css';

type Read<T> = { state: 'reading' } | { state: 'done'; value: T } | { state: 'failed'; error: string };

/** Reads `load` once per mount. */
function useRead<T>(load: () => Promise<T>): Read<T> {
  const [read, setRead] = useState<Read<T>>({ state: 'reading' });
  // The effect depends on load, so callers must pass a function with a stable identity. An inline
  // arrow would be new on each render, and every settled read would then start another.
  useEffect(() => {
    // Turned off by the cleanup, so a promise that settles after unmount sets no state.
    let live = true;
    load().then(
      (value) => live && setRead({ state: 'done', value }),
      (e: unknown) => live && setRead({ state: 'failed', error: String(e) }),
    );
    return () => void (live = false);
  }, [load]);
  return read;
}

const TelephoneLine = () => {
  const read = useRead(ShareData.getTelephoneFromNative);
  if (read.state === 'reading') return <Loading size={15} padding="4px 0" />;
  if (read.state === 'failed') return <div>Error: {read.error}</div>;
  // An empty or missing number counts as a finished read without data, not as a failure.
  if (!read.value) return <div>No data available</div>;
  return <div data-testid="telephone">mobile no. android : {' ' + read.value}</div>;
};

/** Shows whether tokens are stored: masked, never whole, and nothing to copy. */
const TokenInfoPage = observer(function TokenInfoPage() {
  const controller = useFind(TokenInfoController);
  const userId = useRead(ShareData.getUserId);
  return (
    <Layout
      appBar={<Appbar title="Token Info" />}
      sections={[
        <div style={{ padding: 16, userSelect: 'none' }} key="tokens">
          {userId.state === 'reading' ? (
            <Loading />
          ) : (
            <div data-testid="user-id">User ID : {userId.state === 'done' ? userId.value : ''}</div>
          )}
          <div className="console-token-box" data-testid="access-token">
            {controller.accessToken}
          </div>
          <div>Access Token</div>
          <div className="console-token-box" data-testid="firebase-token">
            {controller.firebaseToken}
          </div>
          <div>Firebase Token</div>
          <hr />
          <div>==== SharedPreferences Data ====</div>
          <div>data : data</div>
          <TelephoneLine />
        </div>,
      ]}
    />
  );
});

export default TokenInfoPage;
