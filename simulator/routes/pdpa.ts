import type { FastifyInstance } from 'fastify';
import type { RouteGroup, SimContext } from '../SimContext';
import type { SimState } from '../state';
import { apiError, hasTexts, isRecord } from '../wire';

/** What the consent check of a device that has answered nothing yet says, and which form it shows. */
interface PdpaSettings {
  /** "isAccept" of a device that has not confirmed: a text ("Y", "y", "N") or absent */
  defaultAccept: string | undefined;
  /** "full": the form with three contents; "noConsent": an answer without "consent" */
  form: 'full' | 'noConsent';
}

interface DeviceChoices {
  isAccept?: string;
  contentIds: number[];
}

interface PdpaState {
  settings: PdpaSettings;
  devices: Map<string, DeviceChoices>;
}

// Kept beside the state object, so a reset (a new state) starts afresh.
const byState = new WeakMap<SimState, PdpaState>();
function pdpa(sim: SimContext): PdpaState {
  let s = byState.get(sim.state);
  if (!s)
    byState.set(sim.state, (s = { settings: { defaultAccept: 'Y', form: 'full' }, devices: new Map() }));
  return s;
}

const lang = (th: string, en: string) => ({ th, en });

const form = {
  formId: 7,
  formCode: 'PDPA-CONSENT',
  formVersion: 3,
  detail: lang(
    'เพื่อให้บริการที่ตรงกับความต้องการของท่าน กรุณาเลือกความยินยอมในการใช้ข้อมูลส่วนบุคคลแต่ละข้อ',
    'To serve you better, please choose whether we may use your personal data for each purpose',
  ),
  acceptButton: lang('ยินยอม', 'Agree'),
  denyButton: lang('ไม่ยินยอม', 'Do not agree'),
  footer: lang('ท่านเปลี่ยนความยินยอมได้ทุกเมื่อ', 'You may change your choices at any time'),
  filePath: '/documents/pdpa-consent-v3.pdf',
  publicLink: 'https://www.example.com/pdpa',
};

const contents = [
  {
    contentId: 11,
    type: lang('การนำเสนอข่าวสารและสิทธิประโยชน์', 'News and offers'),
    description: lang(
      'ใช้ข้อมูลการติดต่อเพื่อส่งข่าวสาร โปรโมชัน และสิทธิประโยชน์ที่เกี่ยวข้องกับการใช้ไฟฟ้า',
      'Your contact details to send news, promotions and offers about your electricity use',
    ),
  },
  {
    contentId: 12,
    type: lang('การวิเคราะห์การใช้ไฟฟ้า', 'Usage analysis'),
    description: lang(
      'ใช้ข้อมูลการใช้ไฟฟ้าเพื่อวิเคราะห์และแนะนำการประหยัดพลังงาน',
      'Your usage to analyse it and suggest ways to save energy',
    ),
  },
  {
    contentId: 13,
    type: lang('การเปิดเผยข้อมูลแก่พันธมิตร', 'Sharing with partners'),
    description: lang(
      'เปิดเผยข้อมูลแก่พันธมิตรทางธุรกิจเพื่อมอบสิทธิประโยชน์ร่วมกัน',
      'Sharing your data with business partners for joint offers',
    ),
  },
];

// The device's consent, per device id: the form, the contents it agreed to and whether it confirmed.
export const pdpaRoutes: RouteGroup = (api, sim) => {
  api.post('/pdpa/check', { config: { auth: 'guest' } }, async (request, reply) => {
    if (!hasTexts(request.body, ['deviceId'] as const) || request.body.deviceId === '') {
      return reply.code(400).send(apiError('Expected a text deviceId', 'invalid_request'));
    }
    const s = pdpa(sim);
    const device = s.devices.get(request.body.deviceId);
    const isAccept = device?.isAccept ?? s.settings.defaultAccept;
    return {
      ...(isAccept === undefined ? {} : { isAccept }),
      contentIds: device?.contentIds ?? [],
      ...(s.settings.form === 'full' ? { consent: { form, contents } } : {}),
    };
  });

  api.post('/pdpa/accept', { config: { auth: 'guest' } }, async (request, reply) => {
    const body = request.body;
    if (
      !hasTexts(body, ['deviceId', 'isAccept'] as const) ||
      !isRecord(body) ||
      !Number.isInteger((body as Record<string, unknown>).contentId) ||
      body.deviceId === ''
    ) {
      return reply
        .code(400)
        .send(apiError('Expected deviceId, isAccept and a whole contentId', 'invalid_request'));
    }
    const s = pdpa(sim);
    const device = s.devices.get(body.deviceId) ?? { contentIds: [] };
    const contentId = (body as Record<string, unknown>).contentId as number;
    if (contentId === 0) device.isAccept = 'Y';
    else if (body.isAccept === 'Y') {
      if (!device.contentIds.includes(contentId)) device.contentIds.push(contentId);
    } else device.contentIds = device.contentIds.filter((id) => id !== contentId);
    s.devices.set(body.deviceId, device);
    return true;
  });
};

/** The control "/__sim/pdpa": {"defaultAccept": "Y" | "y" | "N" | null (absent), "form": "full" | "noConsent"}. */
export function pdpaControls(app: FastifyInstance, sim: SimContext): void {
  app.post('/pdpa', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const s = pdpa(sim).settings;
    if ('defaultAccept' in body) {
      if (body.defaultAccept !== null && typeof body.defaultAccept !== 'string')
        return reply.code(400).send({ message: '"defaultAccept" must be a text or null' });
      s.defaultAccept = (body.defaultAccept as string | null) ?? undefined;
    }
    if (body.form !== undefined) {
      if (body.form !== 'full' && body.form !== 'noConsent')
        return reply.code(400).send({ message: '"form" must be "full" or "noConsent"' });
      s.form = body.form;
    }
    return { ok: true, ...s };
  });

  // What the simulator keeps of one device's consent, for the tests to read.
  app.get('/pdpa', async (request) => {
    const deviceId = (request.query as Record<string, string | undefined>).deviceId ?? '';
    return pdpa(sim).devices.get(deviceId) ?? null;
  });
}
