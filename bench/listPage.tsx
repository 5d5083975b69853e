// The list bench's page: the app's frame with a ListBox of 1,000 bill-like rows. Built only by bench/vite.config.ts,
// never by the app's build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../src/core/theme/AppTheme';
import { Layout } from '../src/presentation/widgets/layout/Layout';
import { Appbar } from '../src/presentation/widgets/layout/appbar/Appbar';
import { ContainerBox } from '../src/presentation/widgets/layout/ContainerBox';
import { ListBox } from '../src/presentation/widgets/layout/ListBox';

const COUNT = Number(new URLSearchParams(location.search).get('count') ?? 1000);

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
    __bench: { firstDraw?: number; drawnAt?: number; taps: number[] };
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

function BenchPage() {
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
        />,
      ]}
    />
  );
}

applyTheme();
const start = performance.now();
createRoot(document.getElementById('root')!).render(<BenchPage />);
void afterPaint().then(() => {
  window.__bench.drawnAt = performance.now();
  window.__bench.firstDraw = window.__bench.drawnAt - start;
});
