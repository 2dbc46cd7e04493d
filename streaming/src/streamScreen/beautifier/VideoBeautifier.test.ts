/*
 * Feeds beauty parameters through a subject into a beautifier and records what reaches the
 * switcher's init. The tests follow one path: start subscribes, each record calls init and makes
 * the beautifier available, and destroy ends the subscription.
 */
import { firstValueFrom, Subject } from 'rxjs';

import type { BeautyParameters } from './beautyParameters';
import { VideoBeautifier } from './VideoBeautifier';

/**
 * A plain Subject replays nothing, so a record counts only when it is sent after start.
 */
function beautifierOver() {
  const params = new Subject<BeautyParameters>();
  const started: BeautyParameters[] = [];
  const beautifier = new VideoBeautifier({
    configuration: { params },
    switcher: { init: (parameters) => started.push(parameters) },
  });
  return { params, started, beautifier };
}

describe('VideoBeautifier', () => {
  it('becomes available with the first parameters and starts the kit again with each new record', async () => {
    const { params, started, beautifier } = beautifierOver();
    beautifier.start();
    // The flag has a current value, so this resolves at once with false rather than waiting for a
    // change.
    expect(await firstValueFrom(beautifier.isAvailable)).toBe(false);

    params.next({ blur_level: 4 });
    params.next({ blur_level: 2 });
    expect(started).toEqual([{ blur_level: 4 }, { blur_level: 2 }]);
    expect(await firstValueFrom(beautifier.isAvailable)).toBe(true);
    beautifier.destroy();
  });

  it('started twice before the parameters arrive, starts the kit once per record', () => {
    const { params, started, beautifier } = beautifierOver();
    beautifier.start();
    beautifier.start();
    params.next({ blur_level: 4 });
    // The second start meets a pending subscription and this third one an available beautifier.
    // With two subscriptions the single record would have been listed twice.
    beautifier.start();
    expect(started).toEqual([{ blur_level: 4 }]);
    beautifier.destroy();
  });

  it('once destroyed, hears no more parameters', () => {
    const { params, started, beautifier } = beautifierOver();
    beautifier.start();
    beautifier.destroy();
    params.next({ blur_level: 4 });
    expect(started).toEqual([]);
  });
});
