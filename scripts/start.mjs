// `npm start`: builds the web bundle when it is missing, older than the sources or built with
// other settings, then serves it on 127.0.0.1 together with the backend double. Ctrl-C stops
// both.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import buildSettingsModule from './build-settings.cjs';
import { DEFAULT_CHECK_IN_PORT, createBackend } from '../dev/backend/server.mjs';
import { serveStatic } from './static-server.mjs';

const { buildReason } = buildSettingsModule;

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const checkInPort = Number(process.env.CHECK_IN_PORT ?? DEFAULT_CHECK_IN_PORT);
const webPort = Number(process.env.PORT ?? 8080);
const dist = path.resolve('dist/web');

/**
 * Walks the folder depth first and gives the latest file modification time in milliseconds.
 * Folders' own times are not counted, and an empty folder gives 0.
 */
function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

/** @type {NodeJS.ProcessEnv} */
const buildEnv = { ...process.env, BACKEND_PORT: String(backendPort) };
// With the double's pages, the check-in site is the double's too, on its own origin.
if (!buildEnv.CHECK_IN_ORIGIN && !buildEnv.PAGES_ORIGIN && !buildEnv.API_DOMAIN) {
  buildEnv.CHECK_IN_ORIGIN = `http://127.0.0.1:${checkInPort}`;
}
const why = buildReason(
  dist,
  buildEnv,
  Math.max(newestMtime('src'), newestMtime('web'), newestMtime('dinein')),
);
if (why) {
  console.log(`Building the web bundle (${why})…`);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: buildEnv });
}

const backend = await createBackend({ port: backendPort, checkInPort });
const web = await serveStatic(dist, { port: webPort });
console.log(`\nFenmoor guest app:  ${web.origin}`);
console.log(`Backend double:     ${backend.origin}  (control API under /__control/)`);
console.log(`Check-in site:      ${backend.checkInOrigin}\n`);

const stop = async () => {
  // Both servers are closed before the process exits, so neither is cut off by the other finishing
  // first.
  await Promise.all([web.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
