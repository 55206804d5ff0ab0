// `npm start`: builds the web bundle when it is missing or older than the sources, then
// serves it on 127.0.0.1 together with the backend double. Ctrl-C stops both.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createBackend } from '../dev/backend/server.mjs';
import { serveStatic } from './static-server.mjs';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const webPort = Number(process.env.PORT ?? 8080);
const dist = path.resolve('dist/web');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

const builtAt = fs.existsSync(path.join(dist, 'index.html'))
  ? fs.statSync(path.join(dist, 'index.html')).mtimeMs
  : 0;
const sourcesAt = Math.max(newestMtime('src'), newestMtime('web'), newestMtime('dinein'));
if (
  !builtAt ||
  sourcesAt > builtAt ||
  process.env.API_DOMAIN ||
  process.env.PAGES_ORIGIN ||
  process.env.DEV_PAGES
) {
  console.log('Building the web bundle…');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, BACKEND_PORT: String(backendPort) },
  });
}

const backend = await createBackend({ port: backendPort });
const web = await serveStatic(dist, { port: webPort });
console.log(`\nFenmoor guest app:  ${web.origin}`);
console.log(`Backend double:     ${backend.origin}  (control API under /__control/)\n`);

const stop = async () => {
  await Promise.all([web.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
