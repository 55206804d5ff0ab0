import fs from 'node:fs';
import path from 'node:path';
import AppConfiguration from './appConfiguration';
import { ICON_NAMES, NO_GLYPH, getGlyph } from '../components/MyIcon';
import { HELP_ROWS, LEGAL_ROWS } from '../screens/profile/pageRows';
import { translateText } from '../translations';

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

/** The app's own source files (tests left out), with their text. */
function sources(dir = path.resolve(__dirname, '..')): Array<[string, string]> {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [[path.relative(path.resolve(__dirname, '..'), file), fs.readFileSync(file, 'utf8')]];
  });
}

describe('the build configuration', () => {
  it('writes every icon relation as a four-digit code or leaves it empty', () => {
    for (const [, code] of Object.entries(v2.iconFonts.relations)) {
      expect(code).toMatch(/^([0-9a-f]{4})?$/);
    }
  });

  it('has a relation for every icon the screens draw by name', () => {
    const drawn = new Set<string>([...HELP_ROWS, ...LEGAL_ROWS].flatMap(row => row.icon ?? []));
    for (const [, text] of sources()) {
      for (const [, name] of text.matchAll(/<MyIcon\b[^>]*\bvalue="([^"]+)"/g)) drawn.add(name);
    }
    expect(drawn.size).toBeGreaterThan(10);
    const relations = v2.iconFonts.relations as Record<string, string>;
    // An empty relation is this configuration's choice to draw nothing; a missing one is a slip.
    const unknown = [...drawn].filter(name => !ICON_NAMES.includes(name));
    const unrelated = [...drawn].filter(
      name => getGlyph(name) === NO_GLYPH && relations[name] !== '',
    );
    expect({ unknown, unrelated }).toEqual({ unknown: [], unrelated: [] });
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

  it('points every home button at a configured page and gives it a text', () => {
    const buttons = [
      ...(v2.pages.homePage?.bottomButton ?? []),
      ...(v2.pages.homePage?.middleButton ?? []),
    ];
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      if (button.key === 'WEBVIEW') expect(v2.webView[button.webView ?? '']).toBeDefined();
      expect(translateText(button.translationKey)).not.toBe('');
    }
  });

  it('has every theme type the screens name, but those drawn in the plain style', () => {
    // Named in code, absent from this configuration: drawn with the widget's plain style.
    const plain = ['tutorials.title', 'tutorials.text', 'text.small', 'text.run4', 'text.remove'];
    const sectionOf: Record<string, string> = {
      MyText: 'text',
      MyButton: 'button',
      MyIcon: 'icon',
    };
    const style = v2.style as Record<string, Record<string, unknown> | undefined>;
    const missing = new Set<string>();
    for (const [file, text] of sources()) {
      for (const [, widget, props] of text.matchAll(/<(MyText|MyButton|MyIcon)\b([^>]*)>/g)) {
        const type = /\btype="([^"]+)"/.exec(props)?.[1];
        if (!type) continue;
        const section = /\borigin="([^"]+)"/.exec(props)?.[1] ?? sectionOf[widget];
        const name = `${section}.${type}`;
        if (!Object.hasOwn(style[section] ?? {}, type) && !plain.includes(name)) {
          missing.add(`${name} (${file})`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
