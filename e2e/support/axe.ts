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

/** Rules left out on the elements a selector matches, and with `inside` on all they hold. */
export interface LeftOut {
  rules: string[];
  on: string;
  inside: boolean;
  why: string;
}

/**
 * Markup that Ionic writes itself and that the app cannot change. Only these rules, only on these
 * elements, are left out; every other rule still runs on them, and these rules still run elsewhere.
 */
export const IONIC_MARKUP: readonly LeftOut[] = [
  {
    rules: ['aria-allowed-attr'],
    on: 'ion-popover',
    inside: false,
    why: 'Ionic sets aria-modal on every ion-popover host, which has no dialog role (its inner part has)',
  },
  {
    rules: ['aria-allowed-attr', 'label-content-name-mismatch'],
    on: 'ion-datetime',
    inside: true,
    why: "the date-time picker's calendar (its days' ARIA, its month and year toggle) is drawn by Ionic in its shadow root",
  },
];

/**
 * Runs axe-core in the page as it is now (WCAG 2.0 and 2.1 A and AA rules and best practice) and
 * answers the critical and serious findings. `exclude` names selectors to leave out altogether;
 * the rules of `IONIC_MARKUP` are left out on Ionic's own elements.
 */
export async function axeFindings(page: Page, exclude: string[] = []): Promise<AxeFinding[]> {
  source ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: source });
  }
  return page.evaluate(
    async ({ excluded, leftOut }) => {
      interface AxeNode {
        target: unknown[];
        element?: Element;
        any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
      }
      interface AxeResults {
        violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
      }
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe;
      const context = excluded.length > 0 ? { exclude: excluded.map((selector) => [selector]) } : document;
      const results = await axe.run(context, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
        resultTypes: ['violations'],
        elementRef: true,
      });
      /** Whether the element matches, or (with `inside`) lies in a match, shadow roots included. */
      const isOn = (element: Element | undefined, selector: string, inside: boolean): boolean => {
        if (!inside) {
          return element?.matches(selector) ?? false;
        }
        for (let at: Element | undefined = element; at; ) {
          if (at.closest(selector)) {
            return true;
          }
          const root = at.getRootNode();
          at = root instanceof ShadowRoot ? root.host : undefined;
        }
        return false;
      };
      const ionicOwn = (rule: string, node: AxeNode) =>
        leftOut.some((entry) => entry.rules.includes(rule) && isOn(node.element, entry.on, entry.inside));
      return results.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({ violation, nodes: violation.nodes.filter((node) => !ionicOwn(violation.id, node)) }))
        .filter(({ nodes }) => nodes.length > 0)
        .map(({ violation, nodes }) => ({
          id: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          targets: nodes.map((node) => {
            const colours = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
            const shown = JSON.stringify(node.target);
            return colours ? `${shown} ${colours.fgColor} on ${colours.bgColor} ${colours.contrastRatio}:1` : shown;
          }),
        }));
    },
    { excluded: exclude, leftOut: IONIC_MARKUP.map(({ rules, on, inside }) => ({ rules, on, inside })) },
  );
}

/** Fails with a readable list when axe finds a critical or serious fault on the screen. */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  const findings = await axeFindings(page, exclude);
  if (findings.length > 0) {
    const lines = findings.map((finding) => `  ${finding.impact} ${finding.id} (${finding.help}): ${finding.targets.slice(0, 5).join(' ')}`);
    throw new Error(`${screen}: axe found ${findings.length} critical or serious fault(s):\n${lines.join('\n')}`);
  }
}
