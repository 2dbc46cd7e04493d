/** A call push as the page receives it: the service's call id and who calls. */
export type SystemCallPush = { callId: string; callerId: string };

/**
 * Web has no push service: the harness reads the service's push records and hands each one to
 * the page through this global, as a phone's push would reach the app.
 */
export const PUSH_INBOX_GLOBAL = '__AMORO_WORKBENCH_PUSH__';

type PushInbox = (push: SystemCallPush) => void;

/** Makes the page take pushes with `take`; the returned function stops it. */
export function receivePushes(take: PushInbox): () => void {
  const holder = globalThis as unknown as Record<string, PushInbox | undefined>;
  const inbox: PushInbox = (push) => {
    // What comes from outside the page is checked before it reaches the package.
    if (typeof push?.callId !== 'string' || push.callId === '') return;
    take({ callId: push.callId, callerId: String(push.callerId ?? '') });
  };
  holder[PUSH_INBOX_GLOBAL] = inbox;
  return () => {
    if (holder[PUSH_INBOX_GLOBAL] === inbox) delete holder[PUSH_INBOX_GLOBAL];
  };
}

/** The server call id of a call link, "/videocall/{id}" (alone or in a whole address). */
export function callIdOfLink(text: string): string | undefined {
  const match = /(?:^|\/)videocall\/([A-Za-z0-9_-]+)\/?(?:[?#].*)?$/.exec(text.trim());
  return match?.[1];
}
