/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act } from 'react';

import { createWebRoot } from '#streaming/platform/testing/webDom';

// The browser build draws the widget through react-native-web, without a native driver.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The browser version of the gradient view stands in for the native one.
jest.mock('expo-linear-gradient/build/NativeLinearGradient', () =>
  jest.requireActual('expo-linear-gradient/build/NativeLinearGradient.web'),
);
jest.mock('#streaming/platform/animationDriver', () =>
  jest.requireActual('#streaming/platform/animationDriver.web'),
);

/**
 * Required after the mocks are set, so the modules below load with the browser versions. The casts
 * give back the types that a plain require loses.
 */
const { LocalizationStringsInitializer } =
  require('#streaming/resources/LocalizationStringsInitializer') as typeof import('#streaming/resources/LocalizationStringsInitializer');
const { ProgressWidget } = require('./ProgressWidget') as typeof import('./ProgressWidget');
const { PROGRESS_TOOLTIP_BUTTON_TEST_ID, PROGRESS_TOOLTIP_TEST_ID } =
  require('./ProgressTooltip') as typeof import('./ProgressTooltip');

// The start call's result is returned, so Jest waits for it if it is a promise before the first
// widget is drawn.
beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * Draws a viewer's widget at 300 of 1000 with the tooltip mounted, shown or hidden. Gives back the
 * log of presses, a lookup by test id and a clean-up that each test must call at its end.
 */
async function drawn(showTooltip: boolean) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createWebRoot(host);
  // Both handlers write to one list, so a press that reached both would show as two entries.
  const presses: string[] = [];
  // Waiting for act lets the render and its effects finish before anything is looked up.
  await act(async () =>
    root.render(
      <ProgressWidget
        full={false}
        showDoubleProgress={false}
        currentAmount={300}
        targetAmount={1000}
        showTooltip={showTooltip}
        canConfigureGoals={false}
        goalCreated
        streamerUser={undefined}
        goalText="Sing a song"
        withTooltip
        isProgressView
        onPress={() => presses.push('widget')}
        onTooltipPress={() => presses.push('tooltip')}
      />,
    ),
  );
  // The lookup stays inside this host. A missing element comes back as null despite the assertion,
  // and the test fails at its first use.
  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  return {
    presses,
    byTestId,
    async done() {
      // React lets go of the tree before its host element is taken out of the page.
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

describe('the goal widget in a browser', () => {
  it.each([
    [true, 'auto', ['tooltip']],
    [false, 'none', []],
  ])(
    'a tooltip shown %s takes pointer events %s; a click on it gives %j',
    async (showTooltip, pointerEvents, presses) => {
      const widget = await drawn(showTooltip);
      const tooltip = widget.byTestId(PROGRESS_TOOLTIP_TEST_ID);
      expect(getComputedStyle(tooltip).pointerEvents).toBe(pointerEvents);
      // A click made by code ignores pointer-events, so the empty list for the hidden tooltip
      // proves the press guard in the component, not the style. For the shown one, the single
      // entry proves that the widget's own handler stays quiet.
      await act(async () => widget.byTestId(PROGRESS_TOOLTIP_BUTTON_TEST_ID).click());
      expect(widget.presses).toEqual(presses);
      await widget.done();
    },
  );

  it('draws the bar with the amount and hands a click on it to the screen', async () => {
    const widget = await drawn(false);
    // The tooltip is mounted here too, but its text lies outside the bar and does not mix with the
    // amount.
    expect(widget.byTestId('goalProgressBar').textContent).toBe('300');
    await act(async () => widget.byTestId('progressWidgetButton').click());
    expect(widget.presses).toEqual(['widget']);
    await widget.done();
  });
});
