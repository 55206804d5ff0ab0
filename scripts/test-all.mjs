// `npm test`: the three type checks (native, web, the Node code), lint, the import-cycle check, unit and component tests, the
// phones' bundles, the web build, the backend double's own tests and the end-to-end tests.
// Stops at the first failing step with its exit code, and ends with how long each step took
// and one line counting every test that ran.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { shotDir } from '../e2e/shots.mjs';

const jestReport = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-jest-')),
  'report.json',
);
const totals = { passed: 0, failed: 0 };

/** @type {[name: string, cmd: string, args: string[], count?: (output: string) => void][]} */
const steps = [
  ['type check (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['type check (Node)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  [
    'lint rules',
    'node',
    ['--test', '--test-reporter=tap', 'scripts/lint-rules.test.mjs'],
    countTap,
  ],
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
  ['backend double tests', 'node', ['--test', '--test-reporter=tap', 'dev/backend/'], countTap],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs', '--test-reporter=tap'], countTap],
];

function countTap(output) {
  totals.passed += Number(/^# pass (\d+)/m.exec(output)?.[1] ?? 0);
  totals.failed += Number(/^# fail (\d+)/m.exec(output)?.[1] ?? 0);
}

const times = [];

/** How long each step took, then the count of every test that ran. */
function summary() {
  const width = Math.max(...times.map(([name]) => name.length));
  console.log('\nstep times:');
  for (const [name, seconds, result] of times) {
    console.log(`  ${name.padEnd(width)}  ${seconds.padStart(6)} s  ${result}`);
  }
  const total = times.reduce((sum, [, seconds]) => sum + Number(seconds), 0).toFixed(1);
  console.log(`  ${'total'.padEnd(width)}  ${total.padStart(6)} s`);
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  console.log(`screenshots of the checked screens: ${shotDir}`);
}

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
  times.push([name, seconds, status === 0 ? 'ok' : 'failed']);
  if (status !== 0) {
    console.error(`\n${name} failed (${seconds} s)`);
    summary();
    process.exit(status ?? 1);
  }
  console.log(`${name}: ok (${seconds} s)`);
}

summary();
