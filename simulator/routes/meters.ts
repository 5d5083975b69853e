/*
 * Serves the meter entries of members: listing, looking up, adding, removing and changing them. An
 * account holds the meter's data and bills, while an entry ties one member to an account with that
 * member's own flags; meterWire joins the two for the replies. Handlers find entries through the
 * signed-in user's id, except block and share, which reach another member's entry and check the
 * account's owner instead. All changes go straight into sim.state.meters, so the next request sees
 * them.
 */
import type { RouteGroup, SimContext } from '../SimContext';
import type { Flag, MeterEntry } from '../meterState';
import { apiError, hasTexts, isRecord } from '../wire';
import {
  accountOf,
  caNotFound,
  entryOf,
  meterNotFound,
  meterWire,
  ownerEntryOf,
  paged,
  queryInt,
  queryValue,
} from './meterWire';

const badRequest = (what: string) => apiError(`Bad request: ${what}`, 'bad_request');
const isFlag = (v: unknown): v is Flag => v === 'Y' || v === 'N';

/**
 * Checks the body shared by the bulk routes and returns its ids, or null when the shape is wrong.
 * "isActive" must be a flag even for a deletion, which does not use its value. An empty list is
 * valid and changes nothing, since an empty array is still truthy for the callers.
 */
function idList(body: unknown): number[] | null {
  if (!isRecord(body) || !isFlag(body.isActive) || !Array.isArray(body.metersId)) return null;
  return body.metersId.every((id) => Number.isInteger(id)) ? (body.metersId as number[]) : null;
}

/** The member's entries in the server's order (by id). */
const entriesOf = (sim: SimContext, userId: number) =>
  sim.state.meters.entries.filter((e) => e.userId === userId).sort((a, b) => a.id - b.id);

