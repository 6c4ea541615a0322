#!/usr/bin/env node
// Runs every test: makes sure the browser tests can run, then the typecheck and the lint (each counted as
// one test), builds the app, runs the unit tests (Vitest) and the browser tests (Playwright), and ends
// with one line "N passed, N failed" summed over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser } from './browser-setup.mjs';

const missing = ensureBrowser();
if (missing) {
  console.error(missing);
  process.exit(1);
}

const out = '.cache/test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

let passed = 0;
let failed = 0;
let broken = false;
const failures = [];

/** A check that passes or fails as a whole. */
function check(name, ...steps) {
  console.log(`\n${name}`);
  // Every step runs, so that one report shows all that is wrong.
  const ok = steps.map(([command, ...args]) => run(command, args) === 0).every(Boolean);
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

check('typecheck', ['npx', 'tsc', '--noEmit']);
check('lint', ['npx', 'eslint', '.'], ['npx', 'prettier', '--check', '.']);

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) {
  console.error('build failed');
  broken = true;
}

const unitJson = `${out}/unit.json`;
const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitJson}`,
]);
let unitFailed = 0;
if (existsSync(unitJson)) {
  const report = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += report.numPassedTests ?? 0;
  unitFailed += report.numFailedTests ?? 0;
  // A file that fails before any test runs (an import error, say) counts once.
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
  );
  unitFailed += brokenFiles.length;
} else broken = true;
if (unitStatus !== 0 && unitFailed === 0) broken = true;
failed += unitFailed;

if (!broken) {
  const e2eJson = `${out}/e2e.json`;
  const e2eStatus = run('npx', ['playwright', 'test'], { PW_JSON: e2eJson });
  let e2eFailed = 0;
  if (existsSync(e2eJson)) {
    const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
    passed += report.stats?.expected ?? 0;
    e2eFailed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
    if ((report.errors ?? []).length) broken = true;
  } else broken = true;
  if (e2eStatus !== 0 && e2eFailed === 0) broken = true;
  failed += e2eFailed;
}

if (broken) failed += 1;
if (failures.length) console.log(`failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
