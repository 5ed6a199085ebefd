#!/usr/bin/env node
// Runs every check of the project in turn and ends with one line: "N passed, N failed".
// Type checking, linting and each phone bundle count as one check each; the test runners count
// their tests.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RESULTS = 'test-results';
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/**
 * Bundles the app for a phone platform, so that code that only the web can run fails here too.
 * Offline, into a folder outside the repository that is removed afterwards.
 */
function phoneBundle(platform) {
  const folder = mkdtempSync(join(tmpdir(), `tavi-${platform}-`));
  return {
    name: `${platform} bundle`,
    command: [
      'npx',
      ['expo', 'export', '-p', platform, '--output-dir', folder],
      { EXPO_OFFLINE: '1' },
    ],
    cleanUp: () => rmSync(folder, { recursive: true, force: true }),
  };
}

const steps = [
  { name: 'typecheck', command: ['npm', ['run', '-s', 'typecheck']] },
  { name: 'lint', command: ['npm', ['run', '-s', 'lint']] },
  phoneBundle('android'),
  phoneBundle('ios'),
  {
    name: 'unit tests',
    command: ['npx', ['jest', '--ci', '--json', `--outputFile=${RESULTS}/jest.json`]],
    count: () => {
      const r = readJson(`${RESULTS}/jest.json`);
      return (
        r && { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites }
      );
    },
  },
  {
    name: 'server tests',
    command: ['npm', ['test', '-s', '-w', 'server']],
    count: (output) => {
      const pass = output.match(/^# pass (\d+)/m);
      const fail = output.match(/^# fail (\d+)/m);
      return pass && fail && { passed: Number(pass[1]), failed: Number(fail[1]) };
    },
  },
  {
    name: 'browser tests',
    command: ['npm', ['run', '-s', 'test:e2e']],
    count: () => {
      const r = readJson(`${RESULTS}/e2e.json`);
      return r?.stats && { passed: r.stats.expected, failed: r.stats.unexpected + r.stats.flaky };
    },
  },
];

let passed = 0;
let failed = 0;
const summary = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const { code, output } = await run(...step.command);
  step.cleanUp?.();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const counted = step.count?.(output);
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
    // A runner that fails without failing a test (a crash, a broken set-up) still fails the run.
    if (code !== 0 && counted.failed === 0) failed += 1;
  } else if (code === 0) {
    passed += 1;
  } else {
    failed += 1;
  }
  summary.push(`${step.name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds} s`);
}

console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
