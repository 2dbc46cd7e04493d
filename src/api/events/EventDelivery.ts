import { SYNC_RESET, type EventRecord } from './EventRecord';
import { LabelEmitter } from './LabelEmitter';

/**
 * The event step of the inbox: keeps the sync token, routes each event to the listeners of its
 * label, and delivers an event that both channels bring while the socket takes over only once.
 */
export class EventDelivery {
  token: string | undefined;
  readonly emitter = new LabelEmitter(100);
  private processedWhileConnecting = new Set<string>();

  forgetProcessed() {
    this.processedWhileConnecting = new Set();
  }

  handle(event: EventRecord, connecting: boolean) {
    if (event.type === SYNC_RESET) {
      this.token = undefined;
      return;
    }
    const sync = event.sync;
    if (sync && this.processedWhileConnecting.has(sync)) return;
    const label = event.label ?? event.type;
    if (label) this.emitter.emit(label, event.payload ?? event.details ?? {});
    if (sync) {
      this.token = sync;
      if (connecting) this.processedWhileConnecting.add(sync);
    }
  }
}
