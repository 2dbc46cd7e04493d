/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { act, type ReactNode } from 'react';

import { AnimationPage } from './webView.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// The package has no types of react-dom, which only the browser build uses.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// The component imports its View from react-native; with react-native-web in its place it draws
// real DOM elements, in which the frame can be found.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React expects this flag wherever act is used. The test drives a react-dom root directly, so it
// sets the flag itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 'http://127.0.0.1:4010/streaming-chat-media/attachments/anim/draw.html';

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act lets React finish its teardown before the host element leaves the
  // document.
  act(() => root.unmount());
  host.remove();
});

describe('an animation page in a browser', () => {
  it('plays in a sandboxed frame that takes no touches and tells when it has loaded', () => {
    const onLoadEnd = jest.fn();
    act(() => root.render(<AnimationPage page={PAGE} onLoadEnd={onLoadEnd} testID="page" />));
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(PAGE);
    // Scripts only: no same-origin rights, windows, forms or moving the app's page.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.style.pointerEvents).toBe('none');
    expect(frame.style.background).toContain('transparent');
    expect(onLoadEnd).not.toHaveBeenCalled();

    // A load event does not bubble, so it is sent to the frame itself. The count goes from zero
    // just before to exactly one after.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
