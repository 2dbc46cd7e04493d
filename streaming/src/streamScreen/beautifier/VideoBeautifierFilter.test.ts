/*
 * Runs the filter with the real switcher over an in-memory store and a recording kit. Applying a
 * state also stores it, so the tests wait for the next write to know that the stored state has
 * been read and applied. They then compare the flag, the written text and the kit, which must
 * agree.
 */
import { Persistence } from '#streaming/core/identity/Persistence';
import { setAsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';
import { RecordingBeautificationKit } from '#streaming/platform/beautificationKit';

import { MemoryPreferences } from './testing/memoryPreferences';
import { VideoBeautifierFilter, type VideoTypeValue } from './VideoBeautifierFilter';
import { VideoBeautifierFilterSwitcher } from './VideoBeautifierFilterSwitcher';

const NONE = '{"filterName":"__none__"}';
const ORIGIN = '{"filterName":"origin"}';

let preferences: MemoryPreferences;
let kit: RecordingBeautificationKit;

beforeEach(() => {
  preferences = new MemoryPreferences();
  setAsyncKeyValueStore(preferences);
  kit = new RecordingBeautificationKit();
});

/**
 * The kit gets its parameters before the filter is built, because the filter applies its first
 * state by itself once the read is answered. On Android an enable begins with loadFilter, which
 * the tap test relies on.
 */
function filterOf(videoType: VideoTypeValue) {
  const switcher = new VideoBeautifierFilterSwitcher(kit, 'android');
  switcher.init({ blur_level: 4 });
  return new VideoBeautifierFilter(videoType, Persistence.shared(), switcher);
}

const flagOf = (filter: VideoBeautifierFilter) => filter.filterAppliedSubject.value;

describe('the state at first use', () => {
  // A readable name decides alone: off for "__none__", on for others. Everything unreadable counts
  // as nothing stored, which means on for a video call and off for a stream. "warm" is on too, but
  // is written back as "origin", since the switcher's current filter name is what gets saved.
  it.each<[string, VideoTypeValue, string | null | 'unreadable', boolean]>([
    ['nothing stored for a stream', 'STREAM', null, false],
    ['nothing stored for a video call', 'VIDEOCALL', null, true],
    ['"origin" stored for a stream', 'STREAM', ORIGIN, true],
    ['another name stored for a stream', 'STREAM', '{"filterName":"warm"}', true],
    ['"__none__" stored for a video call', 'VIDEOCALL', NONE, false],
    ['a stream whose store cannot be read', 'STREAM', 'unreadable', false],
    ['a video call whose store cannot be read', 'VIDEOCALL', 'unreadable', true],
    ['a video call with text that is not JSON', 'VIDEOCALL', '{"filterName":', true],
    ['a stream with JSON that is no record', 'STREAM', '"origin"', false],
    ['a video call with a name that is no text', 'VIDEOCALL', '{"filterName":0}', true],
  ])('%s', async (_case, videoType, stored, on) => {
    // The filter's own storeKey has no leading dot; the key that reaches the store does.
    const key = `.${videoType}_VIDEO_FILTER_NAME`;
    if (stored === 'unreadable') preferences.failing.add(key);
    else if (stored !== null) preferences.values.set(key, stored);
    // Requested before the filter exists, so that its first write cannot be missed.
    const written = preferences.nextWrite();

    const filter = filterOf(videoType);
    // Until the read is answered the flag is false, even for a video call that will turn on.
    expect(flagOf(filter)).toBe(false);

    expect(await written).toEqual([key, on ? ORIGIN : NONE]);
    expect(flagOf(filter)).toBe(on);
    expect(kit.beautifying).toBe(on);
  });
});

describe('a tap', () => {
  it.each([
    ['while off turns the kit on and stores "origin"', NONE, true, ORIGIN],
    ['while on turns the kit off and stores "__none__"', ORIGIN, false, NONE],
  ])('%s', async (_case, stored, on, storedAfter) => {
    preferences.values.set('.STREAM_VIDEO_FILTER_NAME', stored);
    const read = preferences.nextWrite();
    const filter = filterOf('STREAM');
    // Applying the stored state writes it as well. The flag is set in that same synchronous call,
    // so the tap below flips the stored state and not the initial false.
    await read;
    // Drops the calls made for the stored state, so that the first entry is the one the tap
    // caused.
    kit.calls.length = 0;

    const written = preferences.nextWrite();
    filter.toggleFilter();
    expect(await written).toEqual(['.STREAM_VIDEO_FILTER_NAME', storedAfter]);
    expect(flagOf(filter)).toBe(on);
    expect(kit.calls[0]).toEqual({ call: on ? 'loadFilter' : 'unloadFilter' });
    expect(kit.beautifying).toBe(on);
  });

  // The tap flips the initial false to on and cancels the pending read. The later answer
  // "__none__" would turn everything off if it were still heard.
  it('before the stored state is read wins, and the late read is dropped', async () => {
    preferences.holdReads = true;
    const filter = filterOf('STREAM');
    const written = preferences.nextWrite();
    filter.toggleFilter();
    expect(await written).toEqual(['.STREAM_VIDEO_FILTER_NAME', ORIGIN]);

    const [read] = preferences.heldReads;
    await read.answer(NONE);
    // Gives the kit's outstanding replies time to arrive, so a late effect of the read would be
    // seen.
    await kit.answered();
    expect(flagOf(filter)).toBe(true);
    expect(kit.beautifying).toBe(true);
    expect(preferences.values.get('.STREAM_VIDEO_FILTER_NAME')).toBe(ORIGIN);
  });
});
