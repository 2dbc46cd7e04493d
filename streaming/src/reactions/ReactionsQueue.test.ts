/*
 * Drives a ReactionsQueue wired to real reflectors, with a limit of two reactions and a pause of
 * 3500 ms. The tests take the part of the views: they read the record a reflector currently
 * publishes and call its `onComplete` to end the showing, which lets the queue move on. Time is
 * faked, so pauses pass when a test advances the clock. The last group checks the chat line that
 * sums up the subscriber entries the limit turned away.
 */
import { BehaviorSubject, Subscription, type Observable } from 'rxjs';

import { GoalStatuses, type StreamGoal } from '#streaming/data/goals/StreamGoal';

import { ReactionsQueue } from './ReactionsQueue';
import {
  StreamingGiftReflector,
  type GiftReaction,
} from '#streaming/data/reactions/StreamingGiftReflector';
import {
  StreamingGoalFinishedReflector,
  type GoalFinishedReaction,
} from '#streaming/data/reactions/StreamingGoalFinishedReflector';
import {
  StreamingPersonalSubscriberEntryReflector,
  type PersonalSubscriberReaction,
} from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';
import type { StreamReaction } from '#streaming/data/reactions/StreamReaction';

const PAUSE_MS = 3500;
const finishedGoal: StreamGoal = {
  status: GoalStatuses.finished,
  currentAmount: 9,
  targetAmount: 9,
};

/** What a view sees of a reflector: its record of the moment. */
function watch<T>(reactions: Observable<T | null>) {
  // Starts at null and keeps the last record, so a test can read the screen synchronously at any
  // moment. It hangs on the reflector and not on the queue, and therefore goes on reporting after
  // the queue has stopped.
  const latest = new BehaviorSubject<T | null>(null);
  reactions.subscribe(latest);
  return () => latest.value;
}

/**
 * Builds new reflectors, queue and chat log per call, so no count or record leaks between tests.
 */
function makeQueue() {
  const gifts = new StreamingGiftReflector('stream');
  const entries = new StreamingPersonalSubscriberEntryReflector('stream', () => 0);
  const goals = new StreamingGoalFinishedReflector('stream');
  const chat: string[] = [];
  const queue = new ReactionsQueue('stream', {
    gifts,
    entries,
    goals,
    sendLocalSystemMessage: (text) => chat.push(text),
    limits: { maxReactionsInQueue: 2, delayAfterMaxReactions: PAUSE_MS },
  });
  const running = new Subscription();
  // Has to come before the first `add`, which ignores reactions while the queue is not started.
  queue.start(running);
  return {
    queue,
    chat,
    running,
    gift: watch<GiftReaction>(gifts.currentReaction),
    entry: watch<PersonalSubscriberReaction>(entries.currentReaction),
    goal: watch<GoalFinishedReaction>(goals.currentReaction),
  };
}

const gift = (name: string): StreamReaction => ({
  type: 'gift-received',
  giftUrl: `https://gifts.test/${name}.webp`,
});
const entry = (userName: string): StreamReaction => ({
  type: 'personal-subscriber-entry',
  userName,
  userId: `id-${userName}`,
});
/**
 * The default mock is created per call, so two goals built without an argument do not share call
 * counts.
 */
const goalFinished = (onReactionFinish = jest.fn()): StreamReaction => ({
  type: 'goal-finished',
  goalStatus: finishedGoal,
  onReactionFinish,
});

/** The gift view ends its animation; the queue hears it a turn later. */
function endGift(current: () => GiftReaction | null) {
  // Throws if no gift is showing, which makes a wrong order fail here. Advancing by 0 ms runs the
  // timers already due, and with them the queue's step to its next item; entries and goals need no
  // such step in these tests.
  current()!.onComplete();
  jest.advanceTimersByTime(0);
}

