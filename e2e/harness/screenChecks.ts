import { accessibilityProblems, assertAccessible, problemLines } from './axe';
import { assertRealFaces } from './fonts';
import { assertImagesFit } from './imageSizes';
import { assertKeyboardReach, forgetDroppedCloses, keyboardFindings } from './keyboardGate';
import type { Scenario } from './scenario';
import { printScreensNotPassing, SCREENS_NOT_PASSING } from './screensNotPassing';
import { UI_TIMEOUT } from './uiTimeout';

/**
 * The checks every screen a scenario reaches goes through: its accessibility (axe and the
 * keyboard), its faces, and its pictures drawn inside their boxes. Each screen object's `shown`
 * ends with it. A screen on the list of those that cannot pass yet is judged and its findings
 * printed, without failing the scenario.
 */
export async function screenChecked(scenario: Pick<Scenario, 'page'>, where: string) {
  printScreensNotPassing();
  const excuse = SCREENS_NOT_PASSING[where];
  if (excuse !== undefined) {
    const problems = excuse.only ? [] : await accessibilityProblems(scenario.page);
    const keyboard = await keyboardFindings(scenario.page);
    // A close it was excused for is not told again at the next screen's check.
    if (excuse.only === 'keyboard') await forgetDroppedCloses(scenario.page);
    console.log(
      `Accessibility gate: ${where} cannot pass yet (${excuse.reason}); ${excuse.only ? '' : `axe finds ${problems.map((problem) => problem.id).join(', ') || 'nothing'}; `}${keyboard.unnamed.length} unnamed Tab stops${keyboard.sheetLeft ? '; an open sheet without the focus' : ''}${keyboard.unnamed.map((html) => `\n  - ${html}`).join('')}`,
    );
  }
  if (excuse === undefined || excuse.only === 'keyboard') {
    const moderate = await assertAccessible(scenario.page, where);
    if (moderate.length > 0) {
      console.log(`Accessibility gate: moderate on ${where}:\n${problemLines(moderate)}`);
    }
    if (excuse === undefined) await assertKeyboardReach(scenario.page, where);
    await assertRealFaces(scenario.page, where);
    await assertImagesFit(scenario.page, where);
  }
}

/** Waits for a screen reached inside a scenario and checks it. */
export async function screenShown(scenario: Scenario, screen: string) {
  await scenario.page.getByTestId(screen).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await screenChecked(scenario, screen);
}
