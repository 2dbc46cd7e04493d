import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { TestIdKeys } from '../../streaming/src/ui/testIds/TestIdKeys';
import { UI_TIMEOUT } from './uiTimeout';

/** WCAG 2.1 A and AA, the best practices, and 2.2's target size (2.5.8), as Lighthouse runs. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag258', 'best-practice'];
// Off in axe unless named: a control's visible words must be in its name (2.5.3), and a target
// is 24 px or stands clear of its neighbours (2.5.8), which Lighthouse checks.
const ALSO_CHECKED = ['label-content-name-mismatch', 'target-size'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);
// Printed for the note with the screen they were found on, never failing it.
const NOTED_IMPACTS = new Set(['moderate']);
// Colours the product fixes itself and keeps whatever the ratio, each with why. Words on the
// accent are the product's to choose, so they are judged.
const KEPT_WORDS_COLOURS: ReadonlyMap<string, string> = new Map([
  [
    '#868686',
    "the chats sheet's times, previews and missed calls: the grey falls back to the theme's " +
      "lastMessageStyle, and the host's style record has no such entry to give another",
  ],
  [
    '#ff623e',
    "the streaming package's accent as words on white (its secondary buttons), which the host " +
      'replaces with its own',
  ],
]);
const KEPT_GROUNDS: ReadonlyMap<string, string> = new Map([
  ['#868686', 'the same grey of the chats sheet, under white words'],
]);

/** The start of the test id of each target the product sizes and places itself, with why. */
const KEPT_TARGETS: ReadonlyMap<string, string> = new Map([
  [
    TestIdKeys.streaming.broadcastingAndWatching.topDonatorFormat('').replace(/-id-none$/, ''),
    "the stream's top-fan strip: three circles of 32 overlap by 14 to fit a strip 68 wide, so " +
      'each place leaves 18 of its own, which the product fixes',
  ],
]);

type AxeNode = { html: string; any: { id: string; data?: unknown }[] };

/** A size finding on one of the targets the product places itself. */
const keptTarget = (node: AxeNode) =>
  [...KEPT_TARGETS.keys()].some((start) => node.html.includes(`data-testid="${start}`));

/** A contrast finding on text drawn in, or on, one of the kept colours. */
const inKeptColour = (node: AxeNode) =>
  node.any.some((check) => {
    if (check.id !== 'color-contrast') return false;
    const colours = check.data as { fgColor?: string; bgColor?: string } | undefined;
    return (
      KEPT_WORDS_COLOURS.has(String(colours?.fgColor)) || KEPT_GROUNDS.has(String(colours?.bgColor))
    );
  });

export type AccessibilityProblem = {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of each element's markup, to find it in the code. */
  html: string[];
  /** What axe found wrong with each element (for contrast: the colours and the ratio). */
  summaries: string[];
};

type AccessibilityFindings = {
  /** Critical and serious: these fail a screen. */
  failing: AccessibilityProblem[];
  /** Moderate: printed, not failed on. */
  moderate: AccessibilityProblem[];
};

/** What axe finds on the page as it stands, by whether it fails the screen. */
export async function accessibilityFindings(page: Page): Promise<AccessibilityFindings> {
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: TAGS },
      rules: Object.fromEntries(ALSO_CHECKED.map((rule) => [rule, { enabled: true }])),
    })
    .analyze();
  return {
    failing: asProblems(results.violations, FAILING_IMPACTS),
    moderate: asProblems(results.violations, NOTED_IMPACTS),
  };
}

/** The critical and serious problems axe finds on the page as it stands. */
export async function accessibilityProblems(page: Page): Promise<AccessibilityProblem[]> {
  return (await accessibilityFindings(page)).failing;
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

function asProblems(violations: Violation[], impacts: Set<string>): AccessibilityProblem[] {
  return violations
    .filter((violation) => impacts.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !inKeptColour(node)) }
        : violation.id === 'target-size'
          ? { ...violation, nodes: violation.nodes.filter((node) => !keptTarget(node)) }
          : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      html: violation.nodes.map((node) => node.html.slice(0, 240)),
      summaries: violation.nodes.map((node) => (node.failureSummary ?? '').replace(/\s+/g, ' ')),
    }));
}

// Sent as text, as the scripts below: the test runner's transform would name the observer's
// callback with a helper the page lacks. Counts the page's changes from the first check on, so
// that a later check knows whether anything has been drawn since.
export const PAGE_CHANGES = '__amoroPageChanges';
const COUNT_CHANGES = `(() => {
  if (window.${PAGE_CHANGES} === undefined) {
    window.${PAGE_CHANGES} = 0;
    new MutationObserver((records) => {
      window.${PAGE_CHANGES} += records.length;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }
  return window.${PAGE_CHANGES};
})()`;

// The faces are in and no finite animation still runs (a sheet rising, a screen sliding in);
// a spinner's endless one never ends and judges nothing.
const SETTLED = `document.fonts.status === 'loaded' && document.getAnimations().every(
  (animation) => animation.playState !== 'running' ||
    animation.effect?.getComputedTiming().iterations === Infinity,
)`;

/**
 * Fails the scenario when the screen has a critical or serious problem. A screen still drawing its
 * first data (a busy machine) is judged again each time it has drawn something new; the problems
 * stand once the page stays as it was when they were found, until the timeout (UI_TIMEOUT).
 * Resolves to the moderate problems of the screen that passed.
 */
export async function assertAccessible(
  page: Page,
  where: string,
  { timeout = UI_TIMEOUT }: { timeout?: number } = {},
): Promise<AccessibilityProblem[]> {
  const deadline = Date.now() + timeout;
  for (;;) {
    await page
      .waitForFunction(SETTLED, undefined, { timeout: Math.max(1, deadline - Date.now()) })
      // A page that never settles by the deadline is judged as it stands.
      .catch(() => undefined);
    const changes = await page.evaluate<number>(COUNT_CHANGES);
    const { failing: problems, moderate } = await accessibilityFindings(page);
    if (problems.length === 0) return moderate;
    const left = deadline - Date.now();
    const redrawn =
      left > 0 &&
      (await page
        .waitForFunction(`window.${PAGE_CHANGES} > ${changes}`, undefined, { timeout: left })
        .then(
          () => true,
          () => false,
        ));
    if (redrawn) continue;
    throw new Error(`Accessibility problems on ${where}:\n${problemLines(problems)}`);
  }
}

/** One entry per problem: what axe says of it, where, and each element's markup and finding. */
export const problemLines = (problems: AccessibilityProblem[]) =>
  problems
    .map(
      (problem) =>
        `- ${problem.id} (${problem.impact}): ${problem.help} at ${problem.targets.join(', ')}\n  ${problem.html.map((html, n) => `${html}\n    ${problem.summaries[n]}`).join('\n  ')}`,
    )
    .join('\n');
