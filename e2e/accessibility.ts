/**
 * Accessibility checks of the screen on show: axe-core 4 (WCAG 2.0 and 2.1, levels A and AA),
 * injected into the page. Every violation fails the test, except contrast between colour pairs
 * the app's design fixes, listed below each with its reason.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A colour pair whose contrast the design sets, as axe reports it (lower-case hex). */
interface DesignContrast {
  foreground: string;
  background: string;
  reason: string;
}

export const DESIGN_CONTRASTS: readonly DesignContrast[] = [];

function designed(foreground: string, background: string): boolean {
  return DESIGN_CONTRASTS.some(
    (pair) => pair.foreground === foreground && pair.background === background,
  );
}

/** One line per element a rule flags: the rule, the element, and what axe says of it. */
function describe(violation: Result): string[] {
  return violation.nodes.map((node) => {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
    return `${violation.id}${colours}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`;
  });
}

/** The violations on the screen on show, less the contrasts the design fixes. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(o: object): Promise<AxeResults> } }).axe.run({
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    WCAG_AA,
  );
  return results.violations.flatMap((violation) => {
    if (violation.id !== 'color-contrast') return describe(violation);
    const left = violation.nodes.filter((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !data?.fgColor || !data.bgColor || !designed(data.fgColor, data.bgColor);
    });
    return describe({ ...violation, nodes: left });
  });
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await accessibilityViolations(page), [], `${screen}: accessibility`);
}
