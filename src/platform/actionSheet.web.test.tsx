/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { act, type ReactNode } from 'react';

import { ActionSheetHost, type ActionSheetRequest, showActionSheet } from './actionSheet.web';

// The browser build draws the sheet through react-native-web, and holds it with the web's focus.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The focus holder is swapped for its web version as well, because the cases below check real
// focus in the page.
jest.mock('#streaming/platform/dialogFocus', () =>
  jest.requireActual('#streaming/platform/dialogFocus.web'),
);

/**
 * `require` returns an untyped module, so only the two root methods used here are described.
 */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// Tells React that this environment supports `act`; without it React warns about updates made in
// the tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Has no title, so its dialog takes `accessibilityName`. Its cancel entry is index 2, the answer
 * expected from Escape.
 */
const REPORT: ActionSheetRequest = {
  options: ['Block This User', 'Report', 'Cancel'],
  destructiveButtonIndex: 0,
  cancelButtonIndex: 2,
  accessibilityName: 'Report User',
};
const PHOTO: ActionSheetRequest = {
  title: 'Select a Photo',
  options: ['Take Photo…', 'Choose Photo from Library…', 'Cancel'],
  cancelButtonIndex: 2,
};

let root: Root;
let host: HTMLElement;
// Each case gets an empty page and a new root. The button inside the host stands for the opener
// that focus must return to.
beforeEach(async () => {
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(() =>
    root.render(
      <ActionSheetHost>
        <button>Report button</button>
      </ActionSheetHost>,
    ),
  );
});
// Clicks the last entry of whatever sheet is still up, which shows the next in the queue, if there
// is one. The limit of five ends the loop even if a click closes nothing. The root is unmounted
// only afterwards, since the sheets need it to be drawn and answered.
afterEach(async () => {
  // The sheets wait in one queue for the page: a case leaves none behind for the next.
  for (let left = 5; dialog() && left > 0; left -= 1) {
    const entries = dialog()!.querySelectorAll<HTMLElement>('[role="button"]');
    await act(() => entries[entries.length - 1]!.click());
  }
  await act(async () => root.unmount());
});

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const focused = () => document.activeElement?.textContent;
/**
 * Sent to the document itself, not to the focused element, and cancelable so that a handler can
 * prevent the default.
 */
const press = (key: string, shiftKey = false) =>
  act(() => {
    document.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
const option = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (element) => element.textContent === text,
  )!;

/**
 * A text can't be confused with a real answer, which is an index or undefined. In `answered` the
 * sheet's promise stands first in the race, so it wins if it has already settled.
 */
const PENDING = 'no answer yet';
/** The sheet's answer if it has come, without waiting for one that has not. */
const answered = (answer: Promise<number | undefined>) =>
  Promise.race([answer, Promise.resolve(PENDING)]);

/** Asks for the sheet and draws it; the answer is wrapped so that awaiting the draw waits not for it. */
async function show(request: ActionSheetRequest) {
  // Assigned inside the `act` callback, where the compiler can't follow it, hence the `!`.
  let answer!: Promise<number | undefined>;
  await act(async () => {
    answer = showActionSheet(request);
  });
  return { answer };
}

describe('the browser build of the action sheet', () => {
  it.each([
    ['its title', PHOTO, 'Select a Photo'],
    ['the name it is given where it shows no title', REPORT, 'Report User'],
  ])('is a modal dialog named by %s', async (_case, request, name) => {
    await show(request);
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.getAttribute('aria-label')).toBe(name);
  });

  // Focus starts on the first entry. Three Tabs go to Report, to Cancel and round to Block This
  // User; Shift+Tab then steps back over the edge to Cancel, which gives the five stops expected.
  it('holds the focus from its opening, keeps Tab inside, and gives it back to its opener', async () => {
    host.querySelector('button')!.focus();
    const { answer } = await show(REPORT);
    const stops = [focused()];
    for (const shift of [false, false, false, true]) {
      await press('Tab', shift);
      stops.push(focused());
    }
    expect(stops).toEqual(['Block This User', 'Report', 'Cancel', 'Block This User', 'Cancel']);
    await press('Escape');
    expect(await answered(answer)).toBe(2);
    expect(dialog()).toBeNull();
    expect(focused()).toBe('Report button');
  });

  // Each row holds a request, a gesture and the expected answer. The last row expects undefined
  // and not the pending text, so the sheet must really have settled without a choice.
  it.each<[string, ActionSheetRequest, () => Promise<void> | void, number | undefined]>([
    ['Escape chooses the cancel entry', REPORT, () => press('Escape'), 2],
    ['an entry pressed is chosen', REPORT, () => act(() => option('Report').click()), 1],
    [
      'Escape on a sheet with no cancel entry chooses nothing',
      { options: ['Log out'] },
      () => press('Escape'),
      undefined,
    ],
  ])('%s', async (_case, request, act_, expected) => {
    const { answer } = await show(request);
    await act_();
    expect(await answered(answer)).toBe(expected);
  });

  // The second request is made while the first is unanswered, and the dialog's name shows which of
  // them is up. The final answer is 0, so the first entry must count as a choice and not as none.
  it('shows a sheet asked while another is up once that one is answered', async () => {
    const { answer: first } = await show(REPORT);
    const { answer: second } = await show(PHOTO);
    expect(dialog()?.getAttribute('aria-label')).toBe('Report User');
    await press('Escape');
    expect(await answered(first)).toBe(2);
    expect(dialog()?.getAttribute('aria-label')).toBe('Select a Photo');
    await act(() => option('Take Photo…').click());
    expect(await answered(second)).toBe(0);
    expect(dialog()).toBeNull();
  });
});
