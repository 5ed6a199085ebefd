#!/usr/bin/env node
// Browser measurements of the web build in headless Chromium at a CPU slowdown, each figure
// beside an anchor page measured in the same run. Each step is a module with a `title` and
// `measure(session)` resolving with rows `{ measure, value, anchor, ratio }`; add a step by
// adding its module to STEPS. Settings: see `SETTINGS` in session.mjs.
import { startSession } from './session.mjs';

const STEPS = ['./mapPages.mjs'];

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
