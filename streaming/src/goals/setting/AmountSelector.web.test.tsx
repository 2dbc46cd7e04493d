/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, useState } from 'react';

import { createWebRoot } from '#streaming/platform/testing/webDom';

// The browser build draws the slider with the library's own web view, through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The module is named by its build path because the swap is made at the file that picks the native
// view. Its ".web" sibling can draw in jsdom, where no native view exists.
jest.mock('expo-linear-gradient/build/NativeLinearGradient', () =>
  jest.requireActual('expo-linear-gradient/build/NativeLinearGradient.web'),
);
jest.mock('@react-native-community/slider/dist/RNCSliderNativeComponent', () =>
  jest.requireActual('@react-native-community/slider/dist/RNCSliderNativeComponent.web'),
);

/**
 * These modules are loaded by require, after the swaps above are registered, so that they and what
 * they import get the browser variants. The casts give back the types that require loses.
 */
const { LocalizationStringsInitializer } =
  require('#streaming/resources/LocalizationStringsInitializer') as typeof import('#streaming/resources/LocalizationStringsInitializer');
const { AmountSelector } = require('./AmountSelector') as typeof import('./AmountSelector');

beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * Holds the amount as a real owner would, so that a slide comes back to the selector as a new
 * prop. It starts at the minimum, 500, which makes a jump to 20000 plain to see.
 */
function Selector() {
  const [amount, setAmount] = useState(500);
  return (
    <AmountSelector
      bounds={{ minimum: 500, maximum: 20000 }}
      amount={amount}
      onSlide={(value) => setAmount(Math.ceil(value))}
    />
  );
}

describe('the amount selector in a browser', () => {
  it('draws the slider and takes a press on it as the amount', async () => {
    const host = document.createElement('div');
    // The host must be in the document before the press, so that events travel through a complete
    // tree.
    document.body.appendChild(host);
    const root = createWebRoot(host);
    await act(async () => root.render(<Selector />));
    const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    expect(byTestId('goalAmount').textContent).toBe('500');
    const slider = byTestId('goalCostSlider');
    // Past the track's right end: the slider's maximum.
    const mouse = (type: string) => {
      // The event has to bubble, because React listens at the root's container and not on the
      // slider's own element.
      const event = new MouseEvent(type, { bubbles: true, button: 0, clientX: 10_000, clientY: 5 });
      // jsdom gives mouse events no page position; a browser does.
      Object.defineProperties(event, { pageX: { value: 10_000 }, pageY: { value: 5 } });
      return event;
    };
    // Press and release share one act, so the state they set is rendered before the amount is read
    // again.
    await act(async () => {
      slider.dispatchEvent(mouse('mousedown'));
      slider.dispatchEvent(mouse('mouseup'));
    });
    expect(byTestId('goalAmount').textContent).toBe('20000');
    await act(async () => root.unmount());
    host.remove();
  });
});
