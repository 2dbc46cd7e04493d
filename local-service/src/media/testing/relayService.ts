import { startLocalService, type LocalService } from '../../server';

type Closable = { close(): void };

/**
 * One local service for a test file, and the peers its tests make: each is closed after its
 * test, then `afterEachTest` runs (a fault reset); the service stops after the file.
 */
export function relayServiceForTests(afterEachTest?: (service: LocalService) => void) {
  const closers: Closable[] = [];
  let started: LocalService | undefined;
  beforeAll(async () => {
    started = await startLocalService({ port: 0 });
  });
  afterEach(() => {
    for (const peer of closers.splice(0)) peer.close();
    if (started) afterEachTest?.(started);
  });
  afterAll(() => started?.stop());
  return {
    get service(): LocalService {
      if (!started) throw new Error('The service starts before the first test');
      return started;
    },
    track<T extends Closable>(peer: T): T {
      closers.push(peer);
      return peer;
    },
  };
}
