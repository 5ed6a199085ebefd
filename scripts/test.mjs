#!/usr/bin/env node
// Runs every check of the project in turn and ends with one line: "N passed, N failed".
// Type checking and linting count as one check each; the test runners count their tests.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = 'test-results';
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

function run(command, args) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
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

const steps = [
  { name: 'typecheck', command: ['npm', ['run', '-s', 'typecheck']] },
  { name: 'lint', command: ['npm', ['run', '-s', 'lint']] },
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
  const { code, output } = await run(...step.command);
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
  summary.push(`${step.name}: ${code === 0 ? 'ok' : `failed (exit ${code})`}`);
}

console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
