import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers, top to bottom (README, Layout). A folder of src/ may import its own row
// and the rows below it, never a row above. The store sits above the reducers it combines.
const layers = [
  ['app'],
  ['screens'],
  ['components'],
  ['actions'],
  ['services'],
  ['store'],
  ['reducers', 'config', 'translations', 'helpers', 'decoders'],
  ['navigation', 'logger', 'platform', 'assets'],
];

// Libraries that reach native modules, and React Native's own ways to them: only the ports in
// src/platform (and a module's own platform folder) use them.
const nativeLibraries = [
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'react-native-device-info',
  'react-native-keychain',
  'react-native-webview',
];
const nativeOnly = { message: 'Native libraries are reached through a port in src/platform.' };
const reactNativePorts = {
  name: 'react-native',
  importNames: [
    'Alert',
    'AppState',
    'BackHandler',
    'Linking',
    'NativeEventEmitter',
    'NativeModules',
    'PermissionsAndroid',
    'TurboModuleRegistry',
    'requireNativeComponent',
  ],
  ...nativeOnly,
};
// Settings compiled in at build time import nothing of the app, so every layer, the ports
// included, may read them.
const buildTimeSettings = ['buildSettings', 'appInfo', 'apiConstants'];
const folderPattern = folder =>
  folder === 'config' ? `config(?!/(${buildTimeSettings.join('|')})$)` : folder;

const nativePatterns = [{ group: nativeLibraries, ...nativeOnly }];

const layerRules = layers.flatMap((row, index) => {
  const above = layers.slice(0, index).flat();
  return row.map(folder => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    // Tests and their helpers may reach across layers to set a scene up.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: folder === 'platform' ? [] : [reactNativePorts],
          patterns: [
            ...(folder === 'platform' ? [] : nativePatterns),
            ...(above.length === 0
              ? []
              : [
                  {
                    regex: `^(\\.\\./)+(${above.map(folderPattern).join('|')})(/|$)`,
                    message: `src/${folder} sits below ${above.join(', ')}: it imports none of them.`,
                  },
                ]),
          ],
        },
      ],
    },
  }));
});

const settingsRule = {
  files: buildTimeSettings.map(name => `src/config/${name}.ts`),
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^\\.\\.?/(?!buildSettings$|\\.\\./package\\.json$)',
            message: 'Build-time settings import nothing of the app: every layer reads them.',
          },
        ],
      },
    ],
  },
};

// pursely/ and dinein/ import nothing from the app (nor its test helpers): the host hands them
// what they need. Each file group gets one block holding all its patterns, since a later block
// for the same files replaces the rule of an earlier one.
const moduleBoundary = {
  pursely: 'The wallet module imports nothing of the app; take it through its props.',
  dinein: 'The dine-in module imports nothing of the app; take it through configureDineIn.',
};
const moduleRules = Object.entries(moduleBoundary).flatMap(([module, message]) => {
  const boundary = { regex: '^(\\.\\./)+(src|test)(/|$)', message };
  // The platform folder wraps the native libraries; tests and their helpers stand a fake in.
  const nativeAllowed = [
    `${module}/**/platform/**/*.{ts,tsx}`,
    `${module}/**/*.test.{ts,tsx}`,
    `${module}/**/testing/**/*.{ts,tsx}`,
  ];
  const ownPorts = {
    message: `Native libraries are reached through a port in ${module}'s platform folder.`,
  };
  return [
    {
      files: [`${module}/**/*.{ts,tsx}`],
      ignores: nativeAllowed,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [{ ...reactNativePorts, ...ownPorts }],
            patterns: [{ group: nativeLibraries, ...ownPorts }, boundary],
          },
        ],
      },
    },
    {
      files: nativeAllowed,
      rules: { 'no-restricted-imports': ['error', { patterns: [boundary] }] },
    },
  ];
});

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'e2e/screenshots/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
  settingsRule,
  ...moduleRules,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['test/**', '**/*.test.{js,ts,tsx}', '**/platform/*/fake.{ts,tsx}', 'test/setup-env.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['dev/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Browser tests pass functions to the page, where the DOM globals exist.
    files: ['e2e/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
