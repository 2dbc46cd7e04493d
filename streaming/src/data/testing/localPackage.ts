import { filter, firstValueFrom } from 'rxjs';

import type { ModuleOptions } from '#streaming/core/entry/moduleOptions';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  initConnection,
  type StreamingNetworking,
} from '#streaming/core/networking/StreamingNetworking';
import {
  eventually,
  installNodeWebSockets,
  logsDelivered,
} from '#streaming/core/networking/testing/localStreaming';
import { useHttpPost as setHttpPost } from '#streaming/core/root/httpPost';
import type { StreamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import { nodeUploadTransport } from '#streaming/platform/testing/nodeUploadTransport';
import { setUploadTransport } from '#streaming/platform/upload';

import { PROFILE_MEDIA_BASE } from '../../../../local-service/src/uploads/profileMedia';
import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import { STREAMING_PUSH_SERVICE_PATH } from '../../../../local-service/src/streaming/streamingServices';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';

export type LocalPackage = {
  local: LocalService;
  ws: StreamingNetworking;
  /** Signs the package's socket in as a seed user of the dating service ("1001" → "s1001"). */
  signIn(datingUserId: string): Promise<void>;
  stop(): Promise<void>;
};

/** The package's one streaming socket against an in-process local service, Node clients in. */
export async function startLocalPackage(
  hooks: Partial<StreamingModuleHooks> = {},
): Promise<LocalPackage> {
  installNodeWebSockets();
  setHttpPost(nodeHttpPost);
  setUploadTransport(nodeUploadTransport);
  const local = await startLocalService({ port: 0 });
  setEnvironmentEndpoints('stage', {
    streamingWsHost: `${local.wsUrl}/ws/streaming`,
    commonPushServiceHost: `${local.url}${STREAMING_PUSH_SERVICE_PATH}`,
    userProfileMediaHost: `${local.url}${PROFILE_MEDIA_BASE}`,
    currentDomain: local.url,
  });
  const ws = initConnection({ environment: 'stage', ...hooks } as ModuleOptions, {
    productName: 'yelvo',
    meta: { version: '1.0.0', build: '7' },
  });
  return {
    local,
    ws,
    async signIn(datingUserId) {
      ws.updateJwt(issueStreamingJwt(datingUserId));
      await firstValueFrom(ws.authorizedUser.pipe(filter((id) => id === `s${datingUserId}`)));
    },
    async stop() {
      // A request still waiting at the close would fail at its deadline, long after the file's
      // tests, into whatever test runs then in this worker.
      await eventually(() => ws.completions.size === 0);
      ws.close();
      await local.stop();
      // The socket logs its close after the call returns.
      await logsDelivered();
    },
  };
}

/** Waits until the check holds; the test's own timeout is the only deadline. */
export { eventually as until } from '#streaming/platform/testing/eventually';

/** Counts the calls of a method of the local streaming socket, its handler unchanged. */
export function countCalls(local: LocalService, method: string): unknown[] {
  const calls: unknown[] = [];
  const usual = local.rpc.streaming.handlerFor(method);
  local.rpc.streaming.method(method, (params, context) => {
    calls.push(params);
    if (!usual) throw new Error(`No handler for ${method}`);
    return usual(params, context);
  });
  return calls;
}
