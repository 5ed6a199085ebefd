#!/usr/bin/env node
// Browser measurements of the web build in headless Chromium at a CPU slowdown, each figure
// beside a yardstick measured in the same run.
//
// STEPS share one session (the local stack at state scale and the plain Leaflet + supercluster
// page): each is a module with a `title` and `measure(session)` resolving with rows
// `{ measure, value, anchor, ratio }`; add a step by adding its module to STEPS. Settings: see
// `SETTINGS` in session.mjs. SCRIPTS are measures that build and serve what they compare
// themselves (the first load beside a blank Expo app); each runs in a Node process of its own
// after the session has closed.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { startSession } from './session.mjs';

const STEPS = ['./mapPages.mjs'];
const SCRIPTS = ['bench/web/firstLoad.mjs'];

const session = await startSession();
const { size, cpuSlowdown, rounds } = session.settings;
console.log(`Web build in Chromium, ${cpuSlowdown}x CPU slowdown, SIZE=${size}, ${rounds} rounds.`);
try {
  for (const step of STEPS) {
    const { title, measure } = await import(step);
    const rows = await measure(session);
    console.log(`\n${title}\n`);
    console.log('| Measure | Tavi | Anchor | Ratio |');
    console.log('| --- | ---: | ---: | ---: |');
    for (const { measure: name, value, anchor, ratio } of rows) {
      console.log(`| ${name} | ${value} | ${anchor} | ${ratio} |`);
    }
  }
} finally {
  await session.close();
}

const root = fileURLToPath(new URL('../..', import.meta.url));
for (const file of SCRIPTS) {
  console.log('');
  const { status } = spawnSync(process.execPath, [file], { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
