import { NEVER, of, throwError } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import * as alert from '#/platform/alert';

import type { ModerationSources } from './isWaitModeration';
import { MODERATION_CHECK_TIMEOUT_MS } from './isWaitModeration';
import { showChat } from './showChat';

const handle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getRootState: () => undefined,
};

beforeAll(() => {
  jest.useFakeTimers();
  NavigatorBase.setNavigator(handle);
  jest.advanceTimersByTime(1);
});
afterAll(() => jest.useRealTimers());

let shown: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});

const sources = (
  own: ModerationSources['ownTags'],
  target: readonly string[] = [],
): ModerationSources => ({
  userId: of('1006'),
  ownTags: own,
  targetTags: () => of(target),
});

const pushed = () => handle.dispatch.mock.calls.map(([action]) => action.payload?.name);
const sheets = () => handle.navigate.mock.calls.map(([name, params]) => [name, params?.type]);

describe('the moderation gate', () => {
  it.each([
    ['an approved person', [], [], true, ['Chat'], []],
    [
      'an unapproved person, towards anybody',
      ['unapproved'],
      [],
      false,
      [],
      [['ModerationInfoModal', 'moderating']],
    ],
    [
      'an unapproved person, towards a promoter',
      ['unapproved'],
      ['dialogs.messages.promoter'],
      true,
      ['Chat'],
      [],
    ],
    [
      'an unapproved person, towards a streamer promoter',
      ['unapproved'],
      ['dialogs.messages.promoter.streamer'],
      false,
      [],
      [['ModerationInfoModal', 'moderating']],
    ],
  ])('%s', async (_case, own, target, opened, routes, modal) => {
    const result = showChat(
      { id: '1002' },
      sources(() => of(own), target),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(await result).toBe(opened);
    expect(pushed()).toEqual(routes);
    expect(sheets()).toEqual(modal);
  });

  it.each([
    ['own tags that fail', () => throwError(() => new Error('offline'))],
    ['own tags that never come', () => NEVER],
  ])('stays closed on %s: the network alert, and nothing sent', async (_case, own) => {
    const result = showChat({ id: '1002' }, sources(own));
    await jest.advanceTimersByTimeAsync(MODERATION_CHECK_TIMEOUT_MS);
    expect(await result).toBe(false);
    expect(shown).toHaveBeenCalledWith('Error', expect.any(String));
    expect(pushed()).toEqual([]);
    expect(sheets()).toEqual([]);
  });

  it('a second tap while the first is being checked pushes one conversation', async () => {
    const gate = sources(() => of([]));
    const both = Promise.all([showChat({ id: '1002' }, gate), showChat({ id: '1002' }, gate)]);
    await jest.advanceTimersByTimeAsync(0);
    expect(await both).toEqual([true, true]);
    expect(pushed()).toEqual(['Chat']);
  });

  it('passes the deep-link flag on to the conversation', async () => {
    const result = showChat(
      { id: '1002', isNavigationFromDeepLink: true },
      sources(() => of([])),
    );
    await jest.advanceTimersByTimeAsync(0);
    await result;
    expect(handle.dispatch.mock.calls[0][0].payload.params).toEqual({
      id: '1002',
      isNavigationFromDeepLink: true,
    });
  });
});
