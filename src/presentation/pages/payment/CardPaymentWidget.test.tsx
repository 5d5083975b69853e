// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { tr } from '../../../framework/i18n';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { click, loadTranslations, mount } from '../../widgets/widgetTestUtils';
import { agentCardText, agentLogoSource } from './agentCardLines';
import { CardPaymentWidget } from './CardPaymentWidget';

/**
 * Default icon of agent() and the accepted case in the logo table, which expects this exact text
 * back behind the PNG data prefix.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Builds a payable bank agent. The overrides are spread last, so they win over the defaults. Fee,
 * limit, dates and hours are left out on purpose of the defaults, which lets an empty override
 * stand for an absent field.
 */
const agent = (json: Record<string, unknown> = {}) =>
  PaymentAgentsModel.fromJson({
    agentId: 7,
    name: 'ธนาคารทดสอบ',
    nameEn: 'Test Bank',
    type: 'banking',
    icon: PNG_1PX,
    canPay: 'Y',
    Childs: [],
    ...json,
  });

// The fake store goes into the port before ShareData is first requested, and the Thai texts are
// loaded before a test compares anything with tr().
beforeAll(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  await ShareData.getInstance();
  await loadTranslations('th');
});
// Each test starts in Thai, whatever language an earlier one left set.
beforeEach(() => ShareData.setLang('th'));

describe('the text lines', () => {
  // A function, like the expected values in the tables below: the describe body runs while tests
  // are being collected, before beforeAll has loaded the translations, so tr() must wait until the
  // test itself runs.
  const bath = () => tr('home.meter.bath');
  it.each([
    ['no fee', {}, () => tr('payment.dialogFavorite.txtFee')],
    ['fee 0', { fee: 0 }, () => tr('payment.dialogFavorite.txtFee')],
    ['fee -1', { fee: -1 }, () => tr('payment.dialogFavorite.txtFee')],
    ['fee 1500', { fee: 1500 }, () => `${tr('payment.dialogFavorite.txtFeeCharge')} : 1,500 ${bath()}`],
  ])('%s', (_, json, want) => {
    // An absent fee, 0 and -1 all give the same no-charge text. Only the positive fee in the table
    // is printed, with a thousands separator: 1500 becomes 1,500.
    expect(agentCardText(agent(json), true).fee).toBe(want());
  });

  // Limits treat zero differently from fees: a maxPay of 0 is a real limit and is printed, while
  // -1 and an absent value both mean unlimited.
  it.each([
    ['limit 0 is printed', { maxPay: 0 }, () => `${tr('payment.dialogFavorite.txtMaxPay')} : 0 ${bath()}`],
    ['limit -1', { maxPay: -1 }, () => tr('payment.dialogFavorite.infPay')],
    ['no limit', {}, () => tr('payment.dialogFavorite.infPay')],
    [
      'limit 1000000',
      { maxPay: 1000000 },
      () => `${tr('payment.dialogFavorite.txtMaxPay')} : 1,000,000 ${bath()}`,
    ],
  ])('%s', (_, json, want) => {
    expect(agentCardText(agent(json), true).limit).toBe(want());
  });

  it('a promotion to the year 9999 runs "from now"; another end date is printed in Buddhist years', () => {
    // Printed years are the Gregorian year plus 543, so 2024 becomes 2567. The end year 9999 is
    // not converted but replaced by the "from now" text.
    const open = agent({
      isPromotion: 'Y',
      startDate: '2024-03-01T00:00:00.000',
      endDate: '9999-12-31T23:59:59.000',
    });
    expect(agentCardText(open, true).promotion).toBe(
      `${tr('payment.dialogFavorite.txtTime')} 01/03/2567 ${tr('payment.dialogFavorite.txtFromNow')}`,
    );
    // No startDate is given here, so a dash takes its place before the end date.
    const ending = agent({ isPromotion: 'Y', endDate: '2024-12-31T00:00:00.000' });
    expect(agentCardText(ending, true).promotion).toBe(
      `${tr('payment.dialogFavorite.txtTime')} - ${tr('payment.dialogFavorite.txtThen')} 31/12/2567`,
    );
    // Without isPromotion the line is null, not empty, and the card then leaves the element out.
    expect(agentCardText(agent(), true).promotion).toBeNull();
  });

  it('office hours as HH:mm, "-" for an absent time', () => {
    // The seconds of 08:30:00 are dropped, and the missing closing time becomes a dash inside the
    // translated sentence.
    expect(agentCardText(agent({ openTime: '08:30:00' }), true).officeHours).toBe(
      tr('payment.dialogAgent.officeHours', { openTime: '08:30', endTime: '-' }),
    );
  });

  it.each([
    ['visa', 'en', 'Test Bank (Visa)'],
    ['mastercard', 'en', 'Test Bank (Mastercard)'],
    ['banking', 'en', 'Test Bank '],
    ['visa', 'th', 'ธนาคารทดสอบ (Visa)'],
  ])('a "%s" agent in %s is named "%s"', (type, lang, name) => {
    // Card types add their brand in brackets. The plain banking name keeps a trailing space, which
    // the exact comparison depends on. The language comes in as a flag here, so ShareData stays on
    // Thai even for the English rows.
    expect(agentCardText(agent({ type }), lang === 'th').name).toBe(name);
  });
});

