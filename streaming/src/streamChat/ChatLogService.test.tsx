/** @jest-environment ./jest/nodeEnvironment.js */
import { renderHook } from '@testing-library/react-native';

import { afterPushedEvents } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { pushStreamingEvent } from '../../../local-service/src/streaming/streaming';
import { streamComments } from '../../../local-service/src/streaming/streamingComments';
import { startLocalStream } from '../../../local-service/src/streaming/streamingStreams';
import { ChatLogService } from './ChatLogService';
import { useChatLogMessages, useChatLogService } from './chatLogHooks';

/**
 * One local service and one signed-in user serve the whole file. The tests that need a chat start
 * a stream of their own, so lines of one test don't turn up in the list of another.
 */
let pkg: LocalPackage;
let historyCalls: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Collects the history requests in one array that goes on growing. Tests empty it in place with
  // splice(0) and don't reassign it, since later calls are added to this same array.
  historyCalls = countCalls(pkg.local, 'streaming.getMessages');
});

afterAll(() => pkg.stop());

/** A live stream whose chat already holds these lines, oldest first. */
function streamWithChat(...ids: string[]) {
  // The lines go straight into the service's state and no event is pushed, so a client gets them
  // by asking for the history. They must be in place before the hook starts, or the first history
  // would come without them.
  const streamId = startLocalStream(pkg.local, { streamerId: 's1002' })._id;
  streamComments(pkg.local.state, streamId).push(...ids.map((id) => line(streamId, id)));
  return streamId;
}

const line = (streamId: string, id: string) => ({
  _id: id,
  sender: { _id: 's1002', name: 'Bruno' },
  streamId,
  text: `text ${id}`,
  type: 'default',
});

/**
 * Pushes the event alone and leaves the stored chat as it is, so the line can reach a list through
 * the live feed but isn't put into the history here.
 */
const comment = (streamId: string, id: string) =>
  pushStreamingEvent(pkg.local, {
    event: 'event.streaming.comments.new',
    params: { message: line(streamId, id) },
  });

/** Every list the hook gave, as ids newest first. */
async function chatOnScreen(streamId: string, battleId?: string) {
  // Each render adds an entry, so a list that stood only for a moment, such as the empty one
  // between two histories, can still be checked afterwards. ids() reads just the last entry.
  const lists: string[][] = [];
  const hooks = await renderHook(
    (props: { streamId: string; battleId?: string }) => {
      useChatLogService(props.streamId, props.battleId);
      const messages = useChatLogMessages(props.battleId);
      lists.push(messages.toArray().map((message) => message.id));
    },
    { initialProps: { streamId, battleId } },
  );
  return { hooks, lists, ids: () => lists[lists.length - 1] };
}

describe('the chat feed of the stream on screen', () => {
  it('shows the history, puts a new comment in front, and gives a late reader the list at once', async () => {
    const streamId = streamWithChat('h1', 'h2');
    const chat = await chatOnScreen(streamId);
    await until(() => chat.ids().length === 2);
    expect(chat.ids()).toEqual(['h2', 'h1']);
    comment(streamId, 'n1');
    await until(() => chat.ids().length === 3);
    expect(chat.ids()).toEqual(['n1', 'h2', 'h1']);

    const late: string[][] = [];
    // Unsubscribes in the same statement, so only what the subject replays during subscribe gets
    // into late. One entry means the reader got the current list and none of the earlier ones.
    ChatLogService.shared()
      .messages.subscribe((list) => late.push(list.toArray().map((message) => message.id)))
      .unsubscribe();
    expect(late).toEqual([['n1', 'h2', 'h1']]);
    await chat.hooks.unmount();
  });

  it('empties at once when the stream is left, and hears the stream no more', async () => {
    const streamId = streamWithChat('h1');
    const chat = await chatOnScreen(streamId);
    await until(() => chat.ids().length === 1);
    let latest: string[] = ['not read'];
    const reader = ChatLogService.shared().messages.subscribe(
      (list) => (latest = list.toArray().map((message) => message.id)),
    );
    await chat.hooks.unmount();
    // Checked with no wait after the unmount: stop() puts the empty list out before it drops the
    // feed, so a reader that stays subscribed must already have it.
    expect(latest).toEqual([]);
    comment(streamId, 'after');
    // Gives the pushed comment time to arrive. Without this wait the next check would pass even if
    // the feed were still running.
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(latest).toEqual([]);
    reader.unsubscribe();
  });

  it('empties and refills with the battle’s history when a battle starts, and back when it ends', async () => {
    const streamId = streamWithChat('h1');
    // A line said during the battle: the service gives it only to the battle's history.
    streamComments(pkg.local.state, streamId).push({
      ...line(streamId, 'b1'),
      battleId: 'battle-1',
    });
    const chat = await chatOnScreen(streamId);
    // Asked without a battle, the service returns both lines, b1 and h1. Asked with battle-1 it
    // returns b1 alone, which is how the two histories are told apart below.
    await until(() => chat.ids().length === 2);
    // Drops the request of the first start, so the counts 1 and 2 below belong to the two
    // rerenders.
    historyCalls.splice(0);

    await chat.hooks.rerender({ streamId, battleId: 'battle-1' });
    await until(() => historyCalls.length === 1 && chat.ids().join() === 'b1');
    await chat.hooks.rerender({ streamId });
    await until(() => historyCalls.length === 2 && chat.ids().join() === 'b1,h1');

    // The second request must carry no battle. expect.anything() matches neither null nor
    // undefined, so a battleId key that is present but undefined passes as well.
    expect(historyCalls).toEqual([
      expect.objectContaining({ streamId, battleId: 'battle-1' }),
      expect.not.objectContaining({ battleId: expect.anything() }),
    ]);
    // Each restart passed through the empty list before the new history.
    expect(chat.lists.filter((ids) => ids.length === 0).length).toBeGreaterThanOrEqual(3);
    await chat.hooks.unmount();
  });

  it('a start while another stream is followed ends that feed: its comments no longer reach the list', async () => {
    const first = streamWithChat('a1');
    const second = streamWithChat('b1');
    const service = ChatLogService.shared();
    let latest: string[] = [];
    const reader = service.messages.subscribe(
      (list) => (latest = list.toArray().map((message) => message.id)),
    );
    service.start(first);
    await until(() => latest[0] === 'a1');
    // No stop() comes between the two starts: start() itself ends the running feed, which also
    // empties the list, before it subscribes to the second stream.
    service.start(second);
    await until(() => latest[0] === 'b1');
    comment(second, 'b2');
    await until(() => latest[0] === 'b2');
    // Sent after b2 has shown, so the live path is known to work and the missing a2 can't be put
    // down to slow delivery.
    comment(first, 'a2');
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(latest).toEqual(['b2', 'b1']);
    service.stop();
    reader.unsubscribe();
  });

  // Both ids must lead to no history request at all. The wait before the checks gives a wrongly
  // sent one the time to be counted.
  it.each([['-1'], ['']])('stays empty for the stream id %p, asking nothing', async (streamId) => {
    historyCalls.splice(0);
    const chat = await chatOnScreen(streamId);
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(chat.ids()).toEqual([]);
    expect(historyCalls).toEqual([]);
    await chat.hooks.unmount();
  });
});
