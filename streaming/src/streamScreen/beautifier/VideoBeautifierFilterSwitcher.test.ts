/*
 * Checks the exact calls that the switcher makes to a recording kit when beauty is enabled,
 * disabled or given a filter. The two systems differ: iOS starts the kit before its first load,
 * Android loads at once and sends the parameters after the answer. Held replies let a test disable
 * or enable again while a call is pending, and a kit that fails once covers a refused start.
 */
import { RecordingBeautificationKit } from '#streaming/platform/beautificationKit';

import { VideoBeautifierFilterSwitcher } from './VideoBeautifierFilterSwitcher';

const PARAMETERS = { filter_level: 1, blur_level: 4, sharpen: 0.5 };

/**
 * The call made by init is cleared, so an "init" seen later comes from enableBeauty.
 */
function switcherOn(os: string) {
  const kit = new RecordingBeautificationKit();
  const switcher = new VideoBeautifierFilterSwitcher(kit, os);
  switcher.init(PARAMETERS);
  kit.calls.length = 0;
  return { kit, switcher };
}

/**
 * The filter comes first, then the parameters in the order of the record, filter_level included.
 */
const parametersSent = [
  { call: 'changeFilter', filterName: 'origin' },
  { call: 'changeBeautyParameter', name: 'filter_level', value: 1 },
  { call: 'changeBeautyParameter', name: 'blur_level', value: 4 },
  { call: 'changeBeautyParameter', name: 'sharpen', value: 0.5 },
];

describe('enabling beauty', () => {
  it('on iOS starts the kit again, then loads the filter and sends filter and every parameter; later only loads', async () => {
    const { kit, switcher } = switcherOn('ios');
    switcher.enableBeauty();
    await kit.answered();
    expect(kit.calls).toEqual([{ call: 'init' }, { call: 'loadFilter' }, ...parametersSent]);

    kit.calls.length = 0;
    switcher.disableBeauty();
    switcher.enableBeauty();
    // After a successful start, turning off and on again needs one unload and one load, with
    // neither a new start nor parameters.
    expect(kit.calls).toEqual([{ call: 'unloadFilter' }, { call: 'loadFilter' }]);
  });

  it('on Android sends filter and parameters only when the kit says it lost them', async () => {
    const { kit, switcher } = switcherOn('android');
    switcher.enableBeauty();
    await kit.answered();
    expect(kit.calls).toEqual([{ call: 'loadFilter' }, ...parametersSent]);

    // The second enable follows an answered first one, so the kit still has its parameters and
    // nothing but the load is sent.
    kit.calls.length = 0;
    switcher.enableBeauty();
    await kit.answered();
    expect(kit.calls).toEqual([{ call: 'loadFilter' }]);
  });
});

describe('a disable while the kit has not answered yet', () => {
  it.each(['ios', 'android'])('on %s leaves the kit off', async (os) => {
    const { kit, switcher } = switcherOn(os);
    kit.holdReplies();
    switcher.enableBeauty();
    switcher.disableBeauty();
    kit.releaseReplies();
    await kit.answered();
    expect(kit.beautifying).toBe(false);
    // The unload must stay the last call: a load or parameters sent after the late reply would
    // turn the kit on again or come too late.
    expect(kit.calls.at(-1)).toEqual({ call: 'unloadFilter' });
  });

  // On iOS the first enable is still waiting for the start, so the two enables end in one start
  // and one load. On Android each enable loads at once, which gives two.
  it.each([
    ['ios', 'loads only once the start has resolved', ['init', 'unloadFilter', 'loadFilter']],
    ['android', 'loads again', ['loadFilter', 'unloadFilter', 'loadFilter']],
  ])('on %s, followed by another enable, %s and ends on', async (os, _case, switches) => {
    const { kit, switcher } = switcherOn(os);
    kit.holdReplies();
    switcher.enableBeauty();
    switcher.disableBeauty();
    switcher.enableBeauty();
    kit.releaseReplies();
    await kit.answered();
    // Leaves out the filter and parameter calls, whose number is not compared here.
    const isSwitch = ({ call }: { call: string }) =>
      call === 'init' || call === 'loadFilter' || call === 'unloadFilter';
    expect(kit.calls.filter(isSwitch).map(({ call }) => call)).toEqual(switches);
    expect(kit.beautifying).toBe(true);
    // The parameters must arrive in full although the first enable was overtaken by the disable.
    expect(kit.parameters).toEqual(PARAMETERS);
  });
});

describe('applyFilter', () => {
  // An empty name falls back to "origin". A level of 0.7 is sent as it is, while 0 and a missing
  // level both become 1.
  it.each([
    ['an empty name selects origin', '', { filter_level: 0.7 }, 'origin', 0.7],
    ['a name selects it', 'warm', { filter_level: 0.7 }, 'warm', 0.7],
    ['a filter level of 0 becomes 1', 'warm', { filter_level: 0 }, 'warm', 1],
    ['a missing filter level becomes 1', 'warm', { blur_level: 2 }, 'warm', 1],
  ])('%s', (_case, name, parameters, filterName, level) => {
    const kit = new RecordingBeautificationKit();
    const switcher = new VideoBeautifierFilterSwitcher(kit, 'android');
    switcher.init(parameters);
    switcher.applyFilter(name);
    // The first call belongs to init. After it come just the filter and its level: the blur_level
    // of the last row is not sent.
    expect(kit.calls.slice(1)).toEqual([
      { call: 'changeFilter', filterName },
      { call: 'changeBeautyParameter', name: 'filter_level', value: level },
    ]);
    expect(switcher.filterName).toBe(filterName);
  });
});

describe('a kit call that fails', () => {
  // The first init is recorded like the others but answers with a rejection. The kept promise
  // marks that the failure has been used up and lets the test wait for it.
  class FailingOnceKit extends RecordingBeautificationKit {
    refusal: Promise<void> | undefined;
    override init() {
      const reply = super.init();
      if (this.refusal) return reply;
      this.refusal = Promise.reject(new Error('kit not ready'));
      return this.refusal;
    }
  }

  it('on iOS, is started again at the next enable', async () => {
    const kit = new FailingOnceKit();
    const switcher = new VideoBeautifierFilterSwitcher(kit, 'ios');
    // The switcher was given no parameters, so this enable itself makes the start that fails.
    switcher.enableBeauty();
    // The switcher heard the refusal first: it attached its handler when it made the call.
    await kit.refusal?.catch(() => undefined);
    kit.calls.length = 0;

    // The failed start must not count as done: the next enable calls init again before it loads.
    // With no parameters given, the filter name alone follows.
    switcher.disableBeauty();
    switcher.enableBeauty();
    await kit.answered();
    expect(kit.calls).toEqual([
      { call: 'unloadFilter' },
      { call: 'init' },
      { call: 'loadFilter' },
      { call: 'changeFilter', filterName: 'origin' },
    ]);
  });
});
