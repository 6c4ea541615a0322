#!/usr/bin/env node
// Runs every test: builds the app, then the unit tests (Vitest) and the browser tests (Playwright),
// and ends with one line "N passed, N failed" summed over both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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
if (existsSync(unitJson)) {
  const report = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that fails before any test runs (an import error, say) counts once.
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
  );
  failed += brokenFiles.length;
} else broken = true;
if (unitStatus !== 0 && failed === 0) broken = true;

if (!broken) {
  const e2eJson = `${out}/e2e.json`;
  const e2eStatus = run('npx', ['playwright', 'test'], { PW_JSON: e2eJson });
  if (existsSync(e2eJson)) {
    const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
    passed += report.stats?.expected ?? 0;
    failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
    if ((report.errors ?? []).length) broken = true;
  } else broken = true;
  if (e2eStatus !== 0 && failed === 0) broken = true;
}

if (broken && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
