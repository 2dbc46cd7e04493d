/*
 * Tests the gems formula, then drives the controller through hand-fed subjects in place of the
 * real event inbox and config. Each test pushes events and reads the resulting map or the calls of
 * the mocked sheet opener. The subjects emit synchronously, so a reward is already in the map when
 * the push returns, provided the catalogue is there.
 */
import { BehaviorSubject, firstValueFrom, Subject, Subscription } from 'rxjs';

import type { CheerGift } from '#/user/cheers/CheerGift';

import { gemsForCheer } from './gemsForCheer';
import {
  CHEER_GEMS_LIMIT,
  type GemsControllerDependencies,
  PaymentGemsMessagesController,
} from './PaymentGemsMessagesController';

describe('gems of a cheer', () => {
  // At ratio 10 the raw price is divided by 100 / 10: 99 gives 9 coins and no gem, 150 gives 15
  // coins and 2 gems. Without a usable ratio 1000 stays 1000 coins, hence 100 gems.
  it.each<[unknown, unknown, number]>([
    [99, 10, 0],
    [100, 10, 1],
    [150, 10, 2],
    [500, 10, 5],
    [1000, 10, 10],
    [1000, 0, 100],
    [1000, undefined, 100],
    [50, 100, 5],
    [0, 10, 0],
    ['x', 10, 0],
  ])('raw %p at ratio %p earns %i', (amount, ratio, gems) => {
    expect(gemsForCheer(amount, ratio)).toBe(gems);
  });
});

type CatalogueCheer = Pick<CheerGift, 'id' | 'amount'>;
/**
 * At the ratio of 10 used below, the rose is worth 50 coins and 5 gems, while the heart has 9
 * coins and falls under the minimum.
 */
const CATALOGUE: CatalogueCheer[] = [
  { id: 'rose', amount: 500 },
  { id: 'heart', amount: 99 },
];
const cheer = (tag: string, gift = 'rose', status = 1) => ({
  type: 1,
  tag,
  status,
  meta: { gift },
});

function controllerWith(cheers = new BehaviorSubject<readonly CatalogueCheer[]>(CATALOGUE)) {
  // Plain subjects replay nothing, so an event pushed before start would be lost.
  const messages = new Subject<ReturnType<typeof cheer>>();
  const tagSet = new Subject<{ 'user-id'?: string; tag?: string }>();
  const meaningful = new BehaviorSubject<unknown>(false);
  const shown = jest.fn();
  const deps: GemsControllerDependencies = {
    messages,
    tagSet,
    cheers,
    devaluationRatio: new BehaviorSubject(10),
    meaningfulEnabled: meaningful,
    showMeaningfulMessageInfo: shown,
  };
  const controller = new PaymentGemsMessagesController('1001', deps);
  controller.start(new Subscription());
  // The map replays its current value to a new subscriber, so taking the first value reads the
  // present state.
  const map = () => firstValueFrom(controller.cheerMessagesWithGems$);
  return { controller, messages, tagSet, meaningful, shown, map, cheers };
}

describe('the gems rewards of delivered cheers', () => {
  it('a delivered cheer of 500 is enabled once with 5; a started one is not replayed', async () => {
    const { controller, messages, map } = controllerWith();
    messages.next(cheer('a'));
    expect((await map()).a).toEqual({ animationEnable: true, amount: 5, animationStarted: false });
    // Starting the animation switches the enable flag off, which keeps the same bubble from
    // playing again.
    controller.setAnimationStarted('a');
    expect((await map()).a).toMatchObject({ animationEnable: false, animationStarted: true });
    // A new delivery event of the same cheer enables it again.
    messages.next(cheer('a'));
    expect((await map()).a).toMatchObject({ animationEnable: true, animationStarted: false });
  });

  it.each<[string, ReturnType<typeof cheer>]>([
    ['below 10 coins', cheer('b', 'heart')],
    ['a gift not in the catalogue', cheer('b', 'ghost')],
    ['not yet delivered', cheer('b', 'rose', 10)],
    ['no gift', { type: 1, tag: 'b', status: 1, meta: { gift: '' } }],
    ['not a cheer', { type: 0, tag: 'b', status: 1, meta: { gift: 'rose' } }],
  ])('%s earns no bubble', async (_name, message) => {
    const { messages, map } = controllerWith();
    messages.next(message);
    expect(await map()).toEqual({});
  });

  it('cheers waiting for the catalogue all get their bubbles when it comes', async () => {
    // An empty catalogue counts as not loaded yet, so both cheers stay pending instead of being
    // judged as unknown gifts.
    const cheers = new BehaviorSubject<readonly CatalogueCheer[]>([]);
    const { messages, map } = controllerWith(cheers);
    messages.next(cheer('one'));
    messages.next(cheer('two'));
    expect(await map()).toEqual({});
    cheers.next(CATALOGUE);
    expect(Object.keys(await map())).toEqual(['one', 'two']);
  });

  it(`keeps the newest ${CHEER_GEMS_LIMIT} cheers`, async () => {
    const { messages, map } = controllerWith();
    for (let index = 0; index < CHEER_GEMS_LIMIT + 20; index += 1)
      messages.next(cheer(`t${index}`));
    const tags = Object.keys(await map());
    expect(tags).toHaveLength(CHEER_GEMS_LIMIT);
    // 520 cheers, t0 to t519, exceed the limit by 20, so t0 to t19 are dropped and t20 is the
    // oldest left.
    expect(tags[0]).toBe('t20');
  });
});

describe('the first meaningful message', () => {
  it.each<[string, { 'user-id'?: string; tag?: string }, boolean]>([
    [
      'its tag for the user',
      { 'user-id': '1001', tag: 'dialogs.messages.meaningful.sent.first' },
      true,
    ],
    ['another user', { 'user-id': '1002', tag: 'dialogs.messages.meaningful.sent.first' }, false],
    ['another tag', { 'user-id': '1001', tag: 'users.boosted' }, false],
  ])('%s', (_name, event, opens) => {
    const { tagSet, meaningful, shown } = controllerWith();
    // The switch is still off, so nobody listens to the tags yet and this event is lost, not
    // queued.
    tagSet.next(event);
    expect(shown).not.toHaveBeenCalled();
    meaningful.next(true);
    // Only the first true of the switch matters; turning it off again does not stop the watching,
    // so the next event still opens the sheet.
    meaningful.next(false);
    tagSet.next(event);
    expect(shown).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