// The member's meter lists and the changes to them. Filters: isFavorite and isActive by equality; isPayment "Y"
// keeps the meters whose bills the member may pay (not blocked); checkPayment "Y" adds amounts and bills;
// checkPayFlag "Y" adds the pay flag; checkMoveout and syncEservice are accepted.
export const meterRoutes: RouteGroup = (api, sim) => {
  api.get('/meters', async (request, reply) => {
    const q = request.query;
    const page = queryInt(q, 'page', 1);
    const size = queryInt(q, 'size', 10);
    // Zero is refused along with null, because pages count from 1 and a size of 0 would give empty
    // pages.
    if (!page || !size) return reply.code(400).send(badRequest('page and size are whole numbers'));
    const favourite = queryValue(q, 'isFavorite');
    const active = queryValue(q, 'isActive');
    const forPayment = queryValue(q, 'isPayment') === 'Y';
    // Filters combine with "and". The flag values are compared as plain text, so a value other
    // than "Y" or "N" matches no entry rather than causing an error.
    const rows = entriesOf(sim, request.simUser!.id).filter(
      (e) =>
        (favourite === undefined || e.isFavorite === favourite) &&
        (active === undefined || e.isActive === active) &&
        (!forPayment || e.isBlock !== 'Y'),
    );
    // Both are passed explicitly because meterWire turns them on by default, while this list
    // leaves them off unless asked.
    const options = {
      payment: queryValue(q, 'checkPayment') === 'Y',
      payFlag: queryValue(q, 'checkPayFlag') === 'Y',
    };
    // Paging follows the filters, so "total" counts the matching entries only. With 23 rows, page
    // 3 and size 10, the slice 20 to 30 holds 3 entries and lastPage is 3. Only these are then put
    // in wire form.
    const body = paged(rows, page, size);
    return { ...body, list: body.list.map((e) => meterWire(sim, e, options)) };
  });

  api.get<{ Params: { id: string } }>('/meters/:id', async (request, reply) => {
    const entry = entryOf(sim, request.simUser!.id, request.params.id);
    if (!entry) return reply.code(404).send(meterNotFound());
    // "payment" stays at its default, so a single meter carries its bills without being asked, as
    // far as seesBills allows.
    return meterWire(sim, entry, { payFlag: queryValue(request.query, 'checkPayFlag') === 'Y' });
  });

  api.get<{ Params: { id: string } }>('/meters/:id/other-add', async (request, reply) => {
    const entry = entryOf(sim, request.simUser!.id, request.params.id);
    if (!entry) return reply.code(404).send(meterNotFound());
    if (entry.isOwner !== 'Y') return reply.code(403).send(apiError('Not the owner', 'not_owner'));
    const page = queryInt(request.query, 'page', 1);
    const size = queryInt(request.query, 'size', 10);
    if (!page || !size) return reply.code(400).send(badRequest('page and size are whole numbers'));
    // An empty block filter (as the app sends it) means everybody.
    const block = queryValue(request.query, 'isBlock');
    // The other members' entries on the same account. filter makes a new array, so the sort does
    // not reorder the shared state.
    const others = sim.state.meters.entries
      .filter(
        (e) =>
          e.ca === entry.ca &&
          e.id !== entry.id &&
          (block === undefined || block === '' || e.isBlock === block),
      )
      .sort((a, b) => a.id - b.id)
      .map((e) => {
        // An entry whose user is not found is still listed, with null for the personal fields.
        const user = sim.state.users.find((u) => u.id === e.userId);
        return {
          email: user?.email ?? null,
          firstname: user?.firstName ?? null,
          lastname: user?.lastName ?? null,
          meterId: e.id,
          mobileNo: user?.mobileNo ?? null,
          userId: e.userId,
          isShare: e.isShare,
          isBlock: e.isBlock,
          isPermit: entry.isPermit,
        };
      });
    return paged(others, page, size);
  });

  api.post('/meters/check', async (request, reply) => {
    if (!hasTexts(request.body, ['ca', 'ui'])) return reply.code(400).send(badRequest('ca and ui'));
    const account = accountOf(sim, request.body.ca);
    // A wrong "ui" gets the same answer as an unknown account, so the reply does not tell which of
    // the two was wrong.
    if (!account || account.ui !== request.body.ui) return reply.code(404).send(caNotFound());
    const own = sim.state.meters.entries.find((e) => e.ca === account.ca && e.userId === request.simUser!.id);
    const owner = ownerEntryOf(sim, account.ca);
    // Without an entry of the member's own, a temporary one is built so that meterWire can render
    // the account; it is never stored. Its flags match those a new entry gets in the add route,
    // including ownership when the account has no owner yet.
    const probe: MeterEntry = own ?? {
      id: 0,
      userId: request.simUser!.id,
      ca: account.ca,
      alias: null,
      isActive: 'Y',
      isFavorite: 'N',
      isOwner: owner ? 'N' : 'Y',
      isBlock: 'N',
      isShare: 'Y',
      isPermit: 'Y',
      regisEbill: 'N',
      isMoveout: 'N',
      isHighBill: 'N',
      highBillPercent: 0,
    };
    const wire = meterWire(sim, probe, {
      payFlag: (request.body as Record<string, unknown>).checkPayFlag === 'Y',
    });
    // A null id tells that the meter is not in the member's list yet; the temporary id 0 does not
    // go out.
    return own ? wire : { ...wire, id: null };
  });

  // A scanned bill: guests pay from the scan tab too.
  api.post('/meters/check-ca', { config: { auth: 'guest' } }, async (request, reply) => {
    if (!hasTexts(request.body, ['ca'])) return reply.code(400).send(badRequest('ca'));
    const account = accountOf(sim, request.body.ca);
    if (!account) return reply.code(404).send(caNotFound());
    // An account without a meter code answers without "ui".
    return account.ui ? { ca: account.ca, ui: account.ui } : { ca: account.ca };
  });

  api.post('/meters', async (request, reply) => {
    const body = request.body;
    if (!hasTexts(body, ['ca', 'ui'])) return reply.code(400).send(badRequest('ca and ui'));
    const account = accountOf(sim, body.ca);
    if (!account || account.ui !== body.ui) return reply.code(404).send(caNotFound());
    const userId = request.simUser!.id;
    // A member holds at most one entry per account, which the check route relies on when it looks
    // for the member's own.
    if (sim.state.meters.entries.some((e) => e.ca === account.ca && e.userId === userId)) {
      return reply.code(400).send(apiError('The meter is already in the list', 'meter_duplicate'));
    }
    const fields = body as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    // The first member to add an account becomes its owner, and later ones do not. Once an owner's
    // entry is deleted, the next member to add the account becomes owner; entries already there
    // keep their "N".
    sim.state.meters.entries.push({
      id: sim.state.meters.nextEntryId++,
      userId,
      ca: account.ca,
      alias: text(fields.alias),
      isActive: 'Y',
      isFavorite: fields.isFavorite === 'Y' ? 'Y' : 'N',
      isOwner: ownerEntryOf(sim, account.ca) ? 'N' : 'Y',
      isBlock: 'N',
      isShare: 'Y',
      isPermit: 'Y',
      regisEbill: 'N',
      isMoveout: 'N',
      isHighBill: 'N',
      highBillPercent: 0,
    });
    return true;
  });

  api.put('/meters/delete', async (request, reply) => {
    const ids = idList(request.body);
    if (!ids) return reply.code(400).send(badRequest('isActive and metersId'));
    const userId = request.simUser!.id;
    // Ids that belong to other members, or to nobody, are skipped silently and the reply is still
    // true. The array is replaced, not edited, so a reference to the old one kept elsewhere would
    // go stale.
    sim.state.meters.entries = sim.state.meters.entries.filter(
      (e) => !(e.userId === userId && ids.includes(e.id)),
    );
    return true;
  });

  api.put('/meters/display', async (request, reply) => {
    const ids = idList(request.body);
    if (!ids) return reply.code(400).send(badRequest('isActive and metersId'));
    const isActive = (request.body as { isActive: Flag }).isActive;
    for (const e of sim.state.meters.entries) {
      if (e.userId === request.simUser!.id && ids.includes(e.id)) e.isActive = isActive;
    }
    return true;
  });

  // Fastify prefers static paths to parameters, so "/meters/delete" and "/meters/display" do not
  // land here with their last part as the id.
  api.put<{ Params: { id: string } }>('/meters/:id', async (request, reply) => {
    const entry = entryOf(sim, request.simUser!.id, request.params.id);
    if (!entry) return reply.code(404).send(meterNotFound());
    const body = request.body;
    if (
      !isRecord(body) ||
      !isFlag(body.isFavorite) ||
      !(body.alias === null || typeof body.alias === 'string')
    ) {
      return reply.code(400).send(badRequest('alias and isFavorite'));
    }
    entry.isFavorite = body.isFavorite;
    // A null alias passes the check above but keeps the stored one; an empty string replaces it.
    if (typeof body.alias === 'string') entry.alias = body.alias;
    return true;
  });

  api.post<{ Params: { id: string } }>('/meters/:id/delete', async (request, reply) => {
    const entry = entryOf(sim, request.simUser!.id, request.params.id);
    if (!entry) return reply.code(404).send(meterNotFound());
    sim.state.meters.entries = sim.state.meters.entries.filter((e) => e !== entry);
    return true;
  });

  api.put<{ Params: { id: string } }>('/meters/:id/setting', async (request, reply) => {
    const entry = entryOf(sim, request.simUser!.id, request.params.id);
    if (!entry) return reply.code(404).send(meterNotFound());
    const percent = isRecord(request.body) ? request.body.highBillPercent : undefined;
    if (!Number.isInteger(percent) || (percent as number) < 0) {
      return reply.code(400).send(badRequest('highBillPercent'));
    }
    entry.highBillPercent = percent as number;
    // The switch follows the number: 20 turns the high bill flag on, 0 turns it off.
    entry.isHighBill = (percent as number) > 0 ? 'Y' : 'N';
    return true;
  });

  api.put<{ Params: { id: string } }>('/meters/:id/permit', async (request, reply) => {
    const entry = entryOf(sim, request.simUser!.id, request.params.id);
    if (!entry) return reply.code(404).send(meterNotFound());
    if (entry.isOwner !== 'Y') return reply.code(403).send(apiError('Not the owner', 'not_owner'));
    const permit = isRecord(request.body) ? request.body.permit : undefined;
    if (!isFlag(permit)) return reply.code(400).send(badRequest('permit'));
    // The permit lives on the owner's entry, and meterWire shows the owner's value in the entries
    // of the other members too.
    entry.isPermit = permit;
    return true;
  });

  // Block and share name the other person's entry; only the owner of its meter may change them.
  for (const [what, field] of [
    ['block', 'isBlock'],
    ['share', 'isShare'],
  ] as const) {
    api.put<{ Params: { id: string } }>(`/meters/:id/${what}`, async (request, reply) => {
      // entryOf would not do here, as it finds only the caller's own entries. The right to change
      // comes from owning the account that the entry belongs to.
      const other = sim.state.meters.entries.find((e) => e.id === Number(request.params.id));
      if (!other) return reply.code(404).send(meterNotFound());
      const owner = ownerEntryOf(sim, other.ca);
      if (!owner || owner.userId !== request.simUser!.id) {
        return reply.code(403).send(apiError('Not the owner', 'not_owner'));
      }
      const value = isRecord(request.body) ? request.body[what] : undefined;
      if (!isFlag(value)) return reply.code(400).send(badRequest(what));
      // Either flag can hide the bills: seesBills refuses a non-owner with isBlock "Y" or isShare
      // "N". Only a block also drops the meter from the list asked for with isPayment "Y".
      other[field] = value;
      return true;
    });
  }
};