// Must be in place before a queue starts its pause, since the RxJS timer would otherwise wait in
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('limits and pauses', () => {
  // A makes the count 1 and B makes it 2, which puts the pause right behind B. C and D find the
  // count at 2 and are dropped for good. E is accepted once both have ended, but waits in line
  // behind the pause.
  it('takes two of four quick gifts and waits 3500 ms after the second before the next', () => {
    const { queue, gift: shown } = makeQueue();
    ['A', 'B', 'C', 'D'].forEach((name) => queue.add(gift(name)));
    expect(queue.reactionsCountInQueue).toBe(2);
    expect(shown()?.uri).toMatch(/A\.webp$/);
    endGift(shown);
    expect(shown()?.uri).toMatch(/B\.webp$/);
    endGift(shown);
    expect(shown()).toBeNull();
    queue.add(gift('E'));
    // One millisecond short of the pause, then the last one: together they pin the length exactly.
    jest.advanceTimersByTime(PAUSE_MS - 1);
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(shown()?.uri).toMatch(/E\.webp$/);
  });

  // The pause belongs to whichever reaction brings the count to 2. B does so first; after A ends
  // the count is 1, so D does it again. The line becomes A, B, pause, D, pause, and F has to sit
  // out the second pause.
  it('refuses a third reaction until the first has ended, then pauses behind the one that refills', () => {
    const { queue, gift: shown } = makeQueue();
    queue.add(gift('A'));
    queue.add(gift('B'));
    queue.add(gift('C'));
    endGift(shown);
    queue.add(gift('D'));
    expect(queue.reactionsCountInQueue).toBe(2);
    endGift(shown); // B, then the pause behind it, then D
    jest.advanceTimersByTime(PAUSE_MS);
    expect(shown()?.uri).toMatch(/D\.webp$/);
    endGift(shown);
    queue.add(gift('F'));
    jest.advanceTimersByTime(PAUSE_MS - 1);
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(shown()?.uri).toMatch(/F\.webp$/);
  });

  // The goal raises the count from 2 to 3. A pause is added when the count equals the limit
  // exactly, so 3 adds none, and G plays as soon as the goal has ended.
  it('takes a goal-finished reaction past the limit and queues no pause behind it', () => {
    const { queue, gift: shown, goal } = makeQueue();
    queue.add(gift('A'));
    queue.add(gift('B'));
    queue.add(goalFinished());
    expect(queue.reactionsCountInQueue).toBe(3);
    endGift(shown);
    endGift(shown);
    // The pause queued behind B still stands before the goal: passing the limit does not mean
    // jumping the line.
    jest.advanceTimersByTime(PAUSE_MS);
    expect(goal()?.goalStatus).toBe(finishedGoal);
    goal()!.onComplete();
    expect(queue.reactionsCountInQueue).toBe(0);
    queue.add(gift('G'));
    expect(shown()?.uri).toMatch(/G\.webp$/);
  });

  // A refused showing must still deliver a result, or the count would stay at 1 and the queue
  // would hold a place for a goal nobody sees.
  it('counts a refused showing as ended and goes on', () => {
    const { queue, goal } = makeQueue();
    const second = jest.fn();
    queue.add(goalFinished());
    queue.add(goalFinished(second));
    // The first scene ends; the second finds the first record still there and is refused.
    goal()!.onComplete();
    // The finish callback runs for the refused goal too, within the same `onComplete` call of the
    // first.
    expect(second).toHaveBeenCalledTimes(1);
    expect(goal()).toBeNull();
    expect(queue.reactionsCountInQueue).toBe(0);
  });

  // Ann is on screen, Bo waits and Cy is skipped when the queue stops, so the reset has both a
  // count of 2 and a name to clear.
  it('forgets the count and the skipped names when stopped, and plays nothing added while stopped', () => {
    const { queue, running, entry: shown, chat } = makeQueue();
    ['Ann', 'Bo', 'Cy'].forEach((name) => queue.add(entry(name)));
    running.unsubscribe();
    expect([queue.reactionsCountInQueue, queue.skippedUsers]).toEqual([0, []]);
    // The record on screen stays for its view, which still releases it.
    expect(shown()?.avatar.placeholder).toBe('Ann');
    queue.add(entry('Dan'));
    // The queue no longer listens to this showing: the count stays 0 instead of dropping to -1, Bo
    // does not follow, and no summary is sent.
    shown()!.onComplete();
    expect(shown()).toBeNull();
    const again = new Subscription();
    queue.start(again);
    queue.add(entry('Eve'));
    // Eve shows without any timer advance, so the pause queued behind Bo went with the old run.
    expect(shown()?.avatar.placeholder).toBe('Eve');
    expect(queue.reactionsCountInQueue).toBe(1);
    expect(chat).toEqual([]);
    again.unsubscribe();
  });
});

