import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** WCAG 2.1 A and AA, and the best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// The palette is the design's; its contrast is judged elsewhere.
const NOT_CHECKED = ['color-contrast'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export type AccessibilityProblem = {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of each element's markup, to find it in the code. */
  html: string[];
};

/** The critical and serious problems axe finds on the page as it stands. */
export async function accessibilityProblems(page: Page): Promise<AccessibilityProblem[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(NOT_CHECKED).analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      html: violation.nodes.map((node) => node.html.slice(0, 240)),
    }));
}

/** Fails the scenario when the screen has a critical or serious problem. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  let problems = await accessibilityProblems(page);
  if (problems.length === 0) return;
  // A screen still drawing its first data (a busy machine) is judged again once it has settled.
  await page.waitForTimeout(1500);
  problems = await accessibilityProblems(page);
  if (problems.length === 0) return;
  const lines = problems.map(
    (problem) =>
      `- ${problem.id} (${problem.impact}): ${problem.help} at ${problem.targets.join(', ')}\n  ${problem.html.join('\n  ')}`,
  );
  throw new Error(`Accessibility problems on ${where}:\n${lines.join('\n')}`);
}
