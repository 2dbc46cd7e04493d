/** The streaming package's functions that push handling calls, each used only when offered. */
export type StreamingPushEntry = {
  updateDeviceToken?(address: string, type: string): void;
  removeDeviceToken?(address: string, reason?: string): void;
  logPushNotification?(
    type: string,
    notification: Record<string, unknown>,
    credentials?: { id: string; jwt: string; host: string },
  ): void;
  initIncomingVideoCall?(callId: string, callUuid: string): void;
  answerInitiedVideoCall?(callUuid: string): void;
  cancelVideoCall?(callId: string): void;
  setMuted?(muted: boolean): void;
};

type EntryCall = (entry: StreamingPushEntry) => void;

/** Calls into the package, loaded on first use; a failure there stays there. */
export type StreamingCaller = (call: EntryCall) => void;

export const callStreamingEntry: StreamingCaller = (call) => {
  import('@ferno-streaming/mobile').then(
    (entry) => {
      try {
        call(entry as StreamingPushEntry);
      } catch (error) {
        console.warn(`streaming entry: ${String(error)}`);
      }
    },
    () => undefined,
  );
};
