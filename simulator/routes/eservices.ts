/*
 * Serves a fixed set of service requests as a paged list, as details and through a search by
 * number. Everything derives from a request's position n, from 1 to 25: `listItem` builds the row,
 * `detail` extends the same values, and `numberOf` turns a given number back into n. A few
 * positions carry deliberate gaps or odd values, so the app meets incomplete answers too. No route
 * changes anything, so a reset has nothing to restore here.
 */
import type { RouteGroup } from '../SimContext';
import { apiError } from '../wire';

// The member's service requests: 25 of them, newest first, with their workflow steps, details and the search by
// number. Read only, so they live here rather than in the state.

const forms = ['ขอติดตั้งมิเตอร์ใหม่', 'ขอเพิ่มขนาดมิเตอร์', 'ขอย้ายจุดติดตั้งมิเตอร์', 'ขอตรวจสอบมิเตอร์'];
const steps = ['01', '02', '03'];

/**
 * The padding keeps each kind of number at a fixed length, and the prefixes keep the three kinds
 * apart: request 7 is "6900000007", "100000000007" and "200000000007".
 */
export const requestNo = (n: number) => `69${String(n).padStart(8, '0')}`;
export const sapNotiNum = (n: number) => `1000${String(n).padStart(8, '0')}`;
export const sapMainNotiNum = (n: number) => `2000${String(n).padStart(8, '0')}`;

/** Request 1 is the newest. Request 7 has the step code "04", request 8 none. */
function listItem(n: number): Record<string, unknown> {
  // Counting down from 28 makes the list newest first: request 1 falls on day 27 and request 25 on
  // day 03. More than 27 requests would run out of valid days.
  const day = String(28 - n).padStart(2, '0');
  // The other requests cycle through the three steps: 1, 2 and 3 get "01", "02" and "03", and 4
  // starts again at "01".
  const code = n === 7 ? '04' : n === 8 ? undefined : steps[(n - 1) % 3];
  return {
    serviceRequestId: String(n),
    requestNo: requestNo(n),
    sapNotiNum: sapNotiNum(n),
    sapMainNotiNum: n === 5 ? null : sapMainNotiNum(n),
    formId: String((n % 4) + 1),
    formName: forms[n % 4],
    createdDate: `2026-01-${day}T09:30:00`,
    requestDate: `2026-01-${day}T09:30:00`,
    updatedDate: `2026-02-${day}T10:00:00`,
    workflowStepCode: code,
    workflowStepName: code,
    ca: `0200${String(n).padStart(8, '0')}`,
    ui: `30${String(n).padStart(8, '0')}`,
    status: 'A',
    statusName: 'รับเรื่องแล้ว',
    isActive: 'Y',
  };
}

/**
 * Request n sits at index n - 1. `numberOf` relies on this order to get n back.
 */
const requests = Array.from({ length: 25 }, (_, i) => listItem(i + 1));

/**
 * `extra` is spread last, so a caller can replace any default field, as the details of requests 4
 * and 6 do.
 */
const status = (n: number, statusName: string, date: string, extra: Record<string, unknown> = {}) => ({
  actionDate: date,
  appdtADate: null,
  billAmt: 1070.5,
  billNum: `B${n}`,
  billType: 'E',
  ca: `0200${String(n).padStart(8, '0')}`,
  docGenerateList: [{ docName: 'ใบเสร็จ', docNameEN: 'Receipt', docType: '01' }],
  paymentList: [{ payStatus: 'Y', receiptAmt: 1070.5, receiptNo: `R${n}` }],
  secName: 'การไฟฟ้าเขตบางนา',
  secNameShort: 'กฟข.บน.',
  secTelNo: '02-123-4567',
  secAddress: '99 ถนนบางนา-ตราด แขวงบางนา เขตบางนา กรุงเทพฯ',
  statusCode: 'S1',
  statusName,
  ...extra,
});

