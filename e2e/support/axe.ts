import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

/** One axe rule broken, with the elements that break it. */
export interface AxeFinding {
  id: string;
  impact: string | null;
  targets: string[];
}

interface AxeResult {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
}

interface AxeWindow {
  axe: { run: (context: unknown) => Promise<AxeResult> };
}

// Read once per test process.
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Scans the page, or only the element matching `selector`, with axe; prints every finding and
 * answers the critical and serious ones. The page's content security policy refuses an added
 * script tag, so the source is evaluated instead: that is the test's own doing and not subject
 * to the policy.
 */
export async function seriousAxeFindings(page: Page, selector?: string): Promise<AxeFinding[]> {
  await page.evaluate(axeSource);
  const findings = await page.evaluate(async (include) => {
    const { axe } = window as unknown as AxeWindow;
    const result = await axe.run(include === null ? document : { include: [[include]] });
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact: impact ?? null,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  }, selector ?? null);
  console.log(`axe on ${selector ?? 'the page'}: ${JSON.stringify(findings)}`);
  return findings.filter(({ impact }) => impact === 'critical' || impact === 'serious');
}
