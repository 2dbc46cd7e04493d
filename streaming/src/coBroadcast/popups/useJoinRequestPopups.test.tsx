/*
 * Runs the popups hook against a scripted requester and compares what it shows at the end. A table
 * row is a list of turns: `play` renders the hook once, performs a turn inside one `act`, and
 * returns the final popups with the status the requester held at each `abort`. The first table
 * checks the popups, the second checks that both closing actions reach the requester.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { useJoinRequestPopups } from './useJoinRequestPopups';

type Status = 'idle' | 'pending' | 'decline';
/** A status the requester publishes, or what the watcher presses. */
type Step = Status | 'close waiting' | 'back to watching';
/** Steps that happen in one turn, as the requester's "decline" and "idle" do. */
type Turn = Step[];

/**
 * A requester as the real one behaves: `abort` of a held request publishes "decline" and then
 * "idle" in one turn, after the server's answer to the withdrawal.
 */
function requesterDouble() {
  // A BehaviorSubject hands its "idle" to the hook on subscription, so the fold starts with a
  // status that leaves both popups hidden.
  const status = new BehaviorSubject<Status>('idle');
  const aborts: Status[] = [];
  const requester = {
    status,
    async abort() {
      // Recorded before the early return, so an abort that finds nothing held is listed too.
      aborts.push(status.getValue());
      if (status.getValue() !== 'pending') return;
      // The wait puts both statuses after `abort` has returned to `withdraw`, as a server's answer
      // would come.
      await Promise.resolve();
      status.next('decline');
      status.next('idle');
    },
  };
  return { status, aborts, requester };
}

async function play(turns: Turn[]) {
  const { status, aborts, requester } = requesterDouble();
  const { result } = await renderHook(() => useJoinRequestPopups(requester));
  for (const turn of turns) {
    // One `act` for the whole turn, so "decline" and "idle" arrive with no render awaited between
    // them; a hook that kept just the latest status would miss the refusal.
    await act(async () => {
      for (const step of turn) {
        if (step === 'close waiting') result.current.withdraw();
        else if (step === 'back to watching') result.current.leaveDeclined();
        else status.next(step);
      }
    });
  }
  const { waitingShown, declinedShown } = result.current;
  return { shown: { waiting: waitingShown, declined: declinedShown }, aborts };
}

describe('the watcher’s join-request popups', () => {
  // In the raced close, "idle" has already cleared `waitingShown`, so the withdrawal leaves
  // `withdrawing` false and the next "decline" sets `declinedShown`. In the plain withdrawal,
  // "decline" finds `withdrawing` true, shows no refusal and resets the flag, which is why a later
  // failure shows again.
  it.each<[string, Turn[], { waiting: boolean; declined: boolean }]>([
    [
      'a request that waits shows the waiting popup',
      [['pending']],
      { waiting: true, declined: false },
    ],
    ['an approval hides it', [['pending'], ['idle']], { waiting: false, declined: false }],
    ['an immediate join shows nothing', [['idle']], { waiting: false, declined: false }],
    [
      'the host’s decline, "decline" and "idle" together, shows the refusal',
      [['pending'], ['decline', 'idle']],
      { waiting: false, declined: true },
    ],
    [
      'a failed sending shows the refusal without ever waiting',
      [['decline', 'idle']],
      { waiting: false, declined: true },
    ],
    [
      'the watcher’s withdrawal returns to watching without the refusal',
      [['pending'], ['close waiting']],
      { waiting: false, declined: false },
    ],
    [
      'a later failed sending after a withdrawal still shows the refusal',
      [['pending'], ['close waiting'], ['decline', 'idle']],
      { waiting: false, declined: true },
    ],
    [
      'a close that raced the approval leaves the next refusal shown',
      [['pending'], ['idle', 'close waiting'], ['decline', 'idle']],
      { waiting: false, declined: true },
    ],
    [
      '"Back to Watching" hides the refusal',
      [['pending'], ['decline', 'idle'], ['back to watching']],
      { waiting: false, declined: false },
    ],
    [
      'the refusal stays while a new request waits',
      [['decline', 'idle'], ['pending']],
      { waiting: true, declined: true },
    ],
  ])('%s', async (_case, turns, expected) => {
    const { shown } = await play(turns);
    expect(shown).toEqual(expected);
  });

  // The expected list holds the status at the moment of each abort: "pending" means a request was
  // there to withdraw, "idle" that the call had nothing to end.
  it.each<[string, Turn[], Status[]]>([
    [
      'closing the waiting popup withdraws the held request',
      [['pending'], ['close waiting']],
      ['pending'],
    ],
    [
      'leaving the refusal asks the requester, which holds nothing by then',
      [['decline', 'idle'], ['back to watching']],
      ['idle'],
    ],
  ])('%s', async (_case, turns, aborts) => {
    expect((await play(turns)).aborts).toEqual(aborts);
  });
});
