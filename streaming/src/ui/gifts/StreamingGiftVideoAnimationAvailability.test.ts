/*
 * Checks when received gifts may play as video, a decision made from a client flag and a remote
 * setting. The settings request is passed in as a function, so each test supplies its own stream:
 * one that answers, fails, stays silent or emits by hand.
 */
import { firstValueFrom, NEVER, of, Subject, throwError, type Observable } from 'rxjs';

import { StreamingGiftVideoAnimationAvailability } from './StreamingGiftVideoAnimationAvailability';

type Settings = { streamingGiftsAnimationEnabled?: boolean };

describe('video availability of received gifts', () => {
  // Only an explicit false from the remote side turns video off; an absent setting or a failed
  // request leaves it on. A client flag of false wins over a remote true.
  it.each`
    clientFlag | setting            | remote                                           | enabled
    ${true}    | ${'true'}          | ${of({ streamingGiftsAnimationEnabled: true })}  | ${true}
    ${true}    | ${'absent'}        | ${of({})}                                        | ${true}
    ${true}    | ${'false'}         | ${of({ streamingGiftsAnimationEnabled: false })} | ${false}
    ${true}    | ${'request fails'} | ${throwError(() => new Error('503'))}            | ${true}
    ${false}   | ${'true'}          | ${of({ streamingGiftsAnimationEnabled: true })}  | ${false}
    ${false}   | ${'absent'}        | ${of({})}                                        | ${false}
  `(
    'client flag $clientFlag, remote setting $setting: $enabled',
    async ({ clientFlag, remote, enabled }) => {
      const availability = new StreamingGiftVideoAnimationAvailability(
        () => remote as Observable<Settings>,
        clientFlag,
      );
      // `firstValueFrom` rejects if the stream fails, so the "request fails" row also proves that
      // the error was turned into a value.
      await expect(firstValueFrom(availability.enabled)).resolves.toBe(enabled);
    },
  );

  it('says nothing until the settings are known', () => {
    // `NEVER` neither emits nor completes, so anything in `seen` would be a default given out too
    // early.
    const availability = new StreamingGiftVideoAnimationAvailability(() => NEVER, true);
    const seen: boolean[] = [];
    const subscription = availability.enabled.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
    subscription.unsubscribe();
  });

  it('asks once, drops repeats and replays the last value to a later reader', () => {
    // A plain Subject replays nothing, so the first reader must subscribe before the settings are
    // sent. The `{}` means true again and is dropped as a repeat; the later reader gets just the
    // final false, without a second request.
    const settings = new Subject<Settings>();
    let asked = 0;
    const availability = new StreamingGiftVideoAnimationAvailability(() => {
      asked += 1;
      return settings;
    }, true);
    const first: boolean[] = [];
    availability.enabled.subscribe((value) => first.push(value));
    settings.next({ streamingGiftsAnimationEnabled: true });
    settings.next({});
    settings.next({ streamingGiftsAnimationEnabled: false });
    const later: boolean[] = [];
    availability.enabled.subscribe((value) => later.push(value));
    expect({ asked, first, later }).toEqual({ asked: 1, first: [true, false], later: [false] });
  });
});

describe('on a device without a transparent-video player', () => {
  it('every gift shows as its picture, whatever the settings say', async () => {
    // The flag argument is left out on purpose here: the class's own default decides, and it
    // outweighs a remote true.
    const availability = new StreamingGiftVideoAnimationAvailability(() =>
      of({ streamingGiftsAnimationEnabled: true }),
    );
    await expect(firstValueFrom(availability.enabled)).resolves.toBe(false);
  });
});
