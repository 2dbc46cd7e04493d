/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { showAlert } from './alert.web';

// The web build takes the browser's focus holder.
jest.mock('./dialogFocus', () => jest.requireActual('./dialogFocus.web'));

/**
 * Queried afresh at each call, so once the alert has closed this gives null, not a detached
 * element.
 */
const alertBox = () => document.querySelector<HTMLElement>('[data-testid="system-alert"]');
const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

/**
 * The button has to be in the document before `focus()`, since a detached element cannot become
 * `document.activeElement`.
 */
function opener(): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = 'Opener';
  document.body.appendChild(button);
  button.focus();
  return button;
}

// The naming cases leave their alert open; without this, the next test's `alertBox()` would find
// that older box first.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web alert', () => {
  // In the second row the empty title is falsy, so `showAlert` falls through to the message for
  // `aria-label`.
  it.each([
    ['its title', 'Stop your stream?', 'It ends for your viewers.', 'Stop your stream?'],
    [
      'its message, without a title',
      '',
      'You were kicked by the host.',
      'You were kicked by the host.',
    ],
  ])('is a modal alert dialog named by %s', (_, title, message, name) => {
    showAlert(title, message, [{ text: 'OK' }]);
    expect(alertBox()?.getAttribute('role')).toBe('alertdialog');
    expect(alertBox()?.getAttribute('aria-modal')).toBe('true');
    expect(alertBox()?.getAttribute('aria-label')).toBe(name);
  });

  it('takes the focus, and gives it back to the opener once a button closes it', () => {
    const before = opener();
    const pressed = jest.fn();
    showAlert('Title', 'Message', [{ text: 'Cancel' }, { text: 'OK', onPress: pressed }]);
    expect(document.activeElement?.textContent).toBe('Cancel');
    // Buttons are appended in array order, so index 1 is "OK"; its click closes the alert before
    // running `onPress`.
    alertBox()!.querySelectorAll('button')[1]!.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(alertBox()).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it.each([
    ['closes a cancelable alert', true, null],
    ['keeps an alert that is not cancelable', false, 'system-alert'],
  ])('on Escape %s', (_, cancelable, left) => {
    showAlert('Title', 'Message', [{ text: 'OK' }], { cancelable });
    escape();
    // A closed alert gives undefined, which `??` turns into the null of the first row.
    expect(alertBox()?.getAttribute('data-testid') ?? null).toBe(left);
  });
});