describe('the logo', () => {
  it.each([
    ['a PNG', PNG_1PX, `data:image/png;base64,${PNG_1PX}`],
    ['text that is not base64', 'not base64!', null],
    ['base64 of bytes that are no picture', btoa('hello world'), null],
    ['an empty text', '', null],
  ])('%s', (_, icon, src) => {
    // Valid base64 is not enough: "hello world" encodes properly but still yields null, because
    // its bytes are not a picture.
    expect(agentLogoSource(icon)).toBe(src);
  });

  it('an icon that does not decode shows the placeholder in its place', () => {
    // This icon is rejected before an image is drawn, so the placeholder is there from the first
    // render and the image's onError plays no part.
    const m = mount(
      <CardPaymentWidget agent={agent({ icon: '%%%' })} onFavorite={() => {}} onTap={() => {}} />,
    );
    expect(m.container.querySelector('[data-testid="agent-logo"]')).toBeNull();
    expect(m.container.querySelector('[data-testid="agent-logo-placeholder"]')).not.toBeNull();
    m.unmount();
  });
});

describe('taps', () => {
  it.each([
    ['canPay "Y"', 'Y', 1, false],
    ['canPay "N"', 'N', 0, true],
  ])('%s: star and body taps reach the host %i time(s); greyed %s', (_, canPay, taps, greyed) => {
    // Separate counters show that each tap reaches only its own callback: with canPay "Y" the
    // result is 1 and 1, so a star tap does not count as a body tap too.
    let stars = 0;
    let bodies = 0;
    const m = mount(
      <CardPaymentWidget
        agent={agent({ canPay, isPromotion: 'Y' })}
        onFavorite={() => stars++}
        onTap={() => bodies++}
      />,
    );
    click(m.container.querySelector('[data-testid="agent-star-7"]'));
    click(m.container.querySelector('[data-testid="agent-tap-7"]'));
    expect([stars, bodies]).toEqual([taps, taps]);
    const card = m.container.querySelector('[data-testid="agent-card-7"]')!;
    expect(card.classList.contains('pay-agent-card-disabled')).toBe(greyed);
    expect(card.textContent?.includes(tr('payment.dialogAgent.cantPay'))).toBe(greyed);
    // The ribbon follows isPromotion alone, so it is expected on the greyed card as well.
    expect(m.container.querySelector('[data-testid="agent-ribbon"]')?.textContent).toBe(
      tr('payment.method.txtPromotion'),
    );
    m.unmount();
  });

  it('the star shows the favourite flag', () => {
    const m = mount(
      <CardPaymentWidget agent={agent({ isFavorite: 'Y' })} onFavorite={() => {}} onTap={() => {}} />,
    );
    const icon = m.container.querySelector('[data-testid="agent-star-7"] [data-src]');
    expect(icon?.getAttribute('data-src')).toBe('assets/images/icons/star.svg');
    m.unmount();
  });
});
