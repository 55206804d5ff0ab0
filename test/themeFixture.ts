/*
 * Supplies one shared, mutable configuration object for widget tests and a way to return it to its
 * starting values. Each call of build makes a wholly new tree, so edits to the exported object
 * cannot reach the values used to restore it. The mocked configuration module hands out that same
 * object, so a test's edits show up in the code that reads the configuration. No clean-up is
 * registered here: a test file that changes the theme has to call the reset itself.
 */
import type { AppConfigurationEnvelope } from '../src/config/appConfiguration';

// A small theme for the widget kit's tests: a few records of each kind, with and without
// platform sub-records. Tests may change it; `resetThemeFixture` puts it back.
function build(): AppConfigurationEnvelope {
  // The text records differ in where a size is found: platformed has 14 with 18 under ios, subOnly
  // has sizes only under ios (18) and android (22), and noSize has none.
  return {
    config: {
      appConfigurationV2: {
        style: {
          text: {
            run1: { fontFamily: 'Body', fontSize: 14, color: '#111111' },
            run2: { fontFamily: 'Body', fontSize: 13, color: '#777777' },
            headerTitle: { fontSize: 14, color: '#222222' },
            backToTable: { fontSize: 12, color: '#FFFFFF' },
            platformed: { fontSize: 14, color: '#333333', ios: { fontSize: 18, color: '#444444' } },
            subOnly: { color: '#555555', ios: { fontSize: 18 }, android: { fontSize: 22 } },
            noSize: { color: '#666666' },
          },
          button: {
            btn1: { backgroundColor: '#BA7C4F', borderRadius: 4, ios: { borderRadius: 9 } },
            btn3: { backgroundColor: '#FFFFFF', borderColor: '#2A5057', borderWidth: 1 },
            text1: { fontSize: 16, color: '#FFFFFF' },
          },
          icon: {
            default: { color: '#2A5057', fontSize: 30 },
            back: { color: '#0000AA', fontSize: 30 },
            small2: { color: '#999999', fontSize: 15 },
            xOverlay: { color: '#2A5057', fontSize: 25, ios: { fontSize: 40 } },
          },
          input: {
            default: { borderBottomColor: '#9FB0B2', borderBottomWidth: 1 },
            defaultError: { borderBottomColor: '#D0021B', borderBottomWidth: 1 },
          },
          statusBar: {
            header: { color: 'dark-content', backgroundColor: '#FFFFFF' },
            unsupportedVersions: { backgroundColor: '#123456' },
          },
          background: {
            overlay: { backgroundColor: '#FAFAFA', backgroundImage: null },
            'profile&business': { backgroundColor: '#FFFFFF', secondaryColor: '#EEEEEE' },
          },
          header: {
            backgroundColor: '#FFFFFF',
            borderBottomColor: '#E4E0DA',
            borderBottomWidth: 1,
          },
          divider: { borderBottomColor: '#E4E0DA', borderBottomWidth: 1 },
          backToTable: {
            tab: { backgroundColor: '#BA7C4F' },
            body: { backgroundColor: '#2A5057' },
            arrow: { color: '#FFFFFF', fontSize: 30 },
          },
        },
        settings: {
          appId: 25012,
          currency: 'GBP',
          dateFormat: 'DD/MM/YYYY',
          countryCode: 'gb',
          units: 'ML',
          radius: 1000,
        },
        webView: {},
        assets: {},
        fonts: {},
        iconFonts: {
          fontName: 'icomoon',
          path: {},
          relations: {
            forward: 'e900',
            back: 'e914',
            overlayX: 'e905',
            searchBig: 'e92f',
            homeReward: '',
            stayKey: 'e950',
            info: 'e916',
          },
        },
        pages: {},
      },
    },
    business_details: {},
    status: 'OK',
  };
}

/**
 * Its identity stays the same across resets, so modules that imported it earlier keep seeing the
 * current values.
 */
export const themeFixture: AppConfigurationEnvelope = build();

export function resetThemeFixture() {
  // Writes the new config, business_details and status over the old ones in place. If a test set
  // btn1.borderRadius to 20, it reads 4 again afterwards, but a reference saved to an inner record
  // still points into the old tree.
  Object.assign(themeFixture, build());
}

/** The module shape that `jest.mock` of the configuration module returns. */
export function configurationModule() {
  // With __esModule set, a default import resolves to themeFixture itself and not to this wrapper.
  return { __esModule: true, default: themeFixture };
}
