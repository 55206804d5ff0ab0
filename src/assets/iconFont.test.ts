/*
 * Reads the shipped font files from disk and holds them against the configurations that name
 * glyphs. The parsed facts sit in one map keyed by family, which both tests look up. The first
 * test ties each key to the family stored inside the font and to its file name; the second relies
 * on those keys to find the font a configuration asks for.
 */
import path from 'node:path';
import { readFontFile, type FontFacts } from '../../test/fontFile';
import AppConfiguration from '../config/appConfiguration';
import { getIconFontFamily } from '../components/MyIcon';
import { WALLET_ICON_FONT } from '../../pursely/src/kit/MyIcon';
import walletConfiguration from '../../pursely/src/fixtures/walletConfiguration';
import { dineInDefaultConfiguration } from '../../dinein';
import { iconFontFamily } from '../../dinein/kit/MyIcon';
import { privateUseTwin } from '../../dinein/assets/fonts/family';

const root = path.join(__dirname, '../..');
// Each icon font the app and its modules ship, by family: the file the phones link and the
// browser build declares.
const shipped: Record<string, string> = {
  icomoon: 'src/assets/fonts/icomoon.ttf',
  DineInIcons: 'dinein/assets/fonts/DineInIcons.otf',
};
const fonts = new Map<string, FontFacts>(
  Object.entries(shipped).map(([family, file]) => [family, readFontFile(path.join(root, file))]),
);

/**
 * Feeds two rows below: the codes as configured, and their private-use twins written back as hex,
 * so one parse serves both.
 */
const dineIn = dineInDefaultConfiguration.config.appConfigurationV2;
// Every configuration that names glyphs, the family its widget draws them in, and its codes.
const configurations: Array<[string, string, Record<string, string | undefined>]> = [
  ['the app', getIconFontFamily(), AppConfiguration.config.appConfigurationV2.iconFonts.relations],
  [
    'the wallet',
    WALLET_ICON_FONT,
    walletConfiguration('https://wallet.invalid').settings?.iconFonts?.relations ?? {},
  ],
  ['the dine-in module', iconFontFamily(dineIn), dineIn.iconFonts.relations],
  [
    'the dine-in module in the browser',
    iconFontFamily(dineIn),
    Object.fromEntries(
      Object.entries(dineIn.iconFonts.relations).map(([icon, code]) => [
        icon,
        code ? privateUseTwin(parseInt(code, 16)).toString(16) : code,
      ]),
    ),
  ],
];

describe('the icon fonts', () => {
  it.each(Object.entries(shipped))('%s is the family named in %s', (family, file) => {
    expect(fonts.get(family)?.family).toBe(family);
    // Android finds an app font by its file's name.
    expect(path.basename(file, path.extname(file))).toBe(family);
  });

  it.each(configurations)(
    '%s draws every glyph it names from a font it ships (%s)',
    (_, family, relations) => {
      const font = fonts.get(family);
      expect(font).toBeDefined();
      // An undefined or empty code marks an icon left unset, which is not a missing glyph.
      const configured = Object.entries(relations).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
      );
      // Without this, a configuration with no codes, such as the wallet's `{}` fallback, would
      // pass with nothing checked.
      expect(configured).not.toEqual([]);
      // Codes are hex text: 'e900' is looked up as 59648. Collecting the misses makes a failure
      // list each icon by name.
      const missing = configured.filter(([, code]) => !font!.codes.has(parseInt(code, 16)));
      expect(missing).toEqual([]);
    },
  );
});
