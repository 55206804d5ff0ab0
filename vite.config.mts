import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import buildSettingsModule from './scripts/build-settings.cjs';

function portChunkName(chunk: {
  name: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
}) {
  const files = [chunk.facadeModuleId ?? '', ...[...(chunk.moduleIds ?? [])].reverse()];
  for (const file of files) {
    const index = /\/([^/]+)\/(index(?:\.[a-z]+)*)\.[jt]sx?$/.exec(file);
    if (index && index[2] === chunk.name) {
      return `assets/${index[1]}${chunk.name.slice('index'.length)}-[hash].js`;
    }
  }
  return 'assets/[name]-[hash].js';
}

// Platform files first, as Metro does for the web: Foo.web.tsx wins over Foo.tsx.
const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];
// Several React Native libraries publish JSX inside .js files.
const moduleTypes = { '.js': 'jsx' } as const;

const { STAMP_FILE, buildSettingsFromEnv } = buildSettingsModule;
const reactNativeShim = fileURLToPath(new URL('./web/react-native-shim.ts', import.meta.url));

// react-native-fit-image (pictures in Markdown) and react-native-web-linear-gradient (the
// collapsing picture header) are CommonJS: their require('react-native') would keep every
// react-native-web export in the first chunk. Each gets just the ones it uses.
const narrowedReactNative: ReadonlyArray<[string, string]> = [
  ['/node_modules/react-native-fit-image/', './web/fit-image-react-native.ts'],
  ['/node_modules/react-native-web-linear-gradient/', './web/linear-gradient-react-native.ts'],
];
const narrowReactNativeForCommonJs: Plugin = {
  name: 'narrow-react-native-for-commonjs',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source !== 'react-native' && source !== reactNativeShim) return null;
    const narrowed = narrowedReactNative.find(([folder]) => importer?.includes(folder));
    return narrowed ? fileURLToPath(new URL(narrowed[1], import.meta.url)) : null;
  },
};

// Compiled-in build settings; each can be overridden from the environment at build time.
const buildSettings = buildSettingsFromEnv(process.env);

// Records the settings next to the output: `npm start` rebuilds a bundle built with others.
const recordSettings: Plugin = {
  name: 'record-build-settings',
  apply: 'build',
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: STAMP_FILE, source: JSON.stringify(buildSettings) });
  },
};

export default defineConfig(({ mode }) => ({
  root: 'web',
  plugins: [narrowReactNativeForCommonJs, react(), recordSettings],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __BUILD_SETTINGS__: JSON.stringify(buildSettings),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      {
        find: /^react-native$/,
        replacement: reactNativeShim,
      },
      { find: /^react-native-linear-gradient$/, replacement: 'react-native-web-linear-gradient' },
    ],
    extensions: webExtensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, moduleTypes },
  },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // Pictures as files, not base64 text in the JavaScript the first screen waits for.
    assetsInlineLimit: 0,
    // Every browser the web build targets preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      moduleTypes,
      // A port's forms are its folder's index files: name their chunks by the port
      // (`keySdk.web-…`), not `index.web-…`.
      output: { chunkFileNames: portChunkName },
    },
  },
}));
