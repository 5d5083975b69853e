// The news grid bench's page: the app's news grid with 1,000 tiles. Built only by bench/vite.config.ts.
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../src/core/theme/AppTheme';
import { NewsModel } from '../src/data/models/NewsModel';
import { NewsGrid } from '../src/presentation/pages/news/NewsGridItem';
import { loadThaiTexts } from './benchTexts';

const COUNT = Number(new URLSearchParams(location.search).get('count') ?? 1000);
/**
 * With 1,000 items, the first has id 1000 and text number 1, the last id 1 and text number 1000.
 */
const items = Array.from({ length: COUNT }, (_, i) => new NewsModel(String(COUNT - i), '', `ข่าวที่ ${i + 1}`));

const bench: { firstDraw?: number; drawnAt?: number } = {};
// Published before the first `await`, so the bench can poll it while the texts load.
(window as unknown as { __bench: typeof bench }).__bench = bench;

applyTheme();
await loadThaiTexts();
/**
 * Started after the theme and texts are in, so `firstDraw` leaves them out.
 */
const t0 = performance.now();
createRoot(document.getElementById('root')!).render(<NewsGrid items={items} />);
requestAnimationFrame(() =>
  setTimeout(() => {
    bench.firstDraw = performance.now() - t0;
    // Counted from navigation, so this one includes loading the scripts and texts.
    bench.drawnAt = performance.now();
  }, 0),
);
