import { appendBounded, STORE_BYTE_LIMITS } from '../bounded';
import { fail } from '../http';
import { RECORDED_TEXT_LENGTH } from '../uploads/mediaFiles';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { streamingSettings } from './streamingServices';
import { parseMultipart } from '../uploads/uploads';

/** The screenshots media host of the streaming side lives under this base here. */
export const SCREENSHOTS_MEDIA_BASE = '/streaming-screenshots-media';
const SCREENSHOTS = 'streaming-moderation-screenshots';
const SCREENSHOTS_COUNT = 'streaming-moderation-screenshot-count';

export type ReceivedScreenshot = {
  streamId: string;
  streamerId: string;
  filename?: string;
  contentType?: string;
  size: number;
};

export function receivedScreenshots(state: LocalState): ReceivedScreenshot[] {
  const collection = state.collection<ReceivedScreenshot[]>(SCREENSHOTS);
  let found = collection.get('all');
  if (!found) {
    found = [];
    collection.set('all', found);
  }
  return found;
}

/** The remote settings that switch moderation frames on and space them (seconds). */
export function setScreenshotSettings(
  state: LocalState,
  { enabled, intervalSeconds }: { enabled: boolean; intervalSeconds?: number },
) {
  const settings = streamingSettings(state);
  settings.set('postScreenshotsEnabled', enabled);
  if (intervalSeconds === undefined) settings.delete('postScreenshotsInterval');
  else settings.set('postScreenshotsInterval', intervalSeconds);
}

/** Moderation frames of a broadcast: Bearer streaming token of the streamer, one JPEG part "file". */
export function registerStreamingScreenshots({ rest, state, url }: LocalService) {
  rest.post(`${SCREENSHOTS_MEDIA_BASE}/streams/screenshots/:streamId/:streamerId`, (request) => {
    const { streamId, streamerId } = request.params;
    const file = parseMultipart(request)?.find((part) => part.name === 'file');
    if (!file) return fail(400, { error: 'file-required' });
    const contentType = file.contentType?.split(';')[0].trim().toLowerCase();
    if (contentType !== 'image/jpeg') return fail(415, { error: 'expected-jpeg' });
    const shots = receivedScreenshots(state);
    // Counted apart from the kept records, which drop their oldest: every address is new.
    const counts = state.collection<number>(SCREENSHOTS_COUNT);
    const number = (counts.get('all') ?? 0) + 1;
    counts.set('all', number);
    appendBounded(
      shots,
      {
        streamId,
        streamerId,
        filename: file.filename?.slice(0, RECORDED_TEXT_LENGTH),
        contentType,
        size: file.content.length,
      },
      (shot) => shot.streamerId,
      STORE_BYTE_LIMITS,
    );
    return {
      status: 200,
      body: { uri: `${url}${SCREENSHOTS_MEDIA_BASE}/shots/${streamId}-${number}.jpg` },
    };
  });
}
