/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { act, type ReactNode } from 'react';

import { ConfirmationPopup } from './ConfirmationPopup';

// The browser build: react-native-web draws the popup, the web's focus hold keeps the keys.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Pins the popup's import to the .web implementation, since the key handling under test lives
// there.
jest.mock('#streaming/platform/dialogFocus', () =>
  jest.requireActual('#streaming/platform/dialogFocus.web'),
);

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// Tells React that this environment supports act; without the flag it warns about updates made
// inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const QUESTION = 'Are you sure you want to finish this call?';

let root: Root;
let host: HTMLElement;
// Each test gets a fresh host in an emptied body, so no element or focus from an earlier test is
// found by the document-wide queries.
beforeEach(() => {
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting runs the popup's effect cleanup, so its focus hold does not outlive the test.
afterEach(async () => {
  await act(async () => root.unmount());
});

/**
 * Plays the owner of the popup: two page buttons that stay mounted, with the popup mounted only
 * while asking is true. The first button is the opener to which the focus should return.
 */
function Call({ asking, onClose }: { asking: boolean; onClose: () => void }) {
  return (
    <>
      <button>Close call</button>
      <button>Camera</button>
      {asking ? (
        <ConfirmationPopup
          title={QUESTION}
          buttonTitle="Confirm"
          buttonAccessibilityLabel="Confirm button"
          onPress={() => undefined}
          onClose={onClose}
        />
      ) : null}
    </>
  );
}

// The close icon has no words: it goes by its test id.
const focusedLabel = () =>
  document.activeElement?.textContent ||
  document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid');
/**
 * A scripted keydown does not move the focus in jsdom, so a move seen after it comes from the
 * popup's focus hold.
 */
const press = (key: string, shiftKey = false) =>
  act(() => {
    document.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });

describe('the confirmation popup in the browser', () => {
  it('is a modal dialog named by its question, holding the focus with Tab kept inside', async () => {
    await act(() => root.render(<Call asking={false} onClose={() => undefined} />));
    // The opener must hold the focus before the popup mounts, as it would after a real click.
    host.querySelector<HTMLElement>('button')!.focus();
    await act(() => root.render(<Call asking onClose={() => undefined} />));
    const dialog = document.querySelector('[role="dialog"]');
    expect([dialog?.getAttribute('aria-modal'), dialog?.getAttribute('aria-label')]).toEqual([
      'true',
      QUESTION,
    ]);
    // The first stop is where the focus lands on opening. Tab then goes from the close button to
    // Confirm, a second Tab wraps to the close button, and Shift+Tab wraps backwards to Confirm.
    const stops = [focusedLabel()];
    for (const shift of [false, false, true]) {
      await press('Tab', shift);
      stops.push(focusedLabel());
    }
    expect(stops).toEqual(['closeButton', 'Confirm', 'closeButton', 'Confirm']);
  });

  it('closes on Escape as its close button does, and the focus goes back to the opener', async () => {
    const onClose = jest.fn();
    await act(() => root.render(<Call asking={false} onClose={onClose} />));
    host.querySelector<HTMLElement>('button')!.focus();
    await act(() => root.render(<Call asking onClose={onClose} />));
    await press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a bare mock and hides nothing, so the test unmounts the popup itself; that is the
    // step after which the focus should be back.
    await act(() => root.render(<Call asking={false} onClose={onClose} />));
    expect(focusedLabel()).toBe('Close call');
  });
});
