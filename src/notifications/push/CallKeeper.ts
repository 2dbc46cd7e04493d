/*
 * Links the iOS call screen with the streaming package. start sets up the call kit and then
 * listens; events arrive live or as a batch gathered earlier, and both ways end in handle, which
 * passes them on to the streaming entry. The payload kept when a call is displayed is what
 * answering and ending it later rely on, so the order display, answer, end matters. On other
 * platforms, or without a kit, nothing is started.
 */
import { Platform } from 'react-native';
import type { Subscription } from 'rxjs';

import { singleton } from '#/core/singleton';
import { callKit, callKitEventNameOf, type CallKit, type CallKitEvents } from '#/platform/callKit';
import { AppConfig } from '#/ui/theme/AppConfig';

import { PushNotificationActions } from './PushNotificationActions';
import type { PushPayload } from './PushPayload';
import { callStreamingEntry, type StreamingCaller } from './streamingEntry';

export const VIDEO_CALL_URI = '/videocall/ios';

type HandledEvent =
  'didDisplayIncomingCall' | 'answerCall' | 'endCall' | 'didPerformSetMutedCallAction';
/**
 * Serves twice: as the list of events to listen for, and as the filter for names found in a
 * replayed batch.
 */
const HANDLED: readonly HandledEvent[] = Object.freeze([
  'didDisplayIncomingCall',
  'answerCall',
  'endCall',
  'didPerformSetMutedCallAction',
]);

/**
 * streaming and open are taken out of this object before they are called, so an implementation
 * must not rely on this.
 */
export type CallKeeperSources = {
  platform: string;
  kit: CallKit | undefined;
  appName: string;
  streaming: StreamingCaller;
  open(payload: PushPayload, extra: Record<string, string>): void;
};

const defaultSources = (): CallKeeperSources => ({
  platform: Platform.OS,
  kit: callKit,
  appName: String((AppConfig.config as Record<string, unknown>).productName ?? ''),
  streaming: callStreamingEntry,
  open: (payload, extra) => PushNotificationActions.shared().open(payload, extra),
});

/**
 * Plain String would turn a missing id into the text 'undefined' or 'null' and pass it on as if it
 * were one.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A call is told apart by its event and UUID, so a batch does not repeat a live one. */
const keyOf = (name: string, data: { callUUID?: string; muted?: boolean } | undefined) =>
  `${name}:${data?.callUUID ?? ''}:${data?.muted ?? ''}`;

/** Connects the system's call screen on iOS with the streaming package's video calls. */
export class CallKeeper {
  static shared = singleton(() => new CallKeeper(defaultSources()));

  /** The payload of the call the system shows; one call at a time. */
  private callData: Record<string, unknown> | undefined;
  /**
   * Filled by live and replayed events, but consulted only for replayed ones, so a live event is
   * handled however often it comes.
   */
  private readonly handledKeys = new Set<string>();

  constructor(private readonly sources: CallKeeperSources) {}

  start(subscription: Subscription) {
    const { platform, kit, appName } = this.sources;
    if (platform !== 'ios' || !kit) return;
    // setup is asynchronous, so the subscription may end before the listeners exist. The flag then
    // keeps them from being added after the teardown has run, when nobody would remove them.
    let stopped = false;
    const listeners: { remove(): void }[] = [];
    subscription.add(() => {
      stopped = true;
      for (const listener of listeners) listener.remove();
    });
    void kit
      .setup({ appName, maximumCallGroups: '1', maximumCallsPerCallGroup: '1' })
      // A call kit that cannot be set up leaves calls to the in-app screens.
      .catch(() => undefined)
      .then(() => {
        if (stopped) return;
        listeners.push(
          kit.addEventListener('didLoadWithEvents', (events) => this.replay(events)),
          ...HANDLED.map((name) =>
            kit.addEventListener(name, (data) => this.live(name, data as never)),
          ),
        );
      });
  }

  /** A video call ended in the app: the system's call screen lets go of it too. */
  endAllCalls() {
    const { platform, kit } = this.sources;
    if (platform !== 'ios' || !kit) return;
    // Cleared before the kit is told, so an endCall event that follows finds no held call and does
    // not cancel the video call a second time.
    this.callData = undefined;
    kit.endAllCalls();
  }

  private live<E extends HandledEvent>(name: E, data: CallKitEvents[E]) {
    // The key is stored before handling, so a batch that comes afterwards skips this event. An
    // answerCall for UUID A is stored as 'answerCall:A:', and muting and unmuting differ in their
    // last part.
    this.handledKeys.add(keyOf(name, data));
    this.handle(name, data);
  }

  private replay(events: CallKitEvents['didLoadWithEvents']) {
    for (const event of events ?? []) {
      const name = callKitEventNameOf(event.name);
      // The batch can carry events this class does not handle; they are dropped before their data
      // is read as one of the handled kinds.
      if (!HANDLED.includes(name as HandledEvent)) continue;
      const data = event.data as CallKitEvents[HandledEvent];
      const key = keyOf(name, data);
      if (this.handledKeys.has(key)) continue;
      this.handledKeys.add(key);
      this.handle(name as HandledEvent, data);
    }
  }

  private handle(name: HandledEvent, data: CallKitEvents[HandledEvent]) {
    const { streaming, open } = this.sources;
    switch (name) {
      case 'didDisplayIncomingCall': {
        const { payload, callUUID } = data as CallKitEvents['didDisplayIncomingCall'];
        // Without a payload there is no call id to announce, and a call already held stays as it
        // is.
        if (!payload) return;
        this.callData = payload;
        const callId = textOf(payload.callId);
        streaming((entry) => entry.initIncomingVideoCall?.(callId, textOf(callUUID)));
        return;
      }
      case 'answerCall': {
        // open takes a payload of texts, so the values are converted one by one: callId 7 becomes
        // '7' and null becomes empty text.
        const payload = Object.fromEntries(
          Object.entries(this.callData ?? {}).map(([key, value]) => [key, textOf(value)]),
        );
        open(payload, { uri: VIDEO_CALL_URI });
        const uuid = textOf(data.callUUID);
        streaming((entry) => entry.answerInitiedVideoCall?.(uuid));
        return;
      }
      case 'endCall': {
        const held = this.callData;
        this.callData = undefined;
        // The call is let go before the streaming entry is told, so a repeated endCall cancels
        // nothing more.
        if (held) streaming((entry) => entry.cancelVideoCall?.(textOf(held.callId)));
        return;
      }
      case 'didPerformSetMutedCallAction': {
        // Anything but a literal true counts as not muted, so a missing flag unmutes.
        const muted = (data as CallKitEvents['didPerformSetMutedCallAction']).muted === true;
        streaming((entry) => entry.setMuted?.(muted));
        return;
      }
    }
  }
}
