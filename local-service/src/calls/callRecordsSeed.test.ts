/*
 * Checks that the seeded call records reach the message logs of Alice and Bruno in two ways:
 * through the control route and through a plain start. Rows are reduced to sender, recipient and
 * meta, leaving out fields such as the creation time that differ on each run.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { startPlainService } from '../plainStart';
import { chatMessagesBetween } from '../streaming/streamingMessages';

const local = serviceWithStreamingClients();

type Row = { senderId: string; recipientId: string; meta?: unknown };
const records = (rows: Row[]) =>
  rows.map(({ senderId, recipientId, meta }) => [senderId, recipientId, meta]);

const SEEDED = [
  ['s1001', 's1002', { eventType: 'videocall_completed', videocallDuration: 125 }],
  ['s1001', 's1002', { eventType: 'videocall_completed', videocallDuration: 0 }],
  ['s1002', 's1001', { eventType: 'videocall_missed', videocallDuration: 0 }],
];

describe('the call records of Alice and Bruno', () => {
  it('come with the control, oldest first, in both logs', async () => {
    const response = await fetch(`${local.service.url}/__control/streaming-chat/call-records`, {
      method: 'POST',
    });
    expect(response.status).toBe(200);
    const alice = await local.signedIn('1001');
    const bruno = await local.signedIn('1002');
    for (const [client, collocutor] of [
      [alice, 's1002'],
      [bruno, 's1001'],
    ] as const) {
      // Both readers must get the same rows: sender and recipient are not swapped for Bruno.
      const { rows } = resultOf(await client.call('messages.list', { collocutor }));
      expect(records(rows)).toEqual(SEEDED);
    }
  });

  it('are there when the service runs as a plain start, and not in a test service', async () => {
    expect(chatMessagesBetween(local.service.state, 's1001', 's1002')).toEqual([]);
    // It has its own state, so records found there come from its start, not from the control
    // route.
    const plain = await startPlainService({ port: 0 });
    try {
      expect(records(chatMessagesBetween(plain.state, 's1001', 's1002'))).toEqual(SEEDED);
    } finally {
      await plain.stop();
    }
  });
});
