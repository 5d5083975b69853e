/*
 * Draws two demo pages on the shared page frame and can raise the loading overlay, for end-to-end
 * runs to look at. One page mixes boxes, a short list and buttons with fixed content; the other
 * holds a list of 1000 rows that reports the last tap. Each page has an opener that registers its
 * route and then navigates there by name, so a run needs a single call.
 */
import { useState } from 'react';
import { loadingOverlay } from '../framework/LoadingOverlay';
import { navigator } from '../framework/Navigator';
import { AppPages } from '../core/route/AppPages';
import { Layout } from '../presentation/widgets/layout/Layout';
import { Appbar } from '../presentation/widgets/layout/appbar/Appbar';
import { ContainerBox } from '../presentation/widgets/layout/ContainerBox';
import { ListBox } from '../presentation/widgets/layout/ListBox';

// End-to-end runs only: a page made of the shared frame, to look at the frame itself.
function LayoutDemoPage() {
  // The sections are an array, so each one carries its own key. The texts and amounts are fixed,
  // which keeps the picture the same from run to run.
  return (
    <Layout
      appBar={
        <Appbar
          title="มิเตอร์ของฉัน"
          actions={[
            <span key="a" className="text-body-medium">
              ช่วยเหลือ
            </span>,
          ]}
        />
      }
      sections={[
        <ContainerBox key="1">
          <div style={{ padding: 16 }} data-e2e-harness="layout">
            <div className="text-title-medium">ยอดค้างชำระ</div>
            <div className="text-headline-large" style={{ color: 'var(--app-primary)' }}>
              1,234.50 บาท
            </div>
            <div className="text-body-small">ครบกำหนดชำระ 15/01/2570</div>
          </div>
        </ContainerBox>,
        <ListBox
          key="2"
          count={3}
          builder={(i) => (
            <div
              className="text-body-medium"
              style={{ padding: '12px 16px', borderBottom: '1px solid var(--color-line-grey)' }}
            >
              รายการที่ {i + 1}
            </div>
          )}
        />,
        <ContainerBox key="3">
          <div style={{ padding: 16, display: 'flex', gap: 12 }}>
            <button type="button" className="btn-elevated">
              ชำระเงิน
            </button>
            <button type="button" className="btn-outlined">
              ดูบิล
            </button>
          </div>
        </ContainerBox>,
      ]}
    />
  );
}

export function openLayoutDemo(): void {
  // Registration comes first because the next call finds the page by this name. The app's routes
  // go in the same list, so they are still there beside the demo.
  navigator.setRoutes([...AppPages.routes, { name: '/layoutDemoPage', page: LayoutDemoPage }]);
  void navigator.toNamed('/layoutDemoPage');
}

export function showLoading(): void {
  loadingOverlay.show();
}

// A long list on the shared frame: rows of two heights, each showing when it was tapped.
function LongListDemoPage() {
  // Holds the zero-based row index, with null for no tap yet. The first row stores 0, so the
  // heading compares with null rather than testing for a falsy value: 0 is shown as 1.
  const [tapped, setTapped] = useState<number | null>(null);
  // Rows whose index divides by 3 get 28px of vertical padding and the others 10px, so the list
  // cannot be laid out right by assuming one row height.
  return (
    <Layout
      appBar={<Appbar title="รายการยาว" />}
      sections={[
        <ContainerBox key="head">
          <div className="text-title-medium" style={{ padding: 16 }} data-testid="tapped">
            {tapped === null ? 'ยังไม่ได้เลือก' : `เลือก ${tapped + 1}`}
          </div>
        </ContainerBox>,
        <ListBox
          key="list"
          count={1000}
          builder={(i) => (
            <button
              type="button"
              className="text-body-medium"
              onClick={() => setTapped(i)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                background: 'none',
                border: 'none',
                borderBottom: '1px solid var(--color-line-grey)',
                padding: i % 3 === 0 ? '28px 16px' : '10px 16px',
              }}
            >
              แถว {i + 1}
            </button>
          )}
        />,
      ]}
    />
  );
}

export function openLongListDemo(): void {
  navigator.setRoutes([...AppPages.routes, { name: '/longListDemoPage', page: LongListDemoPage }]);
  void navigator.toNamed('/longListDemoPage');
}
