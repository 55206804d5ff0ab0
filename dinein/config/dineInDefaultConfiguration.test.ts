/*
 * Pins the built-in defaults to literal expected values, so an edit to one of them shows up as a
 * failing row. Single settings are read by dotted path through one lookup function, while the
 * style, icon and page tables are checked by key names, patterns or entry counts. The last case
 * searches the serialised defaults as text instead of reading most of them field by field.
 */
import { AppConfiguration, dineInDefaultConfiguration } from './dineInDefaultConfiguration';
import { dineInRequestDefaults } from './requestDefaults';

/**
 * Walks the object one key at a time: 'settings.currency' reads settings, then currency. Optional
 * chaining turns a missing step into undefined instead of throwing, so a row expecting undefined
 * cannot tell an absent field from an absent parent.
 */
const at = (path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (node, key) => (node as Record<string, unknown> | undefined)?.[key],
      AppConfiguration,
    );

describe('the default configuration', () => {
  it('is the configuration answer around AppConfiguration', () => {
    // toBe compares identity, so the envelope must hold the exported object itself, not an equal
    // copy.
    expect(dineInDefaultConfiguration.config.appConfigurationV2).toBe(AppConfiguration);
    expect(dineInDefaultConfiguration.status).toBe('OK');
    expect(dineInDefaultConfiguration.business_details.id).toBe(1690);
  });

  it.each<[string, unknown]>([
    ['settings.currency', 'BRL'],
    ['settings.pollingInterval', 5],
    ['settings.dateFormat', 'DD/MM/YYYY'],
    ['settings.timeFormat', 'HH:mm'],
    ['settings.applePay', undefined],
    ['pages.dineIn.checkInType', 1],
    ['pages.dineIn.split', true],
    ['pages.dineIn.splitWays', 20],
    ['pages.dineIn.reorderFromBill', false],
    ['pages.dineIn.reward', true],
    ['pages.dineIn.addFriend', true],
    ['pages.dineIn.inviteFriend', false],
    ['pages.dineIn.proceedToCheckout', true],
    ['pages.dineIn.checkout.tip', true],
    ['pages.dineIn.checkout.defaultTip', 20],
    ['pages.dineIn.checkout.tipValue', [10, 15, 20]],
    ['pages.dineIn.checkout.alreadyPaid', true],
    ['pages.dineIn.checkout.leftToPay', true],
    ['pages.dineIn.checkout.balance', true],
    ['pages.dineIn.checkout.showTax', true],
    ['pages.dineIn.checkout.subtotal', true],
    ['pages.dineIn.checkout.myTotal', true],
    ['pages.dineIn.checkout.paymentMethods', true],
    ['pages.dineIn.checkout.slideToPay', true],
    ['pages.dineIn.checkout.noPaymentFlow', false],
    ['pages.dineIn.checkout.callWaiter', false],
    ['pages.dineIn.checkout.maxRedeemOpenTable', 1],
    ['pages.dineIn.checkout.pendingReward', undefined],
    [
      'pages.dineIn.checkout.confirmation',
      { confirmationPage: true, survey: true, buttonConfirmation: true },
    ],
    ['walletConfiguration', undefined],
    ['assets', { locationMap: '', poweredBy: '', logo: '', appIcon: '' }],
  ])('%s is %j', (path, value) => {
    // Rows such as [10, 15, 20] need the deep comparison of toEqual; toBe would fail on a fresh
    // array.
    expect(at(path)).toEqual(value);
  });

  it('maps 50 icons to glyphs a900 to a941 and e900 to e90a', () => {
    const glyphs = Object.values(AppConfiguration.iconFonts.relations);
    expect(glyphs).toHaveLength(50);
    // Only lower-case codes match. The length check counts icon names, so two icons may share a
    // glyph.
    for (const code of glyphs) expect(code).toMatch(/^(a9([0-3][0-9a-f]|4[01])|e90[0-9a])$/);
  });

  it.each<[string, string]>([
    [
      'text',
      'run1 run2 error link big myTotal headerTitle backToTable overlayTitle skip home letsGetStarted takeTour splitNumbers',
    ],
    [
      'button',
      'middleHome redeem redeemActive surveyInactive surveyActive btn1 btn2 btn3 text1 text2 text3 smallBold next tipBox tipBoxActive',
    ],
    [
      'icon',
      'upgrade profile default back surveyStar surveyStarActive big small1 small2 checkoutClose dropDownArrow header stats redeem xOverlay',
    ],
    [
      'input',
      'default defaultError search verificationCode verificationNumber verificationCodeError verificationNumberError phoneLogin',
    ],
    ['statusBar', 'default header businessPage start blockPage overlay checkout'],
  ])('style.%s holds the records the kit looks up', (section, types) => {
    // Arrays compare in order, so the records must also be declared in the order listed here.
    expect(Object.keys(at(`style.${section}`) as object)).toEqual(types.split(' '));
  });

  it('holds the style sections and the 16 named pages', () => {
    // Both sides are sorted, so only the set of section names counts; an extra section fails as
    // well as a missing one.
    expect(Object.keys(AppConfiguration.style).sort()).toEqual(
      'tutorials input tab text button icon splitEvenlyCircle statusBar radioButton backToTable divider splitItemCircle stats confirmationAndBlock header background reorder'
        .split(' ')
        .sort(),
    );
    expect(Object.keys(AppConfiguration.webView)).toHaveLength(16);
  });

  it('builds in no address, key or token', () => {
    const text = JSON.stringify({ dineInDefaultConfiguration, dineInRequestDefaults });
    expect(text).not.toMatch(/https?:\/\/[^"]/);
    // Field names are part of the JSON text, so adding a publishableKey field fails here even with
    // an empty value.
    expect(text).not.toMatch(/vx_|eyJ|publishableKey|accessToken/);
    expect(dineInRequestDefaults.domain).toBe('');
  });
});
