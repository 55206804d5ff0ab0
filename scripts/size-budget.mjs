// The entry-chunk budget of `npm test`: the first script the web app loads may weigh, gzip,
// at most 1.25 times the bare react-native-web app's (bench/), and must not hold the phone
// number library, the Markdown renderer or the dine-in and wallet modules, which load with
// the screens that use them.
// Sizes are exact, so this is a test; timings are in `npm run bench`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BARE_CONFIG, buildWeb, entryChunkOf, kib } from './web-bundle.mjs';

export const ENTRY_BUDGET = 1.25;
export const KEPT_OUT_OF_ENTRY = [
  'libphonenumber-js',
  'react-native-markdown-display',
  'markdown-it',
];

// The app's modules load with their screens; at start-up only their start-up entry (and the
// ports it hands in) may be in the first chunk.
export const MODULES = ['dinein', 'pursely'];
const root = path.resolve('.');
const startupPart = (name, id) =>
  id === path.join(root, name, 'startup.ts') ||
  id.startsWith(path.join(root, name, 'platform') + path.sep);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-budget-'));
try {
  const app = entryChunkOf(await buildWeb(path.join(dir, 'app')));
  const bare = entryChunkOf(await buildWeb(path.join(dir, 'bare'), { config: BARE_CONFIG }));
  const ratio = app.gzip / bare.gzip;
  const failures = [];
  if (ratio > ENTRY_BUDGET) {
    failures.push(
      `entry chunk ${app.file} is ${kib(app.gzip)} gzip, ${ratio.toFixed(3)} times the bare ` +
        `app's ${kib(bare.gzip)} (budget ${ENTRY_BUDGET} times, ${kib(bare.gzip * ENTRY_BUDGET)})`,
    );
  }
  for (const name of KEPT_OUT_OF_ENTRY) {
    const inside = app.modules.filter(id => id.includes(`/node_modules/${name}/`));
    if (inside.length) {
      failures.push(`entry chunk ${app.file} holds ${name} (${inside.length} modules)`);
    }
  }
  for (const name of MODULES) {
    const prefix = path.join(root, name) + path.sep;
    const inside = app.modules.filter(id => id.startsWith(prefix) && !startupPart(name, id));
    if (inside.length) {
      failures.push(
        `entry chunk ${app.file} holds the ${name}/ module beyond its start-up entry: ` +
          inside.map(id => path.relative(root, id)).join(', '),
      );
    }
  }
  console.log(
    `entry chunk ${app.file}: ${kib(app.raw)}, ${kib(app.gzip)} gzip; bare app ` +
      `${kib(bare.raw)}, ${kib(bare.gzip)} gzip; ${ratio.toFixed(3)} of ${ENTRY_BUDGET} allowed`,
  );
  if (failures.length) {
    for (const f of failures) console.error(`over budget: ${f}`);
    process.exitCode = 1;
  } else {
    console.log('within budget');
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
