#!/usr/bin/env node
// Runs the benchmarks in one Node process each. TypeScript runs through tsx (which reads the
// `#/` alias from tsconfig); `pictureModules.cjs` stands in for the bundler's picture imports.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const BENCHMARKS = [
  'bench/mapMarkers.ts',
  'bench/routeFilter.ts',
  'bench/backSeatDriverCheck.ts',
  'bench/routesStorage.ts',
];

for (const file of BENCHMARKS) {
  const { status } = spawnSync(
    process.execPath,
    ['--expose-gc', '--require', './bench/pictureModules.cjs', '--import', 'tsx', file],
    { cwd: root, stdio: 'inherit' },
  );
  if (status !== 0) process.exit(status ?? 1);
}
