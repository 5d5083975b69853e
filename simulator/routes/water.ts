import type { RouteGroup } from '../SimContext';
import { fixture } from '../state';
import { apiError, hasTexts } from '../wire';

/** The water utility's answers by customer number; other numbers are unknown to it. */
const answers = fixture<Record<string, unknown>>('mwa.json');

/** A number whose lookup fails on the server's side. */
export const failingWaterNo = '50000000';

export const waterRoutes: RouteGroup = (api) => {
  api.post('/mwa', { config: { auth: 'guest' } }, async (request, reply) => {
    if (!hasTexts(request.body, ['customerCode'] as const)) {
      return reply.code(400).send(apiError('Expected the text customerCode', 'invalid_request'));
    }
    const { customerCode } = request.body;
    if (customerCode === failingWaterNo) {
      return reply.code(500).send(apiError('The water service did not answer', 'internal_error'));
    }
    return (
      answers[customerCode] ?? {
        responseCode: '1001',
        responseMessage: 'ไม่พบข้อมูลผู้ใช้น้ำหมายเลขนี้ กรุณาตรวจสอบอีกครั้ง',
        responseMessageEN: 'No water customer has this number. Please check it.',
        header: [],
      }
    );
  });
};
