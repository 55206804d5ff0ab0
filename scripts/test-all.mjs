// `npm test`: both type checks, lint, the import-cycle check, unit and component tests, the
// phones' bundles, the web build and the end-to-end tests. Stops at the first failing step
// with its exit code, and ends with one line counting every test that ran.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const jestReport = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-jest-')),
  'report.json',
);
const totals = { passed: 0, failed: 0 };

const steps = [
  ['type check (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['import cycles', 'node', ['scripts/check-cycles.mjs']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  [
    'unit and component tests',
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
    () => {
      const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
      totals.passed += report.numPassedTests;
      totals.failed += report.numFailedTests;
    },
  ],
  [
    'backend double tests',
    'node',
    ['--test', '--test-reporter=tap', 'dev/backend/'],
    output => {
      totals.passed += Number(/^# pass (\d+)/m.exec(output)?.[1] ?? 0);
      totals.failed += Number(/^# fail (\d+)/m.exec(output)?.[1] ?? 0);
    },
  ],
  ['native bundles', 'node', ['scripts/bundle-native.mjs']],
  ['web build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  [
    'entry chunk budget',
    'node',
    ['scripts/size-budget.mjs'],
    output => {
      if (/^within budget$/m.test(output)) totals.passed += 1;
      else totals.failed += 1;
    },
  ],
  [
    'end-to-end tests',
    'node',
    ['--test', '--test-concurrency=1', '--test-reporter=tap', 'e2e/'],
    output => {
      totals.passed += Number(/^# pass (\d+)/m.exec(output)?.[1] ?? 0);
      totals.failed += Number(/^# fail (\d+)/m.exec(output)?.[1] ?? 0);
    },
  ],
];

function run(cmd, args) {
  return new Promise(resolve => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', chunk => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', status => resolve({ status, output }));
  });
}

for (const [name, cmd, args, count] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const { status, output } = await run(cmd, args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  try {
    count?.(output);
  } catch {
    // A step that failed before writing its report is reported by its exit code below.
  }
  if (status !== 0) {
    console.error(`\n${name} failed (${seconds} s)`);
    console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
    process.exit(status ?? 1);
  }
  console.log(`${name}: ok (${seconds} s)`);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
