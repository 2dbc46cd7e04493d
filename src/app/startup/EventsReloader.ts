/*
 * Times each stay of the app in the background and, on a long enough one, asks again for the
 * signed-in user's data. start() passes state changes to onChange(), which stamps the moment the
 * background begins and compares it with the clock once the state is 'active'. Only then is the
 * user id read, so reload() works for whoever is signed in at the return. The requests are started
 * one after another without being awaited.
 */
import { AppState } from 'react-native';

import { UserEventType } from '#/api/enums';
import { Flux } from '#/core/flux/Flux';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PaymentCreditsBalanceModel } from '#/payment/balance/PaymentCreditsBalanceModel';
import { PaymentCurrenciesBalanceModel } from '#/payment/balance/PaymentCurrenciesBalanceModel';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { getId } from '#/user/dialogs/messageRecord';
import { UserEventsService } from '#/user/events/UserEventsService';
import { IdentityModel } from '#/user/IdentityModel';
import { UserTargetedTag } from '#/user/tags/UserTargetedTag';
import { getTaggedId, UserTargetedTaggedTagsModel } from '#/user/tags/UserTargetedTaggedTagsModel';
import { UserTagsModel } from '#/user/UserTagsModel';

export const LONG_ABSENCE_MS = 300_000;

export type AppStateEvents = {
  current(): string | null | undefined;
  listen(listener: (state: string) => void): () => void;
};

const platformAppState: AppStateEvents = {
  current: () => AppState.currentState,
  listen: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export type ReloaderDependencies = {
  appState: AppStateEvents;
  now(): number;
  ownId(): string | undefined;
  flux: Flux;
};

const defaults = (): ReloaderDependencies => ({
  appState: platformAppState,
  now: () => Date.now(),
  // An empty or zero id becomes undefined, which onChange() takes as nobody signed in.
  ownId: () => {
    const id = IdentityModel.shared().getState().id;
    return id ? String(id) : undefined;
  },
  flux: Flux.shared(),
});

/** After five minutes or more in the background, reloads what may have changed meanwhile. */
export class EventsReloader {
  private lastState: string | null | undefined;
  private backgroundSince: number | undefined;

  constructor(private readonly dependencies: ReloaderDependencies = defaults()) {
    this.lastState = dependencies.appState.current();
  }

  /** Listens until the returned function is called. */
  start(): () => void {
    return this.dependencies.appState.listen((state) => this.onChange(state));
  }

  onChange(state: string) {
    const { now } = this.dependencies;
    // Only the step into 'background' sets the stamp, so a repeated 'background' does not restart
    // the count. An 'inactive' on the way back leaves the stamp alone.
    if (this.lastState !== 'background' && state === 'background') this.backgroundSince = now();
    if (state === 'active' && this.backgroundSince !== undefined) {
      const away = now() - this.backgroundSince;
      // Cleared whatever the length, so one stay is judged once and a later 'active' with no new
      // background stay does nothing.
      this.backgroundSince = undefined;
      const ownId = this.dependencies.ownId();
      // The limit is inclusive: away from 1_000_000 to 1_300_000 gives 300_000 and reloads, one
      // millisecond less does not.
      if (away >= LONG_ABSENCE_MS && ownId) this.reload(ownId);
    }
    this.lastState = state;
  }

  private reload(ownId: string) {
    const { flux } = this.dependencies;
    const chat = NavigatorBase.routeInStackWithName('Chat');
    // Route params are untyped here, so a missing route, missing params or an empty id all end in
    // no chat being reloaded.
    const attendee = (chat?.params as { id?: unknown } | undefined)?.id;
    if (attendee) flux.get(ApiMessagesModel, getId(ownId, String(attendee))).actions.get();
    for (const type of Object.values(UserEventType)) {
      UserEventsService.shared(ownId, type).getEventsAction();
    }
    flux.get(PaymentCreditsBalanceModel, ownId).actions.get();
    flux.get(PaymentCurrenciesBalanceModel, ownId).actions.get();
    flux.get(UserTagsModel, ownId).actions.get();
    // Only lists a screen has read: the others load when first needed.
    for (const tag of Object.values(UserTargetedTag)) {
      const list = flux.get(UserTargetedTaggedTagsModel, getTaggedId(ownId, tag));
      if (list.store?.isFilled()) list.actions.get();
    }
  }
}
