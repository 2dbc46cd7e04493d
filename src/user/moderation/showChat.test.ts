import { NEVER, of, throwError } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import * as alert from '#/platform/alert';

import type { ModerationSources } from './isWaitModeration';
import { MODERATION_CHECK_TIMEOUT_MS } from './isWaitModeration';
import { showChat, showRequestFailureAlert } from './showChat';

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

  it('hands what the list knew of the person to the conversation, and nothing when it knew nothing', async () => {
    const gate = sources(() => of([]));
    await Promise.all([
      showChat({ id: '1002', preview: { name: 'Bruno' } }, gate),
      showChat({ id: '1003' }, gate),
      jest.advanceTimersByTimeAsync(0),
    ]);
    const params = handle.dispatch.mock.calls.map(([action]) => action.payload.params);
    expect(params).toStrictEqual([
      { id: '1002', isNavigationFromDeepLink: undefined, preview: { name: 'Bruno' } },
      { id: '1003', isNavigationFromDeepLink: undefined },
    ]);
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

describe('the alert of a failed step about a person', () => {
  const OFFLINE = 'The Internet connection appears to be offline or the server is not responding.';
  const GONE = 'This profile is no longer available';
  const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
  const answered = (status: number) => ({ response: { status } });
  it.each([
    ['no answer at all', offline, OFFLINE],
    ['a failure of the service (500)', answered(500), OFFLINE],
    ['a refusal that is no absence (403)', answered(403), OFFLINE],
    ['a profile gone (404)', answered(404), GONE],
    ['a profile removed (410)', answered(410), GONE],
  ])('after %s tells why in the app’s words', (_case, error, message) => {
    showRequestFailureAlert(error);
    expect(shown.mock.calls).toEqual([['Error', message]]);
  });
});
