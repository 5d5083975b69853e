/*
 * Serves a points summary and a paged history from constant tables keyed by user id; the history
 * entries are generated for each request and then cut to the page.
 */
import type { RouteGroup } from '../SimContext';

// The members' loyalty points: Somchai has 23 history entries, Prasert (without a PIN) exactly 10, anyone else none.
const historyCount: Record<number, number> = { 1: 23, 3: 10 };

const points: Record<number, Record<string, unknown>> = {
  1: {
    totalPoint: 12500,
    pointWillExpire: 1200,
    dateWillExpire: '2026-12-31T00:00:00',
    pointWillExpireNextYear: 3400,
    dateWillExpireNextYear: '2027-12-31T00:00:00',
    pointWillExpireTwoYear: 0,
    dateWillExpireTwoYear: '2028-12-31T00:00:00',
  },
  3: { totalPoint: 1, pointWillExpire: 1, dateWillExpire: '2026-12-31T00:00:00' },
};

/**
 * Every third entry spends 500 points, the others gain 100. The day counts back from 28, so n = 1
 * falls on the 27th and n = 23 on the 05th; n must stay below 28.
 */
function entry(n: number) {
  const gain = n % 3 !== 0;
  return {
    rewardPointHistoryId: `H${n}`,
    rewardTemplateName: gain ? 'ชำระค่าไฟฟ้าตรงเวลา' : 'แลกส่วนลดค่าไฟฟ้า',
    ca: '020000001',
    ui: '3000000001',
    getPoint: gain ? 1 : 0,
    point: gain ? 100 : 500,
    rewardTemplateType: 1,
    transactionDate: `2026-02-${String(28 - n).padStart(2, '0')}T09:00:00`,
    pointExpiredAt: '2028-12-31T00:00:00',
    isActive: 'Y',
  };
}

export const pointRoutes: RouteGroup = (api) => {
  api.get('/member/point', async (request) => points[request.simUser!.id] ?? {});

  api.get('/member/point/history', async (request) => {
    const q = request.query as Record<string, unknown>;
    // Missing, zero or non-numeric input takes the default, and negatives rise to 1.
    const page = Math.max(1, Number(q.page) || 1);
    const size = Math.max(1, Number(q.size) || 10);
    const total = historyCount[request.simUser!.id] ?? 0;
    const all = Array.from({ length: total }, (_, i) => entry(i + 1));
    // With 23 entries and size 10, lastPage is 3 and page 3 holds three entries.
    return {
      total,
      page,
      size,
      lastPage: Math.max(1, Math.ceil(total / size)),
      list: all.slice((page - 1) * size, page * size),
    };
  });
};
