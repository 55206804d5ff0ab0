// `npm test`: both type checks, lint, unit and component tests, the phones' bundles, the web
// build and the end-to-end tests. Stops at the first failing step with its exit code.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['native bundles', 'node', ['scripts/bundle-native.mjs']],
  ['web build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['end-to-end tests', 'node', ['--test', '--test-concurrency=1', 'e2e/']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: ok (${seconds} s)`);
}
