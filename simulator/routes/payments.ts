/*
 * Simulates paying electricity bills: looking them up, splitting them into instalments, drawing
 * payment codes, starting a payment at an agent and reading the result back. Paying stores a
 * transaction under a new order number and answers with the gateway address and form data; the
 * transaction route later finds it by that number. If the payer has the meter in their list, the
 * payment is also added to the records behind the meter's history. Amounts are added up in whole
 * satang and divided by 100 only for output, which keeps rounding errors out of the sums.
 */
import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import type { RouteGroup, SimContext } from '../SimContext';
import { billCost, satang, type Transaction } from '../meterState';
import { apiError, hasTexts, isRecord } from '../wire';
import { accountOf, caNotFound, entryOf, meterNotFound, paged, queryInt, queryValue } from './meterWire';
import { findAgent } from './agents';
import { historyFixture } from './paymentHistoryFixture';
import { refusedMobile } from '../paymentBills';

const badRequest = (what: string) => apiError(`Bad request: ${what}`, 'bad_request');

/** The bills answer of a contract account; the alias is the member's own, when the meter is in their list. */
function billsAnswer(sim: SimContext, userId: number | null, ca: string) {
  const account = accountOf(sim, ca)!;
  const entry = sim.state.meters.entries.find((e) => e.ca === ca && e.userId === userId);
  // Takes the first due date in text order, which is the earliest when dates are written year
  // first; null without bills.
  const due = account.bills.map((b) => String(b.dueDate)).sort()[0] ?? null;
  // `paymentAmount` set on the account wins, even when it is 0; otherwise the bills are summed.
  return {
    address: account.address,
    bills: account.bills,
    ca: account.ca,
    dueDate: due,
    meterType: account.meterType,
    name: account.name,
    paymentAmount: account.paymentAmount ?? account.bills.reduce((s, b) => s + billCost(b), 0) / 100,
    ui: account.ui,
    billMessage: account.billMessage,
    billStatus: account.billStatus,
    payFlag: account.payFlag,
    alias: entry?.alias ?? null,
  };
}

/** The text a payment code carries: tax id, contract account, meter code and the amount in satang. */
export function paymentCodeText(ca: string, ui: string, amountSatang: number): string {
  // The amount is written without a decimal point: 1,520.50 baht goes in as 152050. The carriage
  // returns separate the fields, so they must survive into the drawn code.
  return `|099400016550100\r${ca}\r${ui}\r${amountSatang}`;
}

/** The code drawn as the server does: a QR code, or a Code 128 bar code (its line breaks as control codes). */
async function codeSvg(text: string, type: string): Promise<string> {
  if (type === 'qrcode') return QRCode.toString(text, { type: 'svg', margin: 1 });
  // With `parse` on, bwip-js reads `^013` as the character with decimal code 13, the carriage
  // return. Without that option the four characters would be encoded as they stand.
  return bwipjs.toSVG({ bcid: 'code128', text: text.replace(/\r/g, '^013'), parse: true, height: 12 });
}

/** Who is paying: the member's id, or null for a guest. */
const payerOf = (request: { simUser: { id: number } | null }) => request.simUser?.id ?? null;

