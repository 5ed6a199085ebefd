import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

/** One axe rule broken, with the elements that break it. */
export interface AxeFinding {
  id: string;
  impact: string | null;
  targets: string[];
}

interface AxeRule {
  id: string;
  impact?: string | null;
  nodes: { target: unknown[] }[];
}

interface AxeResult {
  violations: AxeRule[];
  incomplete: AxeRule[];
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
 * to the policy. The map's tiles blend into the page (`mix-blend-mode`), which makes axe give up
 * on every colour contrast silently; the blending is switched off for the scan, through a sheet
 * the page adopts (the policy refuses an added style tag too), so that contrast is measured.
 * Fades and slides that are under way are waited for first: a dialog half faded in has the
 * contrast of its half, not the one the user reads it in.
 */
export async function seriousAxeFindings(page: Page, selector?: string): Promise<AxeFinding[]> {
  await page.evaluate(axeSource);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const findings = await page.evaluate(async (include) => {
    const { axe } = window as unknown as AxeWindow;
    const unblended = new CSSStyleSheet();
    unblended.replaceSync('* { mix-blend-mode: normal !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, unblended];
    try {
      const result = await axe.run(include === null ? document : { include: [[include]] });
      const unmeasured = result.incomplete.find(({ id }) => id === 'color-contrast');
      return {
        violations: result.violations.map(({ id, impact, nodes }) => ({
          id,
          impact: impact ?? null,
          targets: nodes.map((node) => node.target.join(' ')),
        })),
        unmeasured: unmeasured?.nodes.length ?? 0,
      };
    } finally {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter(
        (sheet) => sheet !== unblended,
      );
    }
  }, selector ?? null);
  console.log(
    `axe on ${selector ?? 'the page'}: ${JSON.stringify(findings.violations)}; ` +
      `contrast not measurable at ${findings.unmeasured} elements`,
  );
  return findings.violations.filter(({ impact }) => impact === 'critical' || impact === 'serious');
}
