// Import-cycle check: the app's src/ and the modules beside it (pursely/, dinein/), resolved as
// the phones' build resolves them and as the browser build does. Exits 1 on any cycle.
import fs from 'node:fs';
import madge from 'madge';

const roots = ['src', 'pursely', 'dinein'].filter(dir => fs.existsSync(dir));
let cycles = 0;
for (const tsConfig of ['tsconfig.json', 'tsconfig.web.json']) {
  const graph = await madge(roots, {
    fileExtensions: ['ts', 'tsx'],
    tsConfig,
    excludeRegExp: [/node_modules/],
  });
  for (const cycle of graph.circular()) {
    cycles += 1;
    console.error(`cycle (${tsConfig}): ${cycle.join(' > ')}`);
  }
}
console.log(
  cycles === 0
    ? `no import cycle in ${roots.join(', ')}`
    : `${cycles} import cycle${cycles === 1 ? '' : 's'}`,
);
process.exit(cycles === 0 ? 0 : 1);
