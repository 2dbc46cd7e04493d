import { startLocalService, type LocalService } from '../../server';
import { streamingClient, type StreamingClient } from './streamingClient';

/**
 * One local service for a test file. The streaming clients a test signs in are closed after it,
 * and the service's faults and state are reset, so no test sees another's sockets or records.
 */
export function serviceWithStreamingClients() {
  let started: LocalService | undefined;
  const clients: StreamingClient[] = [];

  beforeAll(async () => {
    started = await startLocalService({ port: 0 });
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
    started?.faults.clear();
    started?.state.reset();
  });
  afterAll(() => started?.stop());

  return {
    get service(): LocalService {
      if (!started) throw new Error('The local service starts before the first test');
      return started;
    },
    /** A streaming socket signed in as the dating user, or not signed in for null. */
    async signedIn(datingUserId: string | null): Promise<StreamingClient> {
      const client = await streamingClient(this.service, datingUserId);
      clients.push(client);
      return client;
    },
  };
}
