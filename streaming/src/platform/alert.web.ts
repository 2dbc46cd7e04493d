import type { AlertButton, AlertOptions } from './alertTypes';
import { holdDialogFocus } from './dialogFocus';

export type { AlertButton, AlertOptions };

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)';
const BOX_STYLE =
  'min-width:240px;max-width:80%;background:#fff;color:#000;border-radius:12px;padding:20px;font-family:sans-serif;text-align:center';
const BUTTON_STYLE =
  'margin:12px 6px 0;padding:8px 16px;border:0;border-radius:8px;background:#FF623E;color:#000;font-size:16px;cursor:pointer';

/**
 * react-native-web's Alert does nothing, so the web build shows an in-page dialog with the same
 * texts and buttons. Tapping outside closes it only when the alert is cancelable.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
) {
  if (typeof document === 'undefined') return;
  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('data-testid', 'system-alert');
  box.setAttribute('style', BOX_STYLE);
  // Named by its title, or by its message when it has none.
  if (title) box.setAttribute('aria-label', title);
  else if (message) box.setAttribute('aria-label', message);
  if (title) {
    const heading = document.createElement('div');
    heading.setAttribute('style', 'font-weight:700;font-size:17px;margin-bottom:6px');
    heading.textContent = title;
    box.appendChild(heading);
  }
  if (message) {
    const body = document.createElement('div');
    body.setAttribute('data-testid', 'system-alert-message');
    body.textContent = message;
    box.appendChild(body);
  }
  let release = () => {};
  const close = () => {
    release();
    overlay.remove();
  };
  for (const button of buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
    const element = document.createElement('button');
    element.setAttribute('style', BUTTON_STYLE);
    element.textContent = button.text;
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    box.appendChild(element);
  }
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay && options.cancelable) close();
  });
  overlay.appendChild(box);
  document.body.appendChild(overlay);
  // The focus goes into the alert and back to where it was once it closes.
  release = holdDialogFocus(box, options.cancelable ? { onEscape: close } : {});
}
