/*
 * Lets a device ask whether it has accepted the terms or the privacy notice, and record its
 * answer. One loop registers a check and an accept route for each kind, so both behave alike and
 * differ only in path and reply key. Answers are kept per device, not per member.
 */
import type { RouteGroup } from '../SimContext';
import type { ConsentKind } from '../state';
import { apiError, hasTexts } from '../wire';

// The terms and the privacy notice: each device's acceptance, kept under its device id.
const documents: { kind: ConsentKind; path: string; replyKey: string }[] = [
  { kind: 'terms', path: 'terms', replyKey: 'terms' },
  { kind: 'privacy', path: 'privacy-notice', replyKey: 'privacyNotice' },
];

export const consentRoutes: RouteGroup = (api, sim) => {
  for (const { kind, path, replyKey } of documents) {
    api.post(`/${path}/check`, { config: { auth: 'guest' } }, async (request, reply) => {
      if (!hasTexts(request.body, ['deviceId'] as const) || request.body.deviceId === '') {
        return reply.code(400).send(apiError('Expected a text deviceId', 'invalid_request'));
      }
      const state = sim.state.consent[kind];
      // A stored answer always wins, even a refusal; the default serves only devices that have not
      // answered yet. The document text comes along in both cases.
      return {
        isAccept: state.accepted.get(request.body.deviceId) ?? state.defaultAccept,
        [replyKey]: sim.state.consentDocuments[state.document],
      };
    });

    api.post(`/${path}/accept`, { config: { auth: 'guest' } }, async (request, reply) => {
      if (!hasTexts(request.body, ['deviceId', 'isAccept'] as const) || request.body.deviceId === '') {
        return reply.code(400).send(apiError('Expected texts deviceId, isAccept', 'invalid_request'));
      }
      // The text is stored as sent, and a later answer from the same device replaces the earlier
      // one.
      sim.state.consent[kind].accepted.set(request.body.deviceId, request.body.isAccept);
      return true;
    });
  }
};
