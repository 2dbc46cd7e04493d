/*
 * Keeps listeners by label and, when a value is emitted for a label, calls that label's listeners
 * in the order they were added. Adding and removing put a new array in the map instead of changing
 * the old one, so an emit under way finishes with the list it began with, even if a listener
 * removes itself.
 */
import { Logger } from '#/core/logging/Logger';

type Listener = (value: unknown) => void;

/** A listener that throws is reported; the other listeners and the inbox go on. */
export function reportListenerFailure(label: string, error: unknown) {
  Logger.shared().error({
    service: 'events-inbox',
    message: `a listener of "${label}" failed`,
    payload: { error },
  });
}

/** Named events; warns when one label gathers more listeners than expected (a leak). */
export class LabelEmitter {
  private readonly listeners = new Map<string, Listener[]>();

  constructor(private readonly maxListeners = 100) {}

  addListener(label: string, listener: Listener) {
    const list = [...(this.listeners.get(label) ?? []), listener];
    this.listeners.set(label, list);
    if (list.length > this.maxListeners) {
      console.warn(`events inbox: ${list.length} listeners of "${label}"`);
    }
  }

  removeListener(label: string, listener: Listener) {
    const list = this.listeners.get(label);
    if (!list) return;
    // Only the first match goes: a listener added twice under one label needs two removals.
    const index = list.indexOf(listener);
    if (index < 0) return;
    const rest = [...list.slice(0, index), ...list.slice(index + 1)];
    if (rest.length > 0) this.listeners.set(label, rest);
    else this.listeners.delete(label);
  }

  emit(label: string, value: unknown) {
    const list = this.listeners.get(label);
    if (!list) return;
    for (const listener of list) {
      try {
        listener(value);
      } catch (error) {
        reportListenerFailure(label, error);
      }
    }
  }
}
