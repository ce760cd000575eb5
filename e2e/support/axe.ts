import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
let source: string | undefined;

/** One rule broken on a screen, with the elements that break it. */
export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core in the page as it is now (WCAG 2.x A and AA rules) and answers the critical and
 * serious findings. `exclude` names selectors to leave out, for markup that is not the app's own.
 */
export async function axeFindings(page: Page, exclude: string[] = []): Promise<AxeFinding[]> {
  source ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: source });
  }
  return page.evaluate(async (excluded) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
    }
    const context = excluded.length > 0 ? { exclude: excluded.map((selector) => [selector]) } : document;
    const results = await axe.run(context, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return results.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
  }, exclude);
}

/** Fails with a readable list when axe finds a critical or serious fault on the screen. */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  const findings = await axeFindings(page, exclude);
  if (findings.length > 0) {
    const lines = findings.map((finding) => `  ${finding.impact} ${finding.id} (${finding.help}): ${finding.targets.slice(0, 5).join(' ')}`);
    throw new Error(`${screen}: axe found ${findings.length} critical or serious fault(s):\n${lines.join('\n')}`);
  }
}
