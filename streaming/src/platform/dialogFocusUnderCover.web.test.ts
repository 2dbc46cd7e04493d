/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { holdDialogFocus, setInert } from './dialogFocus.web';

// A file of its own: the page's focus keeper is one per page, and releases of other cases may
// still be giving their focus back over frames.

const focused = () => document.activeElement?.textContent ?? null;

function dialogWith(label: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = `<div role="button" tabindex="0">${label}</div>`;
  document.body.appendChild(box);
  return box;
}

describe('a dialog on a screen that another covers, when the focus falls to the page', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    [
      'a covering screen gives the dialog back: the focus the page held comes into it',
      (card: HTMLElement) => {
        (document.activeElement as HTMLElement).blur();
        setInert(card, false);
        return 'chat line';
      },
    ],
    [
      'the control a covering screen had focused goes: its heading takes the focus',
      (_card: HTMLElement, top: HTMLElement) => {
        (top.lastChild as HTMLElement).focus();
        top.lastChild!.remove();
        return 'Call with Bruno';
      },
    ],
  ])('%s', async (_case, act) => {
    jest.useFakeTimers();
    const card = document.createElement('div');
    const sheet = dialogWith('chat line');
    card.appendChild(sheet);
    const top = document.createElement('div');
    top.innerHTML = '<h1>Call with Bruno</h1><div role="button" tabindex="0">Close</div>';
    (top.firstChild as HTMLElement).getClientRects = () => [{}] as unknown as DOMRectList;
    document.body.append(card, top);
    const release = holdDialogFocus(sheet);
    try {
      setInert(card, true);
      const expected = act(card, top);
      await Promise.resolve();
      jest.advanceTimersByTime(50);
      expect(focused()).toBe(expected);
    } finally {
      release();
      // The release gives the focus back over frames: done here, not in the next case.
      jest.advanceTimersByTime(50);
      jest.useRealTimers();
    }
  });
});
