/** @jest-environment ./jest/nodeEnvironment.js */
import type { LocalService } from '../../../../local-service/src/server';
import { Request } from './Request';
import {
  connect,
  eventually,
  gatedMethod,
  issueStreamingJwt,
  logsDelivered,
  signedIn,
  startStreamingService,
} from './testing/localStreaming';
import { TransportError } from './TransportError';

let local: LocalService;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await startStreamingService();
});

afterAll(async () => {
  await local.stop();
  await logsDelivered();
});

it('settles each of 100 waiting requests when the service drops the socket', async () => {
  const reads = gatedMethod(local, 'streaming.getById', (params) => ({
    _id: (params as { streamId: string }).streamId,
  }));
  const sends = gatedMethod(local, 'messages.send', () => ({ message: { _id: 'm' } }));
  const socket = connect(local);
  socket.updateJwt(issueStreamingJwt('1001'));
  await signedIn(socket);

  // Indexes 0, 5 and so on to 95 give 20 sends, the others 80 reads. Each stream id differs, so no
  // read merges with another.
  const waiting = Array.from({ length: 100 }, (_, index) =>
    index % 5 === 0
      ? socket.request(Request.Chat().sendMessage('s1002', `message ${index}`))
      : socket.request(Request.Stream().getStreamById(`stream-${index}`)),
  );
  const settled = Promise.allSettled(waiting);
  // All 100 must be at the service before the drop; one still queued would not test what happens
  // to requests in flight.
  await eventually(() => reads.calls.length === 80 && sends.calls.length === 20);

  local.faults.closeSockets('streaming');
  await eventually(() => !socket.connected);
  // Asked once the client knows of the loss, so it waits in the queue for the next sign-in.
  const duringOutage = socket.request(Request.Stream().getStreamById('stream-late'));
  // The gates open only after the drop, so no answer can settle a request on the old connection.
  reads.open();
  sends.open();

  // A request left pending fails the test at its timeout.
  const [all, late] = await Promise.all([settled, Promise.allSettled([duringOutage])]);
  const outcomes = [...all, ...late];

  outcomes.forEach((outcome, index) => {
    // The late read sits at index 100, also a multiple of 5, so the bound keeps it out of the
    // sends.
    if (index < 100 && index % 5 === 0) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as TransportError;
      expect(reason).toBeInstanceOf(TransportError);
      expect(reason.reason).toBe('connection-closed');
      expect(reason.message).toContain('messages.send');
    } else {
      const streamId = index === 100 ? 'stream-late' : `stream-${index}`;
      expect(outcome).toEqual({ status: 'fulfilled', value: { _id: streamId } });
    }
  });
  expect(socket.completions.size).toBe(0);
  expect(socket.requestQueue).toEqual([]);
  // The sends were not repeated: each reached the service once.
  expect(sends.calls).toHaveLength(20);
  socket.close();
});
