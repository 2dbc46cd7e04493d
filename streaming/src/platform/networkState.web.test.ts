/** @jest-environment jsdom */
import { systemNetworkState as browser } from './networkState.web';

describe('the browser network', () => {
  it('is what navigator.onLine says, and tells each online and offline event until let go', () => {
    const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
    const heard: boolean[] = [];
    const stop = browser.subscribe((online) => heard.push(online));
    onLine.mockReturnValue(false);
    // The stub answers false only from the line above, after subscribing, so this holds because
    // the property is read at each call.
    expect(browser.isOnline()).toBe(false);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // The event after this must go unheard, which leaves two values for three events.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
    onLine.mockRestore();
  });
});
