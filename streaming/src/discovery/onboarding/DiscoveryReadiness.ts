import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { DiscoveryParts, type DiscoveryPart } from './DiscoveryParts';

export type DiscoveryPartsRecord = Record<DiscoveryPart, boolean>;

function nothingReported(): DiscoveryPartsRecord {
  return { [DiscoveryParts.BannersRender]: false, [DiscoveryParts.StreamsRender]: false };
}

/** A gate that opens once every part of the discovery home has rendered; it never closes. */
export class DiscoveryReadiness {
  static shared = singleton(() => new DiscoveryReadiness());

  readonly readySubject = new BehaviorSubject<DiscoveryPartsRecord>(nothingReported());

  readonly ready: Observable<boolean> = this.readySubject.pipe(
    map((record) => Object.values(record).every(Boolean)),
    distinctUntilChanged(),
  );

  setReady(part: DiscoveryPart) {
    this.readySubject.next({ ...this.readySubject.value, [part]: true });
  }
}

/** The discovery lists' frames report the streams part at their first content. */
export const reportStreamsRendered = () =>
  DiscoveryReadiness.shared().setReady(DiscoveryParts.StreamsRender);
