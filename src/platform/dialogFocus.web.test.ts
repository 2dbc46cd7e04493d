/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { holdDialogFocus, setInert } from './dialogFocus.web';

// The package's platform entry names its focus module as a browser resolves it.
jest.mock('#streaming/platform/dialogFocus', () =>
  jest.requireActual('#streaming/platform/dialogFocus.web'),
);

function dialogWith(...labels: string[]): HTMLElement {
  const box = document.createElement('div');
  for (const label of labels) {
    const button = document.createElement('button');
    button.textContent = label;
    box.appendChild(button);
  }
  document.body.appendChild(box);
  return box;
}

const focused = () => document.activeElement?.textContent ?? null;
// The observer hears the page's changes after the current task.
const changesHeard = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('an open web dialog whose focus falls to the page', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // The browser moves no focus when a covering screen goes: the dialog must take it back itself.
  it('takes it back when a screen that covered it goes', async () => {
    const box = dialogWith('Close', '5 stars');
    const release = holdDialogFocus(box);
    setInert(box, true);
    (document.activeElement as HTMLElement).blur();
    setInert(box, false);
    await changesHeard();
    expect(focused()).toBe('Close');
    release();
  });

  it('leaves the page alone once the dialog is released', async () => {
    const box = dialogWith('Close');
    holdDialogFocus(box)();
    (document.activeElement as HTMLElement | null)?.blur();
    box.appendChild(document.createElement('span'));
    await changesHeard();
    expect(document.activeElement).toBe(document.body);
  });
});
