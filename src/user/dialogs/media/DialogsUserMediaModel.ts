/*
 * Turns a picked file into an outgoing message of a conversation and announces the conversations
 * whose actions are made. `send` builds a record that carries the file under `meta.localSource`
 * and hands it to the ApiMessagesModel of the same id, so this model's own state stays empty. The
 * announcements go through one bus shared by all conversations, with the conversation's id as the
 * payload.
 */
import { take, timeout } from 'rxjs';

import { BaseStore } from '#/core/flux/BaseStore';
import { EventBus } from '#/core/flux/EventBus';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import { keyed } from '../../keyedModel';
import { ApiMessagesModel, SERVER_TIME_WAIT_MS } from '../ApiMessagesModel';
import { generateTag } from '../generateTag';
import { GlobalTime } from '../GlobalTime';
import { DELIVERY_STATUS, parseId, type MessageRecord } from '../messageRecord';
import type { LocalSource } from './localSource';

export { getId, parseId } from '../messageRecord';

export const MEDIA_TYPE = Object.freeze({ PHOTO: 0, VIDEO: 1 } as const);

export const LOCAL_MEDIA_TEXT = 'Sent a media.';

const CREATED = 'created';
const events = new EventBus();

const Actions = keyed('dialogs-usermedia', (id) => {
  // A malformed id throws here, before the class exists. '1001:1002' gives the sender '1001' and
  // the recipient '1002'.
  const { identity, attendee } = parseId(id);

  return class DialogsUserMediaActions {
    constructor() {
      events.emit(CREATED, id);
    }

    /** Puts the picked file into the conversation as a message to upload; a tag resends it. */
    send(localSource: LocalSource, tag?: string) {
      return (dispatch: Dispatch, flux: FluxBase) => {
        // Chosen before the wait for the time, so the tag does not depend on how the clock
        // answers. An empty tag counts as none.
        const messageTag = tag || generateTag(identity);
        // Runs at most once for a send: after the first value `take(1)` completes the stream, so
        // the time-out can no longer call it again.
        const put = (timestamp: number) => {
          const message: MessageRecord & { meta: { localSource: LocalSource } } = {
            tag: messageTag,
            sender: identity,
            recipient: attendee,
            text: LOCAL_MEDIA_TEXT,
            timestamp,
            status: DELIVERY_STATUS.SENDING,
            meta: { localSource },
          };
          flux.get(ApiMessagesModel, id).actions.putUpload(message);
          // Marks the message as handed over; it does not wait for the file's upload.
          dispatch.complete();
        };
        GlobalTime.shared()
          .currentTime()
          .pipe(take(1), timeout(SERVER_TIME_WAIT_MS))
          // Without the server's time the device's clock stamps it: the pick is never lost.
          .subscribe({ next: put, error: () => put(Date.now()) });
      };
    }
  };
});

/** The actions of the chat media model, and the news of each conversation whose model is made. */
export const DialogsUserMediaActions = Object.assign(Actions, {
  addListener: (name: typeof CREATED, listener: (key: string) => void) =>
    events.addListener(name, listener),
  removeListener: (name: typeof CREATED, listener: (key: string) => void) =>
    events.removeListener(name, listener),
});

export const DialogsUserMediaStore = keyed('dialogs-usermedia', () => {
  return class DialogsUserMediaStore extends BaseStore<Record<string, never>> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
    }
  };
});

export const DialogsUserMediaModel = Object.freeze({
  store: DialogsUserMediaStore,
  actions: DialogsUserMediaActions,
});
