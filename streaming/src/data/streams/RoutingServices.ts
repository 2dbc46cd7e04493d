import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Stream } from '#streaming/data/streams/Stream';

/**
 * The stream last picked in a list, so the watching screen can describe it before its room
 * connects. Overwritten by each pick and never cleared: readers look it up by id.
 */
export class RoutingServices {
  static lastSelectedStream: Stream | EnrichedStream | undefined = undefined;

  private constructor() {}
}
