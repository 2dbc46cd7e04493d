import { WebSocket } from 'ws';

/**
 * The fixture's end of `startJestFixture`: says it is ready, then answers each request in turn
 * until the benchmark says it is done or goes. A failed answer is sent back, then thrown, so
 * the benchmark and jest both see it.
 */
export async function answerBenchmark<Request extends object>(
  url: string | undefined,
  answer: (request: Request) => Promise<object>,
): Promise<void> {
  if (!url) throw new Error('the benchmark gave no address to answer');
  const socket = new WebSocket(url);
  const requests: (Request & { done?: boolean })[] = [];
  let wake: (() => void) | undefined;
  socket.on('message', (data) => {
    requests.push(JSON.parse(String(data)) as Request & { done?: boolean });
    wake?.();
  });
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.once('close', () => wake?.());
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ ready: true }));
  try {
    for (;;) {
      const request = requests.shift();
      if (!request) {
        if (socket.readyState !== WebSocket.OPEN) break;
        await new Promise<void>((resolve) => (wake = resolve));
        wake = undefined;
        continue;
      }
      if (request.done) break;
      try {
        socket.send(JSON.stringify(await answer(request)));
      } catch (error) {
        socket.send(JSON.stringify({ error: String(error) }));
        throw error;
      }
    }
  } finally {
    socket.close();
    await closed;
  }
}
