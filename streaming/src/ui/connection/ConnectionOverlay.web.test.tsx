/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { act, type ReactNode } from 'react';

import type { ConnectionState } from '#streaming/core/networking/ConnectionState';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ConnectionOverlay } from './ConnectionOverlay';

// The browser build: react-native-web draws the cover, the web's focus hold keeps the keys.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('#streaming/platform/dialogFocus', () =>
  jest.requireActual('#streaming/platform/dialogFocus.web'),
);

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const CONNECTED: ConnectionState = { kind: 'connected' };
const RECONNECTING: ConnectionState = { kind: 'reconnecting' };
const LOST: ConnectionState = { kind: 'disconnected', reason: 'gave-up' };

let root: Root;
let host: HTMLElement;
beforeAll(() => LocalizationStringsInitializer.shared().start());
beforeEach(() => {
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
});

/** The watch screen as far as the focus goes: its heading, a control, and the cover over both. */
function Watching({
  state,
  withControl = true,
}: {
  state: ConnectionState;
  withControl?: boolean;
}) {
  return (
    <>
      <h1>Nova</h1>
      {withControl ? <button>Leave the stream</button> : null}
      <ConnectionOverlay state={state} onRetry={() => undefined} onLeave={() => undefined} />
    </>
  );
}

const focusedText = () => document.activeElement?.textContent;
const show = (node: ReactNode) => act(() => root.render(node));
/** Lets the frames pass in which a released dialog places the focus. */
const framesPass = () =>
  act(async () => {
    jest.advanceTimersByTime(100);
  });

describe('the "Connection lost" cover in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The test page lays nothing out: the heading stands drawn.
    jest
      .spyOn(HTMLHeadingElement.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is a modal dialog named "Connection lost" that takes the focus on "Try again"', async () => {
    await show(<Watching state={RECONNECTING} />);
    host.querySelector('button')!.focus();
    await show(<Watching state={LOST} />);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect([dialog?.getAttribute('aria-modal'), dialog?.getAttribute('aria-label')]).toEqual([
      'true',
      'Connection lost',
    ]);
    expect(focusedText()).toBe('Try again');
  });

  it.each([
    ['to the control focused before it opened', true, 'Leave the stream'],
    ["to the screen's heading when that control is gone", false, 'Nova'],
  ])(
    'gives the focus back, when it goes away by itself, %s',
    async (_case, controlStays, expected) => {
      await show(<Watching state={RECONNECTING} />);
      host.querySelector('button')!.focus();
      await show(<Watching state={LOST} />);
      expect(focusedText()).toBe('Try again');
      // The link came back without a press: the cover goes, and the control with it or not.
      await show(<Watching state={CONNECTED} withControl={controlStays} />);
      await framesPass();
      expect(document.activeElement).not.toBe(document.body);
      expect(focusedText()).toBe(expected);
    },
  );
});
