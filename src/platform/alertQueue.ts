import { BehaviorSubject, type Observable } from 'rxjs';

import type { AlertButton, AlertOptions, AlertRequest } from './alertTypes';

// Dialogs show one at a time, in the order they were asked for.
const pending: AlertRequest[] = [];
const current = new BehaviorSubject<AlertRequest | null>(null);
let nextId = 1;

export const currentAlert: Observable<AlertRequest | null> = current.asObservable();

export function enqueueAlert(
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[] | undefined,
  options: AlertOptions | undefined,
): void {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options: options ?? {},
  };
  if (current.value) pending.push(request);
  else current.next(request);
}

function showNext() {
  current.next(pending.shift() ?? null);
}

/** Closes the shown dialog through one of its buttons, then runs that button's action. */
export function pressAlertButton(id: number, index: number): void {
  const shown = current.value;
  if (!shown || shown.id !== id) return;
  showNext();
  shown.buttons[index]?.onPress?.();
}

/** Closes the shown dialog without a button (a press outside it, Escape), when it allows that. */
export function dismissAlert(id: number): void {
  const shown = current.value;
  if (!shown || shown.id !== id || !shown.options.cancelable) return;
  showNext();
  shown.options.onDismiss?.();
}

/** Tests: forget every dialog. */
export function resetAlertQueue(): void {
  pending.length = 0;
  current.next(null);
}

/**
 * Escape on the shown dialog: its cancel button where it has one, as a browser's own dialog
 * takes it; else a close without a button, when the dialog allows that.
 */
export function escapeAlert(id: number): void {
  const shown = current.value;
  if (!shown || shown.id !== id) return;
  const cancel = shown.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) pressAlertButton(id, cancel);
  else dismissAlert(id);
}
