// The venue-list benchmark page builds with the app's own Vite settings, like the bare app.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import appConfig from '../../vite.config.mts';

export default defineConfig(env => {
  const base = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return {
    ...base,
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: {
      ...base.build,
      outDir: fileURLToPath(new URL('../../dist/bench-venues', import.meta.url)),
    },
  };
});
