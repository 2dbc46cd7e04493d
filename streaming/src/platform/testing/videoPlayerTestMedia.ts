// Test helpers of the players: media on the local chat media host, and a recording transfer.
import { request } from 'node:http';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import { CHAT_MEDIA_BASE } from '../../../../local-service/src/streaming/streamingChatMedia';
import type { Transfer } from '#streaming/platform/memoryFileStorage';
import { nodeTransfer } from '#streaming/platform/testing/nodeTransfer';

/** Puts a file on the local chat media host as the sender would; gives its full address. */
export function uploadChatMedia(
  serviceUrl: string,
  datingSenderId: string,
  recipient: string,
  content: Buffer,
  contentType: string,
): Promise<string> {
  const sender = `s${datingSenderId}`;
  const boundary = 'viewer-fixture-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="media"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const base = `${serviceUrl}${CHAT_MEDIA_BASE}`;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${base}/messages/${sender}/${recipient}`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${issueStreamingJwt(datingSenderId)}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { uri?: string };
          if (response.statusCode === 200 && answer.uri) resolve(`${base}${answer.uri}`);
          else reject(new Error(`Upload answered ${response.statusCode}`));
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Node's transfer, counting the GETs per address and holding the ones a test asks to hold. */
export function recordingTransfer() {
  const started: string[] = [];
  const settled: string[] = [];
  const held = new Map<string, () => void>();
  const holds = new Map<string, Promise<void>>();
  const transfer: Transfer = async (url, headers, signal) => {
    started.push(url);
    try {
      await holds.get(url);
      return await nodeTransfer(url, headers, signal);
    } finally {
      settled.push(url);
    }
  };
  return {
    transfer,
    started,
    settled,
    /** The next GETs of the address wait until `release`. */
    hold(url: string) {
      holds.set(url, new Promise<void>((resolve) => held.set(url, resolve)));
    },
    release(url: string) {
      held.get(url)?.();
      holds.delete(url);
    },
  };
}