// Bills, instalments, codes, payments through agents and their transactions, the receipt e-mail and the history.
// Guests look bills up and pay as members do; the saved e-mail and the history need a member.
export const paymentRoutes: RouteGroup = (api, sim) => {
  // For routes open to guests, where `request.simUser` may be null. Handlers registered without it
  // read `request.simUser!.id` and so depend on a signed-in member.
  const guest = { config: { auth: 'guest' as const } };

  api.post('/payments', guest, async (request, reply) => {
    if (!hasTexts(request.body, ['ca'])) return reply.code(400).send(badRequest('ca'));
    if (!accountOf(sim, request.body.ca)) return reply.code(404).send(caNotFound());
    return billsAnswer(sim, payerOf(request), request.body.ca);
  });

  api.post('/payments/installment', guest, async (request, reply) => {
    if (!hasTexts(request.body, ['ca'])) return reply.code(400).send(badRequest('ca'));
    const account = accountOf(sim, request.body.ca);
    if (!account) return reply.code(404).send(caNotFound());
    const first = account.bills[0];
    if (!first) return [];
    // Three instalments of the first bill; the last takes the satang left over.
    const whole = satang(first.totalAmount);
    // For 1,000.00 baht, 100000 satang give 33333, 33333 and 33334, so the parts add up to the
    // bill exactly. Interest is set to 0 on each part.
    const part = Math.floor(whole / 3);
    return [part, part, whole - 2 * part].map((s, i) => ({
      ...first,
      billNo: `${String(first.billNo)}-${i + 1}`,
      billOrder: i + 1,
      totalAmount: s / 100,
      intAmount: 0,
    }));
  });

  // Fastify prefers a fixed path to one with a parameter, so "email" is not taken for a
  // `:meterId`.
  api.get('/payments/email', async (request) => {
    const saved = sim.state.meters.receiptEmail.get(request.simUser!.id);
    return { email: saved?.isSave === 'Y' ? saved.email : request.simUser!.email };
  });

  api.post('/payments/email', guest, async (request, reply) => {
    const body = request.body;
    if (!hasTexts(body, ['email', 'isSave']) || !['Y', 'N'].includes(body.isSave)) {
      return reply.code(400).send(badRequest('email and isSave'));
    }
    // A guest's address goes with the payment only: there is no one to keep it for.
    if (!request.simUser) return true;
    // With "N" the address is stored too, but the lookup above then answers with the member's own
    // e-mail.
    sim.state.meters.receiptEmail.set(request.simUser.id, {
      email: body.email,
      isSave: body.isSave as 'Y' | 'N',
    });
    return true;
  });

  api.post('/payments/pay', guest, async (request, reply) => {
    const body = request.body;
    // `agentId` must be a JSON number; the text "1" is refused.
    if (!isRecord(body) || !Number.isInteger(body.agentId) || typeof body.ca !== 'string') {
      return reply.code(400).send(badRequest('agentId and ca'));
    }
    const agent = findAgent(sim.state.meters.agents, body.agentId as number);
    if (!agent) return reply.code(404).send(apiError('Agent not found', 'agent_not_found'));
    const account = accountOf(sim, body.ca);
    if (!account) return reply.code(404).send(caNotFound());
    // Refused before anything is stored, so no order number is used up.
    if (body.mobileNo === refusedMobile) {
      return reply.code(400).send(apiError('Mobile number not registered', 'error.mobile_not_registered'));
    }
    // The sum comes from the account's bills; an amount in the request body has no effect.
    const amount = account.bills.reduce((s, b) => s + billCost(b), 0);
    const orderNo = `ORD${String(sim.state.meters.nextOrder++).padStart(8, '0')}`;
    const payer = payerOf(request);
    const entry = sim.state.meters.entries.find((e) => e.ca === account.ca && e.userId === payer);
    // `nextOrder` has already moved on here: if it was 5, the order is ORD00000005 and `paymentId`
    // is 6.
    const tx: Transaction = {
      orderNo,
      userId: payer,
      paymentId: sim.state.meters.nextOrder,
      agentId: agent.agentId,
      agentName: String(agent.name),
      agentNameEn: String(agent.nameEn),
      paymentDate: new Date().toISOString(),
      paymentAmount: amount / 100,
      paymentType: typeof body.mobileNo === 'string' ? 'MOBILE' : String(agent.type).toUpperCase(),
      fee: Number(agent.fee ?? 0),
      icon: String(agent.icon),
    };
    // Stored for guests as well, with a null `userId`, so that they can look the order up.
    sim.state.meters.transactions.set(orderNo, tx);
    // Without a list entry there is no meter id to file the payment under, so it stays out of the
    // history.
    if (entry) {
      sim.state.meters.payments.push({
        paymentId: tx.paymentId,
        userId: entry.userId,
        meterId: entry.id,
        agentId: tx.agentId,
        agentName: tx.agentName,
        paymentAmount: tx.paymentAmount,
        paymentDate: tx.paymentDate,
      });
    }
    const form = new URLSearchParams({ orderNo, amount: (amount / 100).toFixed(2), ca: account.ca });
    return {
      data: form.toString(),
      type: String(agent.type),
      url: `${sim.gatewayOrigin(request)}/payment-gateway/${agent.agentId}`,
    };
  });

  api.post('/payments/barcode', guest, async (request, reply) => {
    const body = request.body;
    if (!hasTexts(body, ['ca', 'ui', 'type']) || !['barcode', 'qrcode'].includes(body.type)) {
      return reply.code(400).send(badRequest('ca, ui and type'));
    }
    const bills = (body as Record<string, unknown>).bills;
    if (!Array.isArray(bills) || bills.length === 0 || !bills.every(isRecord)) {
      return reply.code(400).send(badRequest('bills'));
    }
    const account = accountOf(sim, body.ca);
    if (!account) return reply.code(404).send(caNotFound());
    // Unlike paying, this adds up the bills in the request, so a code can cover a chosen few. A
    // missing amount counts as 0.
    const amount = bills.reduce(
      (s: number, b: Record<string, unknown>) =>
        s + satang(Number(b.totalAmount ?? 0)) + satang(Number(b.intAmount ?? 0)),
      0,
    );
    const code = paymentCodeText(account.ca, account.ui, amount);
    return { code, svg: await codeSvg(code, body.type) };
  });

  api.post('/payments/transaction', guest, async (request, reply) => {
    if (!hasTexts(request.body, ['orderNo'])) return reply.code(400).send(badRequest('orderNo'));
    const tx = sim.state.meters.transactions.get(request.body.orderNo);
    // A member sees their own payments; a guest only those made without signing in.
    if (!tx || tx.userId !== payerOf(request)) {
      return reply.code(404).send(apiError('Transaction not found', 'transaction_not_found'));
    }
    const { paymentId, agentName, agentNameEn, paymentDate, paymentAmount, paymentType, fee, icon } = tx;
    // Picks the fields one by one, which keeps `orderNo`, `userId` and `agentId` out of the
    // answer.
    return { paymentId, agentName, agentNameEn, paymentDate, paymentAmount, paymentType, fee, icon };
  });

  // A meter's payments, newest first: those made here, then one per billed month of its usage.
  api.get<{ Params: { meterId: string } }>('/payments/:meterId', async (request, reply) => {
    const entry = entryOf(sim, request.simUser!.id, request.params.meterId);
    if (!entry) return reply.code(404).send(meterNotFound());
    const page = queryInt(request.query, 'page', 1);
    const size = queryInt(request.query, 'size', 10);
    const agentText = queryValue(request.query, 'agentId');
    // A page or size of 0 is refused here as well, being falsy.
    if (!page || !size || (agentText !== undefined && !/^\d+$/.test(agentText))) {
      return reply.code(400).send(badRequest('agentId, page and size'));
    }
    const fixture = historyFixture(sim, entry.id);
    // A test's history replaces both sources below; the agent filter is checked but not applied to
    // it, and its own page size goes before the requested one.
    if (fixture) return paged(fixture.rows, page, fixture.pageSize ?? size);
    // Payments are appended as they are made, so reversing puts the newest first. `filter` has
    // already built a new array, so the stored order is untouched.
    const made = sim.state.meters.payments
      .filter((p) => p.meterId === entry.id)
      .reverse()
      .map((p) => ({ ...p }));
    // Copied first because `reverse` works in place and would flip the stored usage on every
    // request.
    const usage = [...(sim.state.meters.usage.get(entry.ca) ?? [])].reverse();
    // Ids are built from the meter and the position: entry 101 gives 910100, 910101 and so on.
    // These rows carry agent 1, so filtering by another agent leaves only payments made here.
    const past = usage.map((m, i) => ({
      paymentId: 900000 + entry.id * 100 + i,
      agentId: 1,
      agentName: String(m.paymentAgentName),
      paymentAmount: m.total as number,
      paymentDate: String(m.paymentDate),
    }));
    // The filter has to run before the mapping, which drops `agentId`, and before paging, so that
    // pages count matching rows only.
    const rows = [...made, ...past]
      .filter((p) => agentText === undefined || p.agentId === Number(agentText))
      .map(({ paymentId, agentName, paymentAmount, paymentDate }) => ({
        paymentId,
        agentName,
        paymentAmount,
        paymentDate,
      }));
    return paged(rows, page, size);
  });
};
