/*
 * Renders the hub with its services replaced by recorders and checks which of them start and stop,
 * and in what order. Each recorder pushes its lines from an effect into one shared array, so the
 * order of that array is the order in which React ran the effects. Tests of a change mount first,
 * empty the array, then rerender or unmount, which leaves just the lines that the change caused.
 * The gift senders are not replaced: their tests compare object identity before and after the hub
 * leaves a stream.
 */
import { render } from '@testing-library/react-native';

import { StreamGiftSenders } from '#streaming/streamChat/giftSenders/StreamGiftSenders';

import { StreamingServices, type StreamingServicesProps } from './StreamingServices';
import { serviceJournal } from './testing/serviceJournal';

type Journal = typeof import('./testing/serviceJournal');
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". Requiring the journal inside the call gives the same
 * module instance as the import, so recorders and tests share one array.
 */
const mockJournal = (): Journal => jest.requireActual('./testing/serviceJournal');

jest.mock('#streaming/streamHub/useMultiStreamJoiningRequester', () => ({
  useMultiStreamJoiningRequester: (streamId: string, userId: string) =>
    mockJournal().useRecordedService('requester', [streamId, userId]),
}));
jest.mock('#streaming/streamChat/chatLogHooks', () => ({
  useChatLogService: (streamId: string, battleId?: string) =>
    mockJournal().useRecordedService('chat', [streamId, battleId]),
}));
// The flag becomes text because the recorder builds its label from strings. The label is the
// effect's dependency, so a flip from "false" to "true" shows up as a restart.
jest.mock('#streaming/reactions/useReactionsServices', () => ({
  useReactionsServices: (props: {
    streamId: string;
    battleId?: string;
    identityIsPersonalSubscriberOfStreamer: boolean;
  }) =>
    mockJournal().useRecordedService('reactions', [
      props.streamId,
      props.battleId,
      String(props.identityIsPersonalSubscriberOfStreamer),
    ]),
}));
// A component rather than a hook, because the hub renders this service as an element and so its
// effect runs in the order of the tree.
jest.mock('#streaming/coBroadcast/approval/StreamerServices', () => ({
  StreamerServices: ({ streamId }: { streamId: string }) => {
    mockJournal().useRecordedService('streamer', [streamId]);
    return null;
  },
}));

const journal = serviceJournal;

type Rendered = Awaited<ReturnType<typeof render>>;

const base: StreamingServicesProps = {
  identityId: 'me',
  identityIsPersonalSubscriberOfStreamer: false,
  streamId: 's1',
  isStreamer: true,
};

// Emptied in place: the recorders push into this very array, and a new one would stay empty.
beforeEach(() => journal.splice(0));

describe('the services hub of a stream screen', () => {
  it('starts the requester, the chat, the reactions, then the streamer’s services, and draws nothing', async () => {
    const view = await render(<StreamingServices {...base} />);
    expect(journal).toEqual([
      'start requester s1/me',
      'start chat s1/-',
      'start reactions s1/-/false',
      'start streamer s1',
    ]);
    expect(view.toJSON()).toBeNull();
  });

  // A row lists just the services whose label changed. React runs the effect cleanups of a commit
  // before its new effects, so the stops come first: with battle b1 the requester label stays
  // "s1/me" and is absent, while "chat s1/-" stops before "chat s1/b1" starts.
  it.each([
    [
      'a battle starts: the chat and the reactions restart with its id',
      { battleId: 'b1' },
      [
        'stop chat s1/-',
        'stop reactions s1/-/false',
        'start chat s1/b1',
        'start reactions s1/b1/false',
      ],
    ],
    [
      'the viewer subscribes: only the reactions restart, with the own entry',
      { identityIsPersonalSubscriberOfStreamer: true },
      ['stop reactions s1/-/false', 'start reactions s1/-/true'],
    ],
    [
      'another stream: every old service stops before any new one starts',
      { streamId: 's2', battleId: 'b2' },
      [
        'stop requester s1/me',
        'stop chat s1/-',
        'stop reactions s1/-/false',
        'stop streamer s1',
        'start requester s2/me',
        'start chat s2/b2',
        'start reactions s2/b2/false',
        'start streamer s2',
      ],
    ],
    ['the user is no longer the streamer', { isStreamer: false }, ['stop streamer s1']],
  ])('%s', async (_case, change: Partial<StreamingServicesProps>, expected) => {
    const view = await render(<StreamingServices {...base} />);
    journal.splice(0);
    await view.rerender(<StreamingServices {...base} {...change} />);
    expect(journal).toEqual(expected);
  });

  it('a battle that ends restarts the chat and the reactions in normal mode', async () => {
    const view = await render(<StreamingServices {...base} battleId="b1" />);
    journal.splice(0);
    // The base props have no battleId, so the label falls back from "s1/b1" to "s1/-".
    await view.rerender(<StreamingServices {...base} />);
    expect(journal).toEqual([
      'stop chat s1/b1',
      'stop reactions s1/b1/false',
      'start chat s1/-',
      'start reactions s1/-/false',
    ]);
  });

  it('runs no streamer services on a viewer’s screen, and stops everything on unmount', async () => {
    const view = await render(<StreamingServices {...base} isStreamer={false} />);
    expect(journal.some((entry) => entry.startsWith('start streamer'))).toBe(false);
    journal.splice(0);
    await view.unmount();
    // Both sides are sorted because the order of the stops on unmount is not part of what is
    // checked.
    expect(journal.sort()).toEqual(
      ['stop chat s1/-', 'stop reactions s1/-/false', 'stop requester s1/me'].sort(),
    );
  });
});

describe('the gift senders of the streams the hub leaves', () => {
  it.each([
    ['it unmounts', (view: Rendered) => view.unmount()],
    [
      'it moves to another stream',
      (view: Rendered) => view.rerender(<StreamingServices {...base} streamId="s2" />),
    ],
  ])('are forgotten when %s, and those of other streams kept', async (_case, leave) => {
    // Fetched before the hub mounts, so there is an instance for s1 to lose and one for s3 to
    // keep.
    const left = StreamGiftSenders.shared('streamer', 's1');
    const other = StreamGiftSenders.shared('streamer', 's3');
    const view = await render(<StreamingServices {...base} />);
    // Mounting alone must not release the senders; otherwise the check after leaving would prove
    // nothing.
    expect(StreamGiftSenders.shared('streamer', 's1')).toBe(left);
    await leave(view);
    // A new object for s1 means the old one was released. In the row that moves to s2, the cleanup
    // still holds the old id s1, and s3 shows that release goes by stream.
    expect(StreamGiftSenders.shared('streamer', 's1')).not.toBe(left);
    expect(StreamGiftSenders.shared('streamer', 's3')).toBe(other);
  });
});
