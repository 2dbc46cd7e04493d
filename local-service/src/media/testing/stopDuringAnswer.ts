/**
 * A process of its own, for the relay's stop: the service stops while an answer of the relay is
 * on its way, and the relay is held still until then, so that nothing else keeps this process
 * alive. Prints the relay's pid at once, and "stopped" once the service's stop has ended.
 */
import type { ChildProcess } from 'node:child_process';

import { startLocalService } from '../../server';

async function main() {
  const service = await startLocalService({ port: 0, startMediaRelay: true });
  const pid = service.media.pid!;
  console.log(`relay ${pid}`);
  const child = Reflect.get(service.media, 'child') as ChildProcess;
  let stopped: Promise<void> | undefined;
  // Ahead of the relay's own handling of the answer: the stop has begun by the time it is read.
  child.prependListener('message', (message: { kind: string }) => {
    if (message.kind !== 'reply' || stopped) return;
    process.kill(pid, 'SIGSTOP');
    stopped = service.stop();
    // Runs only while something else holds this process: the relay it waits for.
    setTimeout(() => process.kill(pid, 'SIGCONT'), 50).unref();
  });
  await service.media.request('drop', {});
  await stopped;
  console.log('stopped');
}

void main();