describe('summary of skipped entries', () => {
  // An empty shown name counts as no name at all. With `''` shown and Bo and Cy skipped, Bo is
  // taken from the list as the name and one remains, giving "Bo and 1 more".
  it.each([
    { shownName: 'Ann', skipped: [], text: undefined },
    { shownName: undefined, skipped: [], text: undefined },
    { shownName: '', skipped: [], text: undefined },
    {
      shownName: undefined,
      skipped: ['Bo'],
      text: 'Also Bo as paid subscriber joined the stream.',
    },
    {
      shownName: 'Ann',
      skipped: ['Bo'],
      text: 'Ann and 1 more paid subscriber joined the stream.',
    },
    {
      shownName: 'Ann',
      skipped: ['Bo', 'Cy'],
      text: 'Ann and 2 more paid subscribers joined the stream.',
    },
    {
      shownName: '',
      skipped: ['Bo', 'Cy'],
      text: 'Bo and 1 more paid subscriber joined the stream.',
    },
  ])('after $shownName with $skipped skipped: $text', ({ shownName, skipped, text }) => {
    expect(ReactionsQueue.prepareSystemMessage(skipped, shownName)).toBe(text);
  });

  // The count is the number of people besides the one named, so 0 switches to the "Also" wording
  // and 1 keeps the singular.
  it.each([
    [0, 'Also Ann as paid subscriber joined the stream.'],
    [1, 'Ann and 1 more paid subscriber joined the stream.'],
    [2, 'Ann and 2 more paid subscribers joined the stream.'],
    [5, 'Ann and 5 more paid subscribers joined the stream.'],
  ])('k = %i reads "%s"', (count, text) => {
    expect(ReactionsQueue.prepareMessage('Ann', count)).toBe(text);
  });

  // Bo fills the second place and is not counted in the line; Cy alone was turned away, hence "1
  // more". The summary empties the list, so Bo's own end has nothing to report.
  it('names the shown entry and the one skipped after it, then nothing after the next entry', () => {
    const { queue, chat, entry: shown } = makeQueue();
    ['Ann', 'Bo', 'Cy'].forEach((name) => queue.add(entry(name)));
    expect(queue.skippedUsers).toEqual(['Cy']);
    shown()!.onComplete();
    expect(chat).toEqual(['Ann and 1 more paid subscriber joined the stream.']);
    expect(queue.skippedUsers).toEqual([]);
    shown()!.onComplete();
    expect(chat).toHaveLength(1);
  });

  // The goal takes place 1 and the gift place 2, so Bo is skipped. A goal ends without a summary
  // and keeps the list; the gift then reports it, and having no name of its own it uses Bo's.
  it('names the first skipped entry after a gift, and leaves the list alone after a goal', () => {
    const { queue, chat, gift: shownGift, goal } = makeQueue();
    queue.add(goalFinished());
    queue.add(gift('A'));
    queue.add(entry('Bo'));
    goal()!.onComplete();
    expect([chat, queue.skippedUsers]).toEqual([[], ['Bo']]);
    endGift(shownGift);
    expect(chat).toEqual(['Also Bo as paid subscriber joined the stream.']);
  });

  // Each summary covers the names skipped since the previous one. Bo and Cy go out with the gift,
  // so Ann's line counts Eve and Fay and reads 2, not 4.
  it('counts two more after the shown entry when two were skipped behind a pending gift', () => {
    const { queue, chat, gift: shownGift, entry: shown } = makeQueue();
    queue.add(gift('A'));
    queue.add(entry('Ann'));
    queue.add(entry('Bo'));
    queue.add(entry('Cy'));
    // The gift's summary names the first skipped; the list then starts again.
    endGift(shownGift);
    expect(chat).toEqual(['Bo and 1 more paid subscriber joined the stream.']);
    // Ann is on screen; Dan fills the queue again and Eve and Fay are skipped.
    ['Dan', 'Eve', 'Fay'].forEach((name) => queue.add(entry(name)));
    shown()!.onComplete();
    expect(chat[1]).toBe('Ann and 2 more paid subscribers joined the stream.');
  });
});
