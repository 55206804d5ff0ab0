// The browser tests: builds the e2e web app once, then runs every e2e file against it (each
// file in its own process, one at a time). Extra arguments go to `node --test`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildE2eWeb } from '../e2e/harness.mjs';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-e2e-web-'));
let status = 1;
try {
  buildE2eWeb(outDir);
  status = await new Promise(resolve => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', ...process.argv.slice(2), 'e2e/'],
      { stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR: outDir } },
    );
    child.on('close', code => resolve(code ?? 1));
  });
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
