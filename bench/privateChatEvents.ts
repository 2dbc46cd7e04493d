import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

/** A new-message event of the streaming socket, as the service frames it. */
export const newMessageFrame = (id: string, senderId: string, recipientId: string, at: string) =>
  JSON.stringify({
    jsonrpc: '2.0',
    method: 'event',
    params: {
      event: 'event.messages.new',
      lastMessage: { _id: id, senderId, recipientId, attachments: [], text: 'hi', createdAt: at },
    },
  });

/** The package's socket against an in-process local service, signed in as seed user 1001. */
export function signedInPackage() {
  let pkg: LocalPackage | undefined;
  return {
    setup: async () => {
      pkg = await startLocalPackage();
      await pkg.signIn('1001');
    },
    teardown: () => pkg?.stop(),
    /** Hands the frames to the socket's own message path; what that took, in ms. */
    deliver(frames: string[]): number {
      const ws = (pkg as LocalPackage).ws;
      const started = performance.now();
      for (const data of frames) ws.onMessage({ data } as Parameters<typeof ws.onMessage>[0]);
      return performance.now() - started;
    },
  };
}
