/*
 * Checks the built-in configuration both by itself and against the module's source text. The range
 * and shape tests read records taken from `AppConfiguration` once at load. The icon and theme
 * tests walk the module's directory through `sources()` and search the text for names, so a name
 * newly used in a component can fail here though the configuration has not changed. Only names
 * written as quoted literals are found this way. The last test searches the serialised defaults
 * for addresses and tokens.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AppConfiguration, dineInDefaultConfiguration } from './dineInDefaultConfiguration';
import { dineInRequestDefaults } from './requestDefaults';
import { ICON_RELATIONS, glyphOf } from '../kit/MyIcon';

const moduleRoot = path.resolve(__dirname, '..');

/** The module's own source files (tests left out), with their text. */
function sources(dir = moduleRoot): Array<[string, string]> {
  // Every entry becomes a list that `flatMap` joins: a directory gives its own files, a skipped
  // file gives none. Paths stay relative to the module root at every depth.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [[path.relative(moduleRoot, file), fs.readFileSync(file, 'utf8')]];
  });
}

const { settings, pages, style } = AppConfiguration;
/**
 * The empty fallbacks let a missing page fail an expectation inside a test instead of throwing
 * while the file loads.
 */
const dineIn = pages.dineIn ?? {};
const checkout = dineIn.checkout ?? {};

describe('the default configuration', () => {
  it('is the configuration answer around AppConfiguration', () => {
    expect(dineInDefaultConfiguration.config.appConfigurationV2).toBe(AppConfiguration);
    expect(dineInDefaultConfiguration.status).toBe('OK');
  });

  it('holds settings the screens can run on', () => {
    expect(settings.pollingInterval).toBeGreaterThan(0);
    expect([1, 2]).toContain(dineIn.checkInType);
    expect(Number.isInteger(dineIn.splitWays) && (dineIn.splitWays ?? 0) >= 2).toBe(true);
    expect(Number.isInteger(checkout.maxRedeemOpenTable)).toBe(true);
    // Tips are whole percentages, offered in rising order, the default among them.
    const tips = checkout.tipValue ?? [];
    expect(tips.every(tip => Number.isInteger(tip) && tip > 0)).toBe(true);
    // The copy matters: `sort` works in place and would reorder the configuration's own array,
    // making the comparison always pass.
    expect([...tips].sort((a, b) => a - b)).toEqual(tips);
    expect(tips).toContain(checkout.defaultTip);
  });

  it('keeps the confirmation settings inside the checkout, where the screens read them', () => {
    const confirmation = checkout.confirmation as Record<string, unknown> | undefined;
    for (const key of ['confirmationPage', 'survey', 'buttonConfirmation']) {
      expect(typeof confirmation?.[key]).toBe('boolean');
    }
    expect(dineIn).not.toHaveProperty('confirmation');
  });

  it('writes every icon relation as a four-digit glyph code', () => {
    for (const code of Object.values(AppConfiguration.iconFonts.relations)) {
      expect(code).toMatch(/^[0-9a-f]{4}$/);
    }
  });

  it('has a glyph for every icon the module draws by name', () => {
    const drawn = new Set<string>();
    for (const [, text] of sources()) {
      for (const [, name] of text.matchAll(/\bicon="([^"]+)"/g)) drawn.add(name);
    }
    expect(drawn.size).toBeGreaterThan(0);
    // `unknown` names have no entry in the icon table; `blank` ones get no glyph from this
    // configuration. Comparing both at once shows both lists in one failure.
    const unknown = [...drawn].filter(name => !Object.hasOwn(ICON_RELATIONS, name));
    const blank = [...drawn].filter(name => glyphOf(AppConfiguration, name) === '');
    expect({ unknown, blank }).toEqual({ unknown: [], blank: [] });
  });

  it('has a record for every theme type the module names, but those a host styles', () => {
    // Drawn plain by the module's own configuration; the host's configuration styles them.
    const hostStyled = ['text.checkoutInfo'];
    const sectionOf: Record<string, string> = {
      MyText: 'text',
      MyButton: 'button',
      MyIcon: 'icon',
    };
    const sections = style as unknown as Record<string, Record<string, unknown> | undefined>;
    const missing = new Set<string>();
    for (const [file, text] of sources()) {
      for (const [, widget, props] of text.matchAll(/<(MyText|MyButton|MyIcon)\b([^>]*)>/g)) {
        const type = /\btype="([^"]+)"/.exec(props)?.[1];
        if (!type) continue;
        // An `origin` overrides the widget's own section: `MyText` with type "run1" is looked up
        // as text.run1, but with origin "button" and type "smallBold" as button.smallBold.
        const section = /\borigin="([^"]+)"/.exec(props)?.[1] ?? sectionOf[widget];
        const name = `${section}.${type}`;
        if (!Object.hasOwn(sections[section] ?? {}, type) && !hostStyled.includes(name)) {
          missing.add(`${name} (${file})`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('builds in no address, key or token', () => {
    const text = JSON.stringify({ dineInDefaultConfiguration, dineInRequestDefaults });
    expect(text).not.toMatch(/https?:\/\/[^"]/);
    expect(text).not.toMatch(/vx_|eyJ|publishableKey|accessToken/);
    expect(dineInRequestDefaults.domain).toBe('');
  });
});
