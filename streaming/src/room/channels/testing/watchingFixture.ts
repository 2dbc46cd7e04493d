import { filter, firstValueFrom, type Observable } from 'rxjs';

import { eventually } from '#streaming/platform/testing/eventually';
import type { LocalPackage } from '#streaming/data/testing/localPackage';

import type { ChannelStatus } from '../ChannelStatus';

type HasStatus = { status: Observable<ChannelStatus> };

/** Resolves once the channel reports the status. */
export function reach(channel: HasStatus, status: ChannelStatus) {
  return firstValueFrom(channel.status.pipe(filter((current) => current === status)));
}

/** Every status a channel reports from now on, "closed" included. */
export function statusesOf(channel: HasStatus) {
  const seen: ChannelStatus[] = [];
  const following = channel.status.subscribe((status) => seen.push(status));
  return { seen, last: () => seen.at(-1), stop: () => following.unsubscribe() };
}

/** Whether the tracks of a stream are on, video and audio. */
export function tracksOn(stream: MediaStream | undefined) {
  return stream?.getTracks().map((track) => track.enabled);
}

/** Settles once no request of the package's socket waits for its reply. */
export async function requestsSettled(pkg: LocalPackage) {
  await eventually(() => pkg.ws.completions.size === 0);
  await new Promise((resolve) => setImmediate(resolve));
}
