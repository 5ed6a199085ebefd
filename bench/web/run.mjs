#!/usr/bin/env node
// The browser measures, each in a Node process of its own, in Debian's Chromium against the
// local stack; each prints its figures beside the yardstick it was measured against.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const MEASURES = ['bench/web/firstLoad.mjs'];

for (const file of MEASURES) {
  const { status } = spawnSync(process.execPath, [file], { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
