/*
 * Checks the life of the process that a local service runs its media relay in: when it starts, how
 * it ends, and what becomes of a request when it dies. The pid tells one relay from the next, and
 * signals set the timing: SIGSTOP keeps a request unanswered, then SIGKILL ends the relay under
 * it. Promises for the request and for the relay's end are therefore taken before the kill and
 * awaited after it.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { describeInNetworkNamespace } from '../../../jest/networkNamespace';
import { startLocalService, type LocalService } from '../server';
import { resultOf, streamingClient } from './testing/streamingClient';

/**
 * Signal 0 delivers nothing and only tests that the process exists, throwing when it doesn't. A
 * process held by SIGSTOP still counts as alive.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Used as much for its effect as for its result: asking for the ICE servers makes the service
 * start its relay.
 */
async function stunUrl(service: LocalService): Promise<string> {
  const client = await streamingClient(service, '1001');
  try {
    return resultOf(await client.call('streaming.getIceServers'))[0].urls;
  } finally {
    client.close();
  }
}

describe('the media relay’s process', () => {
  it('starts at the first request that needs it and ends with the service', async () => {
    const service = await startLocalService({ port: 0 });
    expect(service.media.pid).toBeUndefined();
    await stunUrl(service);
    // Read while the relay runs, so that the same process can be looked up after the stop.
    const pid = service.media.pid!;
    expect(alive(pid)).toBe(true);
    await service.stop();
    expect(alive(pid)).toBe(false);
    // Its own explicit exit, not the kill that follows a relay that would not end.
    expect(service.media.lastExit).toEqual({ code: 0, signal: null });
  });

  it('starts with the service when asked to', async () => {
    const service = await startLocalService({ port: 0, startMediaRelay: true });
    try {
      expect(alive(service.media.pid!)).toBe(true);
    } finally {
      await service.stop();
    }
  });

  it('fails the request of a relay that dies under it, and the next request starts another', async () => {
    const service = await startLocalService({ port: 0 });
    try {
      await stunUrl(service);
      const pid = service.media.pid!;
      // Stopped first, so the request is surely in flight when the relay dies.
      process.kill(pid, 'SIGSTOP');
      // Not awaited here: a stopped relay can't answer, so the test would hang before reaching the
      // kill.
      const inFlight = service.faults.dropPeerConnections();
      const ended = service.media.whenEnded();
      process.kill(pid, 'SIGKILL');
      await expect(inFlight).rejects.toThrow('The media relay ended (SIGKILL)');
      await ended;
      const after = await stunUrl(service);
      // A new pid shows that the second request was served by another process, not by the one
      // killed.
      expect(service.media.pid).not.toBe(pid);
      expect(after).toMatch(/^stun:127\.0\.0\.1:\d+$/);
    } finally {
      await service.stop();
    }
  });

  it('holds a stopping service until its relay has ended, though an answer comes meanwhile', async () => {
    const script = join(__dirname, 'testing', 'stopDuringAnswer.ts');
    // Its error output is left out: the relay shares it, and a relay held still keeps it open.
    const run = spawn(process.execPath, ['--import', 'tsx', script], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let output = '';
    run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Waits for the output to close, not just for the process to exit, so that everything printed
    // has been read.
    await new Promise((resolve) => run.stdout.on('close', resolve));
    // If no pid was printed this is NaN, for which `alive` gives false, so no signal is sent.
    const pid = Number(/relay (\d+)/.exec(output)?.[1]);
    // A process that ended too early leaves its relay held still.
    if (alive(pid)) process.kill(pid, 'SIGKILL');
    expect(output).toContain('stopped');
    expect(alive(pid)).toBe(false);
  });

  it('asks nothing of a relay that never started', async () => {
    const service = await startLocalService({ port: 0 });
    try {
      // Without a relay there are no connections to drop, so the count is 0 and no process is
      // started to find that out.
      expect(await service.faults.dropPeerConnections()).toBe(0);
      service.state.reset();
      expect(service.media.pid).toBeUndefined();
    } finally {
      await service.stop();
    }
  });
});

describeInNetworkNamespace('a request that opens a new peer connection', () => {
  it('is made again on the relay that follows one that died under it', async () => {
    const service = await startLocalService({ port: 0 });
    try {
      await stunUrl(service);
      const pid = service.media.pid!;
      process.kill(pid, 'SIGSTOP');
      // Unlike the drop above, which rejects when the relay dies, this request still resolves: it
      // opens a new channel and needs nothing the dead relay held.
      const opened = service.media.request('openWatcher', { channelId: 'channel-fresh' });
      const ended = service.media.whenEnded();
      process.kill(pid, 'SIGKILL');
      await ended;
      expect((await opened).offer.type).toBe('offer');
      expect(service.media.pid).not.toBe(pid);
    } finally {
      await service.stop();
    }
  });
});
