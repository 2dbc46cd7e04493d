/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { act, type ReactNode, useRef } from 'react';

import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';

import { type SheetClose, useSheetFocus } from './useSheetFocus';

// The browser's half of the platform module, as the web build takes it.
jest.mock('#streaming/platform/dialogFocus', () =>
  jest.requireActual('#streaming/platform/dialogFocus.web'),
);
// Both exports share one registry, so pressBack reaches whatever was registered on backHandler. It
// is made inside the factory because jest lifts the mock above the imports, where an outer
// variable would not be ready yet.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

type Root = { render(node: ReactNode): void; unmount(): void };
// The browser's renderer, which draws the web build; the tree carries no types of it.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Takes only inert from the hook's props; the others are meant for React Native views, not a plain
 * div.
 */
function Sheet({ open, onClose }: { open: boolean; onClose?: SheetClose }) {
  const box = useRef<HTMLDivElement>(null);
  const sheet = useSheetFocus(box, open, onClose);
  return (
    <div ref={box} inert={sheet.inert} data-testid="sheet">
      <button>First</button>
      <button>Second</button>
    </div>
  );
}

/**
 * The buttons on both sides give the focus somewhere to return to and somewhere to leak to if Tab
 * were not held.
 */
function Page(props: { open: boolean; onClose?: SheetClose }) {
  return (
    <>
      <button>Opener</button>
      <Sheet {...props} />
      <button>After</button>
    </>
  );
}

let root: Root;
let host: HTMLElement;
// The host has to be attached to the document, since a detached element cannot take the focus.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting inside act runs the hook's effect cleanups before the next test mounts its own sheet.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const focused = () => document.activeElement?.textContent;
/**
 * jsdom does not move the focus on a Tab event, so a move seen after this press was made by the
 * code under test.
 */
const press = (key: string, shiftKey = false) =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
  });
const sheetInert = () => host.querySelector('[data-testid="sheet"]')!.hasAttribute('inert');

describe('a sheet of the kit', () => {
  it('takes the focus on open, keeps Tab inside, and gives it back to its opener on close', async () => {
    await act(() => root.render(<Page open={false} onClose={() => undefined} />));
    expect(sheetInert()).toBe(true);
    // The opener, first button of the page, must hold the focus before the sheet opens, or there
    // is nothing to give it back to.
    host.querySelector('button')!.focus();

    await act(() => root.render(<Page open onClose={() => undefined} />));
    expect(sheetInert()).toBe(false);
    const stops = [focused()];
    // Opening lands on First; Tab goes to Second, Tab wraps to First, and Shift+Tab wraps back to
    // Second.
    for (const shift of [false, false, true]) {
      await press('Tab', shift);
      stops.push(focused());
    }
    expect(stops).toEqual(['First', 'Second', 'First', 'Second']);

    await act(() => root.render(<Page open={false} onClose={() => undefined} />));
    expect(focused()).toBe('Opener');
    expect(sheetInert()).toBe(true);
  });

  it.each([
    ['one a person may close closes on Escape and on the back key', true],
    ['one without a close stays on both, and the back press goes on', false],
  ])('%s', async (_, closable) => {
    const onClose = jest.fn();
    await act(() => root.render(<Page open onClose={closable ? onClose : undefined} />));
    await press('Escape');
    let backTaken = false;
    act(() => {
      backTaken = pressBack();
    });
    // Escape and the back key account for one call each. The mock returns undefined, which is not
    // false, so the hook reports the back press as taken.
    expect(onClose).toHaveBeenCalledTimes(closable ? 2 : 0);
    expect(backTaken).toBe(closable);
  });

  it('leaves the back key alone while closed', async () => {
    const onClose = jest.fn();
    await act(() => root.render(<Page open={false} onClose={onClose} />));
    expect(pressBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
