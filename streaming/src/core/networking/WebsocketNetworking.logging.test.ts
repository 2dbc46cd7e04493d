/** @jest-environment ./jest/nodeEnvironment.js */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';

import type { LocalService } from '../../../../local-service/src/server';
import {
  afterPushedEvents,
  answerStreamingMethod,
  connect,
  issueStreamingJwt,
  logsDelivered,
  pushStreamingEvent,
  signedIn,
  startStreamingService,
} from './testing/localStreaming';

// Bare texts, as a caller may send them: the logger's own masking knows only named members.
const OFFER = 'v=0 o=- 4611 2 IN IP4 192.0.2.7 a=ice-pwd:offer-secret';
/**
 * The two secrets differ, so a leaked text shows whether the offer or the answer got through.
 */
const ANSWER = 'v=0 o=- 4612 2 IN IP4 192.0.2.8 a=ice-pwd:answer-secret';

let local: LocalService;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await startStreamingService();
});

afterAll(async () => {
  await local.stop();
  await logsDelivered();
});

afterEach(() => jest.restoreAllMocks());

/** Everything the socket handed the logger, as text, with the network level heard. */
function networkLines() {
  // The array is returned while still empty and filled by the spy later, so a test has to call
  // this before the traffic it wants to see.
  const lines: string[] = [];
  jest.spyOn(SystemLogs.shared(), 'hears').mockReturnValue(true);
  jest
    .spyOn(SystemLogs.shared(), 'network')
    .mockImplementation((message, options) => void lines.push(JSON.stringify([message, options])));
  return lines;
}

/**
 * Signs in before any spy is set, which keeps the sign-in's own traffic out of the captured lines.
 */
async function signedInSocket() {
  const socket = connect(local);
  socket.updateJwt(issueStreamingJwt('1001'));
  await signedIn(socket);
  return socket;
}

describe('what the socket logs of what it receives', () => {
  it('masks a call’s session description in a received event, as in a sent frame', async () => {
    const socket = await signedInSocket();
    const lines = networkLines();
    pushStreamingEvent(local, {
      event: 'event.videocalls.incoming',
      params: { videocallId: 'call-1', offer: OFFER, user: { _id: 's1002' } },
    });
    // Nothing is returned for a push, so the test waits here until the event has been handled.
    await afterPushedEvents(local, socket);
    const logged = lines.filter((line) => line.includes('event.videocalls.incoming'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain('offer-secret');
    // The call id must survive: masking hides the description alone and leaves the line useful.
    expect(logged[0]).toContain('call-1');
    socket.close();
  });

  it('masks a call’s session description in a reply, as in the request', async () => {
    const socket = await signedInSocket();
    answerStreamingMethod(local, { method: 'videocalls.accept', result: { answer: ANSWER } });
    const lines = networkLines();
    // Only the log is masked; the caller still gets the full answer.
    await expect(
      socket.request({ type: 'videocalls.accept', body: { offer: OFFER } }),
    ).resolves.toEqual({ answer: ANSWER });
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.some((line) => line.includes('Websocket.messageReceived'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/offer-secret|answer-secret/);
    socket.close();
  });
});
