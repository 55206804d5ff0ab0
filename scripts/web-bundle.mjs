// Builds of the web app and of the bare yardstick app in bench/, with what each build's
// entry chunk (the script its index.html loads first) holds and weighs. Used by
// `npm run bench` and by the entry-chunk budget in `npm test`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { build } from 'vite';

export const APP_CONFIG = 'vite.config.mts';
export const BARE_CONFIG = 'bench/vite.config.mts';

const gzipSize = data => zlib.gzipSync(data, { level: 9 }).length;

/**
 * Builds one Vite project into `outDir`, with `env` set while its configuration loads.
 * Gives every chunk: file, raw and gzip bytes, whether it is the entry, and its modules.
 */
export async function buildWeb(outDir, { config = APP_CONFIG, env = {} } = {}) {
  const saved = Object.fromEntries(Object.keys(env).map(k => [k, process.env[k]]));
  Object.assign(process.env, env);
  const modules = new Map();
  try {
    await build({
      configFile: path.resolve(config),
      logLevel: 'error',
      build: { outDir: path.resolve(outDir), emptyOutDir: true },
      plugins: [
        {
          name: 'record-chunk-modules',
          generateBundle(_options, bundle) {
            for (const chunk of Object.values(bundle)) {
              if (chunk.type === 'chunk') modules.set(chunk.fileName, Object.keys(chunk.modules));
            }
          },
        },
      ],
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const entryFile = entryFileOf(outDir);
  return [...modules].map(([file, ids]) => {
    const data = fs.readFileSync(path.join(outDir, file));
    return {
      file,
      raw: data.length,
      gzip: gzipSize(data),
      entry: file === entryFile,
      modules: ids,
    };
  });
}

/** The script a build's index.html loads first, relative to the build's folder. */
export function entryFileOf(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${outDir}/index.html loads no module script`);
  return src.replace(/^\.?\//, '');
}

/** The entry chunk among a build's chunks. */
export function entryChunkOf(chunks) {
  const entry = chunks.find(c => c.entry);
  if (!entry) throw new Error('the build has no entry chunk');
  return entry;
}

export const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
