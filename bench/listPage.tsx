// The list bench's page: the app's frame with a ListBox of 1,000 bill-like rows (or notification cards). Built only by
// bench/vite.config.ts, never by the app's build. With `data=later` the page first draws its loading state, as the
// app's pages do while their answer is out, and shows the rows when `window.__bench.arrive()` is called.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../src/core/theme/AppTheme';
import { loadThaiTexts } from './benchTexts';
import { Loading } from '../src/presentation/widgets/display/Loading';
import { Layout } from '../src/presentation/widgets/layout/Layout';
import { Appbar } from '../src/presentation/widgets/layout/appbar/Appbar';
import { ContainerBox } from '../src/presentation/widgets/layout/ContainerBox';
import { ListBox } from '../src/presentation/widgets/layout/ListBox';
import { NotificationModel } from '../src/data/models/NotificationModel';
import { CARD_HEIGHT, CardNotification } from '../src/presentation/pages/notification/CardNotification';
import '../src/presentation/pages/notification/notification.css';

const COUNT = Number(new URLSearchParams(location.search).get('count') ?? 1000);
const VARIANT = new URLSearchParams(location.search).get('variant') ?? 'bills';
const LATER = new URLSearchParams(location.search).get('data') === 'later';

interface Bill {
  month: string;
  meter: string;
  amount: string;
  note: string | null;
}

const months = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];
const bills: Bill[] = Array.from({ length: COUNT }, (_, i) => ({
  month: `${months[i % 12]} ${2568 - Math.floor(i / 12)}`,
  meter: `0200${String(100000 + i * 37).slice(-6)}`,
  amount: `${((i * 7919) % 500000) / 100} บาท`,
  // Some rows carry a second line, so that rows differ in height.
  note: i % 4 === 0 ? 'ชำระแล้วผ่านแอปพลิเคชัน เมื่อวันที่ 15 ของเดือน ณ เวลา 10:30 น.' : null,
}));

declare global {
  interface Window {
    __bench: { firstDraw?: number; drawnAt?: number; taps: number[]; arrive?: () => void };
  }
}
window.__bench = { taps: [] };

// A tap is timed from the finger leaving the screen (the input's own time stamp) to the frame that shows its result.
let liftedAt = 0;
document.addEventListener('pointerup', (e) => (liftedAt = e.timeStamp), { capture: true });

/** Resolves after the frame that shows the current DOM has been painted. */
const afterPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

function BillRow({ bill, selected, onTap }: { bill: Bill; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="bench-row" aria-pressed={selected} onClick={onTap}>
      <span className="bench-row-head">
        <span className="text-title-small">{bill.month}</span>
        <span className="text-title-small bench-row-amount">{bill.amount}</span>
      </span>
      <span className="text-body-small">มิเตอร์ {bill.meter}</span>
      {bill.note && <span className="text-body-small">{bill.note}</span>}
    </button>
  );
}

function BenchPage({ loaded }: { loaded: boolean }) {
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <Layout
      appBar={<Appbar title="บิลของฉัน" />}
      physics="bouncing"
      sections={[
        <ContainerBox key="head">
          <div className="text-title-medium" style={{ padding: 16 }}>
            {selected === null ? `${COUNT} บิล` : `เลือก ${bills[selected].month}`}
          </div>
        </ContainerBox>,
        loaded ? (
          <ListBox
            key="list"
            count={COUNT}
            builder={(i) => (
              <BillRow
                bill={bills[i]}
                selected={selected === i}
                onTap={() => {
                  const t0 = liftedAt || performance.now();
                  setSelected(i);
                  void afterPaint().then(() => window.__bench.taps.push(performance.now() - t0));
                }}
              />
            )}
          />
        ) : (
          <Loading key="loading" />
        ),
      ]}
    />
  );
}

const notifications = Array.from({ length: COUNT }, (_, i) =>
  NotificationModel.fromJson({
    id: i + 1,
    messageType: ['news', 'bills', 'outage', 'pay-Success'][i % 4],
    messageTypeName: ['ข่าวสาร', 'ค่าไฟฟ้า', 'ประกาศดับไฟ', 'ชำระเงินสำเร็จ'][i % 4],
    message:
      i % 3 === 0
        ? 'ประกาศดับไฟเพื่อปรับปรุงระบบจำหน่าย ถนนสุขุมวิท ตั้งแต่เวลา 09:00 ถึง 12:00 น. ขออภัยในความไม่สะดวก'
        : `ใบแจ้งค่าไฟฟ้าเลขที่ ${100000 + i}`,
    receiveDate: '2026-12-20T09:30:00',
    isRead: i % 2 ? 'Y' : 'N',
    colorCode: ['#FE5000', '#1565C0', '#219653'][i % 3],
  }),
);

/** The notification list's frame: a list that scrolls by itself under fixed header rows, as the app's page has it. */
function NotificationBenchPage({ loaded }: { loaded: boolean }) {
  const [, setTick] = useState(0);
  return (
    <div className="layout notification-page">
      <Appbar title="การแจ้งเตือน" />
      <div className="notification-header">รายการแจ้งเตือนที่ยังไม่อ่าน ({COUNT / 2})</div>
      <div className="notification-list">
        {loaded ? (
          <ListBox
            count={COUNT}
            estimatedRowHeight={CARD_HEIGHT}
            builder={(i) => (
              <CardNotification
                item={notifications[i]}
                time="20/12/2569 16:30 น."
                onTap={() => {
                  const t0 = liftedAt || performance.now();
                  notifications[i].isRead = 'Y';
                  setTick((n) => n + 1);
                  void afterPaint().then(() => window.__bench.taps.push(performance.now() - t0));
                }}
              />
            )}
          />
        ) : (
          <Loading />
        )}
      </div>
    </div>
  );
}

/** The page, with its rows from the start or once they "arrive" (a state change, as an answer makes in the app). */
function BenchApp() {
  const [loaded, setLoaded] = useState(!LATER);
  useEffect(() => {
    window.__bench.arrive = () => setLoaded(true);
  }, []);
  return VARIANT === 'notification' ? (
    <NotificationBenchPage loaded={loaded} />
  ) : (
    <BenchPage loaded={loaded} />
  );
}

applyTheme();
await loadThaiTexts();
const start = performance.now();
createRoot(document.getElementById('root')!).render(<BenchApp />);
void afterPaint().then(() => {
  window.__bench.drawnAt = performance.now();
  window.__bench.firstDraw = window.__bench.drawnAt - start;
});