/**
 * The detail of request `n`. Request 2 has no "historyStatus", request 3 an empty "stepStatus", request 4 a bill
 * amount written as text (an answer the app cannot read), request 6 no short department name.
 */
function detail(n: number): Record<string, unknown> {
  // Built from the list row, so the list and the detail of a request agree on its numbers, form
  // and step.
  const item = listItem(n);
  const body: Record<string, unknown> = {
    serviceRequestId: item.serviceRequestId,
    requestNo: item.requestNo,
    sapNotiNum: item.sapNotiNum,
    sapMainNotiNum: item.sapMainNotiNum,
    formId: item.formId,
    formName: item.formName,
    ca: item.ca,
    ui: item.ui,
    currentStepCode: item.workflowStepCode,
    currentStatusCode: 'S1',
    isOwner: 'Y',
    currentStatus: status(n, 'อยู่ระหว่างสำรวจพื้นที่', '2026-02-10T10:00:00', {
      ...(n === 4 ? { billAmt: '120' } : {}),
      ...(n === 6 ? { secNameShort: null } : {}),
    }),
    historyStatus: [
      status(n, 'รับเรื่องคำร้อง', '2026-01-20T09:30:00'),
      status(n, 'ตรวจสอบเอกสาร', '2026-01-25T14:00:00'),
    ],
    stepStatus: steps.map((stepCode, i) => ({ stepCode, stepGroup: String(i + 1), stepName: stepCode })),
  };
  // Deleting the key makes the field absent from the answer, a different case for the app than the
  // empty list of request 3.
  if (n === 2) delete body.historyStatus;
  if (n === 3) body.stepStatus = [];
  return body;
}

/**
 * No match gives -1 + 1 = 0, which is no valid request, so callers test for 0 to answer 404.
 */
const numberOf = (key: 'requestNo' | 'sapNotiNum' | 'sapMainNotiNum', value: string) =>
  requests.findIndex((r) => r[key] === value) + 1;

/**
 * A parameter given twice arrives as a list and counts as not given, like a missing one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const eservicesRoutes: RouteGroup = (api) => {
  api.get('/eservices', async (request) => {
    const q = request.query as Record<string, unknown>;
    // Missing, zero, negative or unreadable values end up as page 1; the size falls back to 10
    // when missing, unreadable or zero.
    const page = Math.max(1, Number(q.page) || 1);
    const size = Math.max(1, Number(q.size) || 10);
    const step = text(q.workflowStepCode);
    // The total and the page count follow the filter: "01" leaves 8 requests, as request 7 has
    // "04" in its place, and "04" finds just that one.
    const list = step ? requests.filter((r) => r.workflowStepCode === step) : requests;
    return {
      total: list.length,
      page,
      size,
      lastPage: Math.max(1, Math.ceil(list.length / size)),
      list: list.slice((page - 1) * size, page * size),
    };
  });

  api.get('/eservices/workflowSteps', async () => [
    { workflowStepKey: 'start', workflowStepCode: '01' },
    { workflowStepKey: 'process', workflowStepCode: '02' },
    { workflowStepKey: 'done', workflowStepCode: '03' },
  ]);

  // The search by one of the three numbers; the first one given counts.
  api.get('/eservices/tracking', async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    // "First" means the order of this list, not of the query: requestNo wins over sapNotiNum even
    // if it comes later in the URL. Empty texts are passed over.
    const key = (['requestNo', 'sapNotiNum', 'sapMainNotiNum'] as const).find((k) => text(q[k]) !== '');
    const n = key ? numberOf(key, text(q[key])) : 0;
    if (n === 0) return reply.code(404).send(apiError('Request not found', 'not_found'));
    return detail(n);
  });

  // Fastify prefers fixed path segments to parameters, so "workflowSteps" and "tracking" never
  // land here as a number, whatever the order of registration.
  api.get('/eservices/:no', async (request, reply) => {
    const n = numberOf('requestNo', (request.params as { no: string }).no);
    if (n === 0) return reply.code(404).send(apiError('Request not found', 'not_found'));
    return detail(n);
  });
};
