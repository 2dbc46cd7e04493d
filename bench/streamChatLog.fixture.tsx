import { it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Subject } from 'rxjs';

import { NewestFirstLog, type LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
import { User } from '#streaming/core/user/User';
import { Message } from '#streaming/data/messages/Message';
import { MessageType } from '#streaming/data/messages/MessageType';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { ChatLogService } from '#streaming/streamChat/ChatLogService';
import { ChatLog } from '#streaming/streamChat/log/ChatLog';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { answerBenchmark } from './answerBenchmark';
import type { StreamChatLogReply, StreamChatLogRequest } from './streamChatLogProtocol';

/**
 * Runs under jest's React Native preset, where the chat log mounts with its real bubbles as in
 * the package's tests, and answers the benchmark over a loopback socket: each request names a
 * log length and is answered with the milliseconds per comment of one round on that log.
 */

const ARRIVALS = Number(process.env.STREAM_CHAT_LOG_BENCH_ARRIVALS ?? 20);
const STREAMER = 's2001';
const VIEWER = 's1001';
/** The people who write; each has a gifter flag of their own, as in a busy stream. */
const SENDERS = Array.from(
  { length: 20 },
  (_, index) => new User(`s${3000 + index}`, null, false, undefined, `Viewer ${index}`),
);
/** One line in ten is a join, as a stream's chat mixes them with the comments. */
const JOIN_EVERY = 10;

let streamId: string;
let serial = 0;

const textOf = (id: number) => `line ${id}.`;

function lineOf(id: number, type: string = MessageType.message): Message {
  return new Message(`bench-${id}`, SENDERS[id % SENDERS.length], streamId, textOf(id), type);
}

let feed: Subject<LogSnapshot<Message>>;
let commitHeard: (() => void) | undefined;
const noPress = () => undefined;

/** Resolves with the time of the first commit after which the comment's line is drawn. */
function drawn(text: string): Promise<number> {
  return new Promise((resolve) => {
    commitHeard = () => {
      // Noted before the look, so the look's own walk of the tree is not counted.
      const at = performance.now();
      if (screen.queryByText(text, { exact: false }) === null) return;
      commitHeard = undefined;
      resolve(at);
    };
  });
}

/** One round: a log of `count` lines mounted and settled, then comments timed until drawn. */
async function round(pkg: LocalPackage, count: number): Promise<StreamChatLogReply> {
  const lines = new NewestFirstLog<Message>();
  for (let index = 0; index < count; index += 1) {
    serial += 1;
    // The newest is a comment, whose drawing says the log is mounted.
    const join = serial % JOIN_EVERY === 0 && index < count - 1;
    lines.prepend(lineOf(serial, join ? MessageType.joined : undefined));
  }
  feed.next(lines.snapshot());
  const view = await render(
    <Profiler id="chat-log" onRender={() => commitHeard?.()}>
      <ChatLog
        streamerId={STREAMER}
        streamId={streamId}
        userId={VIEWER}
        onMessagePress={noPress}
        isMultiStream={false}
        isBattle={false}
      />
    </Profiler>,
  );
  await until(() => screen.queryByText(textOf(serial), { exact: false }) !== null);
  await until(() => pkg.ws.completions.size === 0);
  await act(async () => undefined);
  // The list draws a window of its lines: the figure is read knowing how many.
  const rendered = screen.queryAllByText(/: line \d+\.$/).length;

  // The log updates as in the app, scheduled by React itself rather than inside act.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  let elapsed = 0;
  try {
    for (let arrival = 0; arrival < ARRIVALS; arrival += 1) {
      serial += 1;
      lines.prepend(lineOf(serial));
      // The length stays put, as the stream's chat keeps only its newest lines.
      lines.keepNewest(count);
      const seen = drawn(textOf(serial));
      const started = performance.now();
      feed.next(lines.snapshot());
      elapsed += (await seen) - started;
    }
  } finally {
    commitHeard = undefined;
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  await view.unmount();
  await until(() => pkg.ws.completions.size === 0);
  return { msPerComment: elapsed / ARRIVALS, rendered };
}

it('answers the benchmark until it is done', async () => {
  LocalizationStringsInitializer.shared().start();
  const pkg = await startLocalPackage();
  await pkg.signIn('1001');
  streamId = liveStream(pkg.local, [participant(STREAMER, 5)], STREAMER);
  feed = new Subject();
  const service = new ChatLogService(() => feed);
  service.start(streamId);
  jest.spyOn(ChatLogService, 'shared').mockReturnValue(service);
  try {
    await answerBenchmark<StreamChatLogRequest>(process.env.STREAM_CHAT_LOG_BENCH_URL, (request) =>
      round(pkg, request.lines),
    );
  } finally {
    service.stop();
    await pkg.stop();
  }
});
