/*
 * Puts a dialog on the navigation stack whose button opens a page above it, so a run can see
 * whether that page is drawn over the dialog and takes taps. The exported function registers the
 * page's route, then opens the dialog; the page counts its own taps.
 */
import { useState } from 'react';
import { navigator } from '../framework/Navigator';
import { AppPages } from '../core/route/AppPages';
import { Layout } from '../presentation/widgets/layout/Layout';
import { Appbar } from '../presentation/widgets/layout/appbar/Appbar';

// End-to-end runs only: pages and dialogs that show how the navigation stack is drawn.
function OverDialogPage() {
  const [taps, setTaps] = useState(0);
  return (
    <Layout
      appBar={<Appbar title="หน้าเหนือกล่องข้อความ" />}
      sections={[
        <div key="1" style={{ padding: 16 }} data-e2e-harness="over-dialog">
          <button type="button" className="btn-elevated" onClick={() => setTaps((t) => t + 1)}>
            แตะ
          </button>
          <p data-testid="tap-count">{taps}</p>
        </div>,
      ]}
    />
  );
}

function DialogWithLink() {
  return (
    <div style={{ background: '#fff', padding: 24, borderRadius: 8 }} data-e2e-harness="dialog">
      <p>กล่องข้อความ</p>
      <button
        type="button"
        className="btn-outlined"
        onClick={() => void navigator.toNamed('/overDialogPage')}
      >
        เปิดหน้า
      </button>
    </div>
  );
}

export function openDialogWithLink(): void {
  // The route has to be registered before the dialog's button asks for it by name; the app's own
  // routes are passed along with it.
  navigator.setRoutes([...AppPages.routes, { name: '/overDialogPage', page: OverDialogPage }]);
  void navigator.dialog(() => <DialogWithLink />, { name: 'DialogWithLink', title: 'กล่องข้อความ' });
}
