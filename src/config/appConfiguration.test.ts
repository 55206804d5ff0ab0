import AppConfiguration from './appConfiguration';

const v2 = AppConfiguration.config.appConfigurationV2;

function walk(
  node: unknown,
  at: string,
  visit: (path: string, key: string, value: unknown) => void,
) {
  if (!node || typeof node !== 'object') return;
  for (const [key, value] of Object.entries(node)) {
    visit(`${at}.${key}`, key, value);
    walk(value, `${at}.${key}`, visit);
  }
}

describe('the build configuration', () => {
  it('holds the 55 icon relations, each a four-digit code or empty', () => {
    const relations = Object.entries(v2.iconFonts.relations);
    expect(relations).toHaveLength(55);
    for (const [, code] of relations) expect(code).toMatch(/^([0-9a-f]{4})?$/);
    expect(v2.iconFonts.relations).toMatchObject({
      back: 'e914',
      forward: 'e900',
      homeReward: '',
      info: 'e916',
    });
  });

  it('writes every theme colour as "#" and six hexadecimal digits', () => {
    const wrong: string[] = [];
    walk(v2.style, 'style', (path, key, value) => {
      const colourKey = /colou?r$/i.test(key) || /fill$/i.test(key);
      const barStyle = /\.statusBar\./.test(path) && key === 'color';
      if (colourKey && !barStyle && !/^#[0-9A-F]{6}$/i.test(String(value))) wrong.push(path);
    });
    expect(wrong).toEqual([]);
  });

  it('gives every status bar a bar style the platform knows', () => {
    for (const [type, record] of Object.entries(v2.style.statusBar ?? {})) {
      if (type === 'unsupportedVersions')
        expect(record).toEqual({ backgroundColor: expect.any(String) });
      else expect(['light-content', 'dark-content']).toContain(record?.color);
    }
  });

  it('puts the dine-in confirmation settings inside the checkout, where the module reads them', () => {
    const dineIn = v2.pages.dineIn as Record<string, unknown> & typeof v2.pages.dineIn;
    expect(dineIn?.checkout?.confirmation).toEqual({
      confirmationPage: true,
      survey: true,
      buttonConfirmation: true,
    });
    expect(dineIn).not.toHaveProperty('confirmation');
  });

  it('points every home button at a configured page', () => {
    const buttons = [
      ...(v2.pages.homePage?.bottomButton ?? []),
      ...(v2.pages.homePage?.middleButton ?? []),
    ];
    expect(buttons.map(b => b.key)).toEqual([
      'WEBVIEW',
      'WEBVIEW',
      'LOCATIONS',
      'WEBVIEW',
      'WEBVIEW',
    ]);
    for (const button of buttons) {
      if (button.webView) expect(v2.webView[button.webView]).toBeDefined();
    }
  });

  it('has the theme types the widgets look up', () => {
    expect(Object.keys(v2.style.text ?? {})).toEqual(
      expect.arrayContaining([
        'run1',
        'run2',
        'error',
        'link',
        'headerTitle',
        'backToTable',
        'apple',
        'android',
      ]),
    );
    expect(v2.style.text?.apple?.fontFamily).toBe('TradeGothic-Bold');
    expect(v2.style.input?.defaultError?.borderBottomColor).toBe('#D0021B');
    expect(v2.style.backToTable?.arrow).toMatchObject({ fontSize: 30 });
    expect(v2.settings.isDineIn).toBeUndefined();
    expect(v2.pages.landingPage).toBe(false);
  });
});
