/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { SystemLogsSender } from '#streaming/core/logShipping/SystemLogsSender';
import type { ModuleOptions } from '#streaming/core/entry/moduleOptions';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  initConnection,
  type StreamingNetworking,
} from '#streaming/core/networking/StreamingNetworking';
import {
  answerStreamingMethod,
  eventually,
  issueStreamingJwt,
  logsDelivered,
  roundTrip,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';
import { PER_USER_TRACKERS } from '#streaming/core/trackers/trackers';

import type { LocalService } from '../../../../local-service/src/server';
import { Services } from './Services';
import { dataLayer } from './dataLayer';
import { streamingModuleHooks } from './streamingModuleHooks';

let local: LocalService;
const made: { transport: StreamingNetworking; services: Services }[] = [];

const usualTimeout = clientConfig.system.networking.requestTimeoutMs;

beforeAll(async () => {
  // Each test's services share the data layer's singletons, whose later requests go to the
  // socket the next test closed and wait there; at the usual deadline they would fail half a
  // minute on, into another file's test in this worker.
  clientConfig.system.networking.requestTimeoutMs = 24 * 60 * 60 * 1000;
  local = await startStreamingService();
  setEnvironmentEndpoints('stage', { streamingWsHost: `${local.wsUrl}/ws/streaming` });
});

afterAll(async () => {
  for (const { transport, services } of made) {
    services.dispose();
    transport.close();
  }
  await local.stop();
  clientConfig.system.networking.requestTimeoutMs = usualTimeout;
  // Log lines are delivered after the call that made them.
  await logsDelivered();
});

function servicesFor(productName: string, analyticsEventsEnabled: boolean) {
  // The package's services reach the one process-wide socket.
  const transport = initConnection({ environment: 'stage' } as ModuleOptions, {
    productName,
    meta: {},
  });
  const services = new Services({
    transport,
    productName,
    analyticsEventsEnabled,
    networkingLogsEnabled: false,
  });
  made.push({ transport, services });
  return { transport, services };
}

function conversationRow(collocutorId: string, numberOfUnread: number) {
  const lastMessage = { _id: `m-${collocutorId}`, senderId: collocutorId, attachments: [] };
  return { id: collocutorId, lastMessage, numberOfUnread, collocutor: { _id: collocutorId } };
}

async function signIn(transport: StreamingNetworking, datingUserId: string) {
  transport.updateJwt(issueStreamingJwt(datingUserId), 'fp');
  await firstValueFrom(transport.authorizedUser);
}

describe('Services', () => {
  afterEach(() => jest.restoreAllMocks());

  it('with analytics off starts the data services of a user but no tracker and no log sender', async () => {
    const trackerStart = jest.spyOn(PER_USER_TRACKERS[0].prototype, 'start');
    const senderStart = jest.spyOn(SystemLogsSender.prototype, 'start');
    const beltStart = jest.spyOn(dataLayer().gifts, 'startBelt');
    const { transport, services } = servicesFor('yelvo', false);

    await signIn(transport, '1001');
    await eventually(() => services.perUserSetUserId === 's1001');

    expect(beltStart).toHaveBeenCalledTimes(1);
    // Signing in again as the same user keeps the running set.
    await new Promise((resolve) => transport.updateJwt(issueStreamingJwt('1001'), 'fp', resolve));
    expect(beltStart).toHaveBeenCalledTimes(1);
    expect(trackerStart).not.toHaveBeenCalled();
    expect(senderStart).not.toHaveBeenCalled();
  });

  it('feeds the unread total to the host only for the product "glimra"', async () => {
    answerStreamingMethod(local, {
      method: 'messages.listConversations',
      result: { rows: [conversationRow('s2001', 2), conversationRow('s2002', 3)] },
    });
    const counted = jest.fn();
    const saved = streamingModuleHooks.onUnreadMessageCounterChanged;
    streamingModuleHooks.onUnreadMessageCounterChanged = counted;
    try {
      const yelvo = servicesFor('yelvo', false);
      await signIn(yelvo.transport, '1002');
      // A list asked at the sign-in would have its answer before this later call.
      await roundTrip(yelvo.transport);
      expect(counted).not.toHaveBeenCalled();

      const glimra = servicesFor('glimra', true);
      await signIn(glimra.transport, '1003');
      // The list starts empty, so the host hears 0 before the first page.
      await eventually(() => counted.mock.calls.some(([count]) => count === 5));
      expect(counted.mock.calls.at(-1)).toEqual([5]);
    } finally {
      streamingModuleHooks.onUnreadMessageCounterChanged = saved;
    }
  });
});
