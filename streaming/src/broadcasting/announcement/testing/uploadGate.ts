import { nodeUploadTransport } from '#streaming/platform/testing/nodeUploadTransport';
import {
  setUploadTransport,
  type UploadReply,
  type UploadRequest,
} from '#streaming/platform/upload';

export type HeldUpload = {
  request: UploadRequest;
  /** Sends the held upload to the service and gives its reply. */
  release(): Promise<UploadReply>;
};

/**
 * The upload transport of the tests: each upload waits until the test releases it and then
 * goes to the local service over Node's HTTP client; an abort while held ends it as aborted.
 */
export function installUploadGate() {
  const held: HeldUpload[] = [];
  const waiting: ((upload: HeldUpload) => void)[] = [];
  setUploadTransport(
    (request) =>
      new Promise<UploadReply>((resolve) => {
        request.signal?.addEventListener('abort', () => resolve({ kind: 'aborted' }));
        const upload: HeldUpload = {
          request,
          release: async () => {
            const reply = await nodeUploadTransport(request);
            resolve(reply);
            return reply;
          },
        };
        const taker = waiting.shift();
        if (taker) taker(upload);
        else held.push(upload);
      }),
  );
  return {
    /** The next upload that reaches the transport. */
    next(): Promise<HeldUpload> {
      const upload = held.shift();
      if (upload) return Promise.resolve(upload);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

export type UploadGate = ReturnType<typeof installUploadGate>;
