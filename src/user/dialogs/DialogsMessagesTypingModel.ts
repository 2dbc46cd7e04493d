/*
 * Keeps a two-flag typing state for each conversation id and tells the service when the user's own
 * typing starts or ends. An action posts a label to the attendee's events and dispatches a partial
 * state once the post settles; the store made for the same id binds to those actions and takes in
 * what they dispatch. The incoming flag needs no request here: a caller hands it to its action,
 * which passes it straight on. Both factories parse the id first, so a malformed one throws before
 * a class is made.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import { keyed } from '../keyedModel';

export type TypingState = { incoming: boolean; outgoing: boolean };

export const TypingLabel = Object.freeze({
  Started: 'event.user.typing.started',
  Ended: 'event.user.typing.ended',
} as const);

const PREFIX = 'user-events-typing';

export const getTypingId = (identity: string, attendee: string) => `${identity}:${attendee}`;

/**
 * '1001:1002' gives identity 1001 and attendee 1002. '1001', '1001:' and '1001:1002:3' all throw,
 * and so does a non-string, which is treated as having no parts.
 */
export function parseTypingId(id: unknown): { identity: string; attendee: string } {
  const parts = typeof id === 'string' ? id.split(':') : [];
  if (parts.length !== 2 || !parts[0] || !parts[1]) {
    throw new Error('MessagesModel should have id in format "{identity}:{attendee}"');
  }
  return { identity: parts[0], attendee: parts[1] };
}

export const DialogsMessagesTypingActions = keyed(PREFIX, (id) => {
  const { identity, attendee } = parseTypingId(id);
  const post = (label: string) =>
    api.events(attendee).post({ payload: { sender: identity }, label });
  return class DialogsMessagesTypingActions {
    /**
     * The outgoing flag turns true only after the post succeeds. A rejected post dispatches no
     * payload, just the adapted error as the second argument.
     */
    startTyping() {
      return (dispatch: Dispatch) =>
        post(TypingLabel.Started).then(
          () => dispatch({ outgoing: true }),
          (error: unknown) => dispatch(undefined, axiosErrorAdapter('stevents.post', error)),
        );
    }

    endTyping() {
      return (dispatch: Dispatch) =>
        post(TypingLabel.Ended).then(
          () => dispatch({ outgoing: false }),
          (error: unknown) => dispatch(undefined, axiosErrorAdapter('etevents.post', error)),
        );
    }

    actualizeIncomingTyping(incoming: boolean) {
      return (dispatch: Dispatch) => dispatch({ incoming });
    }
  };
});

export const DialogsMessagesTypingStore = keyed(PREFIX, (id) => {
  // Called only for its throw; the parsed parts are not needed here.
  parseTypingId(id);
  return class DialogsMessagesTypingStore extends BaseStore<TypingState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { incoming: false, outgoing: false };
      const actions = flux.getActions(DialogsMessagesTypingActions, id);
      // An error or an empty payload leaves the state alone, so after a failed post the outgoing
      // flag keeps its last value.
      const merge = (payload: unknown, error?: unknown) => {
        if (error || !payload || typeof payload !== 'object' || !Object.keys(payload).length)
          return;
        this.setState(payload as Partial<TypingState>);
      };
      this.bindAction(actions.startTyping, merge);
      this.bindAction(actions.endTyping, merge);
      this.bindAction(actions.actualizeIncomingTyping, merge);
    }
  };
});

/** One conversation's typing: whether the other person types, and whether we told them we do. */
export const DialogsMessagesTypingModel = Object.freeze({
  store: DialogsMessagesTypingStore,
  actions: DialogsMessagesTypingActions,
});
