/** The events of the call-kit bridge that the app listens to, with their data. */
export type CallKitEvents = {
  didDisplayIncomingCall: { callUUID?: string; payload?: Record<string, unknown> | null };
  answerCall: { callUUID?: string };
  endCall: { callUUID?: string };
  didPerformSetMutedCallAction: { muted?: boolean; callUUID?: string };
  /** Events the bridge queued before the listeners were in place, under their native names. */
  didLoadWithEvents: readonly { name: string; data: unknown }[];
};

export type CallKitEventName = keyof CallKitEvents;

export type CallKitSetup = {
  appName: string;
  maximumCallGroups: string;
  maximumCallsPerCallGroup: string;
};

/** The bridge to the system's call screen; only iOS has one. */
export type CallKit = {
  setup(options: CallKitSetup): Promise<void>;
  addEventListener<E extends CallKitEventName>(
    name: E,
    listener: (data: CallKitEvents[E]) => void,
  ): { remove(): void };
  /** Takes every call the app put on the system's call screen off it. */
  endAllCalls(): void;
};

/** The bridge's native event names, as its load batch reports them. */
const NATIVE_EVENT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  RNCallKeepDidReceiveStartCallAction: 'didReceiveStartCallAction',
  RNCallKeepPerformAnswerCallAction: 'answerCall',
  RNCallKeepPerformEndCallAction: 'endCall',
  RNCallKeepDidActivateAudioSession: 'didActivateAudioSession',
  RNCallKeepDidDeactivateAudioSession: 'didDeactivateAudioSession',
  RNCallKeepDidDisplayIncomingCall: 'didDisplayIncomingCall',
  RNCallKeepDidPerformSetMutedCallAction: 'didPerformSetMutedCallAction',
  RNCallKeepDidToggleHoldAction: 'didToggleHoldCallAction',
  RNCallKeepDidPerformDTMFAction: 'didPerformDTMFAction',
  RNCallKeepProviderReset: 'didResetProvider',
  RNCallKeepCheckReachability: 'checkReachability',
  RNCallKeepDidLoadWithEvents: 'didLoadWithEvents',
});

/** The event name of a native one; an unknown name stays as it is. */
export const callKitEventNameOf = (nativeName: string) =>
  NATIVE_EVENT_NAMES[nativeName] ?? nativeName;
