/*
 * Checks what a broadcaster's and a viewer's screen do when the server kicks a user. Small
 * components mount the hooks, and kicks are pushed by the local service over the socket, so the
 * event filtering by stream and user is exercised as well. `Alert.alert` is replaced by a spy,
 * whose calls show whether the person was told and with what text. The broadcaster's side ends on
 * each textual reason and alerts; the viewer's side acts on one reason and stays silent.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  afterPushedEvents,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import {
  useStreamBroadcasterKickedListener,
  useStreamWatcherKickedListener,
} from './useStreamKickedListener';

const ME = 's1001';
const OTHER_USER = 's1002';
const STREAM = 'stream-kicks';
const OTHER_STREAM = 'stream-elsewhere';

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

let alerts: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the platform's alert from being called, while the spy still
  // records the arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alerts.mockRestore();
  // The hooks object is shared by the package, so a logger left on it would also receive the kicks
  // of later tests.
  delete loggerHooks.logEvent;
});

type Props = { streamId: string; userId: string; onKicked: () => void };

function BroadcasterScreen({ streamId, userId, onKicked }: Props) {
  useStreamBroadcasterKickedListener(streamId, userId, onKicked);
  return null;
}

function WatcherScreen({ streamId, userId, onKicked }: Props) {
  useStreamWatcherKickedListener(streamId, userId, onKicked);
  return null;
}

/** Kicks as the server sends them, over the socket; resolves once the client has handled them. */
const kick = (...kicks: Record<string, unknown>[]) =>
  act(async () => {
    // All kicks are pushed before the single wait below, so several arguments arrive as a burst in
    // the order given.
    for (const params of kicks) {
      pushStreamingEvent(pkg.local, { event: 'event.streaming.kicked', params });
    }
    await afterPushedEvents(pkg.local, pkg.ws);
  });

/**
 * `ids` is spread last and so overrides the defaults. `props` is returned for rerenders that
 * change a single value and keep the same callback.
 */
async function mount(ids: Partial<Props> = {}) {
  const onKicked = jest.fn();
  const props = { streamId: STREAM, userId: ME, onKicked, ...ids };
  const view = await render(<BroadcasterScreen {...props} />);
  return { onKicked, view, props };
}

describe('the broadcaster’s kick listener', () => {
  // The string table is read once it has started, not when the file loads.
  it.each<[string, () => string]>([
    ['KICKED_BY_STREAMER', () => translate('multi-stream.co-streamer-just-kicked-alert-title')],
    [
      'KICKED_BY_SYSTEM',
      () => translate('multi-stream.co-streamer-just-kicked-by-system-alert-title'),
    ],
    ['KICKED_BY_REPORTING_SYSTEM', () => 'KICKED_BY_REPORTING_SYSTEM'],
    ['A_REASON_NEW_TO_THE_APP', () => 'A_REASON_NEW_TO_THE_APP'],
  ])('ends the broadcast on %s and says why', async (reason, message) => {
    const logEvent = jest.fn();
    // Set before the kick, because the hook is optional and is looked up when the event arrives.
    loggerHooks.logEvent = logEvent;
    const { onKicked } = await mount();

    await kick({ streamId: STREAM, userId: ME, reason });

    expect(onKicked).toHaveBeenCalledTimes(1);
    // The whole call list is compared, so a second alert would fail too. A reason that has no text
    // of its own is shown as the server sent it.
    expect(alerts.mock.calls).toEqual([['', message(), [{ text: 'OK' }], {}]]);
    expect(logEvent).toHaveBeenCalledWith(
      `user id ${ME} was kicked from streamId ${STREAM} with reason ${reason}`,
    );
  });

  it('reacts once to the same reason twice, and again to another reason', async () => {
    const { onKicked } = await mount();
    const byStreamer = { streamId: STREAM, userId: ME, reason: 'KICKED_BY_STREAMER' };

    await kick(byStreamer, byStreamer);
    expect(onKicked).toHaveBeenCalledTimes(1);

    // Another reason counts as a new kick even though the listener has already reacted once, so
    // the callback can run more than once per mount.
    await kick({ ...byStreamer, reason: 'KICKED_BY_SYSTEM' });
    expect(onKicked).toHaveBeenCalledTimes(2);
  });

  // The first two cases are dropped by the filter on stream and user. The last two pass it but are
  // published with the reason `undefined`, since `{ code: 7 }` is not text, and the listener must
  // not act on that.
  it.each([
    [
      'another user of the stream',
      { streamId: STREAM, userId: OTHER_USER, reason: 'KICKED_BY_STREAMER' },
    ],
    [
      'the user in another stream',
      { streamId: OTHER_STREAM, userId: ME, reason: 'KICKED_BY_STREAMER' },
    ],
    ['a kick without a reason', { streamId: STREAM, userId: ME }],
    ['a reason that is no text', { streamId: STREAM, userId: ME, reason: { code: 7 } }],
  ])('ignores %s', async (_case, params) => {
    const { onKicked } = await mount();

    await kick(params);

    expect(onKicked).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('follows new ids and stops listening when it unmounts', async () => {
    const { onKicked, view, props } = await mount();
    // Only the stream id changes; the user and the callback stay the same.
    await view.rerender(<BroadcasterScreen {...props} streamId={OTHER_STREAM} />);

    await kick({ streamId: STREAM, userId: ME, reason: 'KICKED_BY_STREAMER' });
    // Checked before the next kick, so that the single call counted below can only come from the
    // new stream.
    expect(onKicked).not.toHaveBeenCalled();
    await kick({ streamId: OTHER_STREAM, userId: ME, reason: 'KICKED_BY_STREAMER' });
    expect(onKicked).toHaveBeenCalledTimes(1);

    await view.unmount();
    // Uses a reason not sent before: a repeated one would be ignored even by a live listener, and
    // the check would prove nothing.
    await kick({ streamId: OTHER_STREAM, userId: ME, reason: 'KICKED_BY_SYSTEM' });
    expect(onKicked).toHaveBeenCalledTimes(1);
  });
});

describe('the viewer’s kick listener', () => {
  // The number is how often the screen must be left. Unlike the broadcaster, the viewer does not
  // react to a reason the app does not know.
  it.each([
    ['KICKED_BY_REPORTING_SYSTEM', 1],
    ['KICKED_BY_STREAMER', 0],
    ['KICKED_BY_SYSTEM', 0],
    ['A_REASON_NEW_TO_THE_APP', 0],
  ])('on %s leaves the stream %i times, without an alert', async (reason, leaves) => {
    const onKicked = jest.fn();
    await render(<WatcherScreen streamId={STREAM} userId={ME} onKicked={onKicked} />);

    // The same kick is sent twice, so a count of 1 also shows that the repeat is ignored.
    await kick({ streamId: STREAM, userId: ME, reason }, { streamId: STREAM, userId: ME, reason });

    expect(onKicked).toHaveBeenCalledTimes(leaves);
    expect(alerts).not.toHaveBeenCalled();
  });
});
