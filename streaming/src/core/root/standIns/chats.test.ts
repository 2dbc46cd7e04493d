/*
 * Tests how the chat routing turns the id last set into a user record. The data layer is replaced
 * by one whose `getUser` returns a subject per id, so each test decides when a reply arrives and
 * whether it fails. `follow` records the ids emitted, with null for no person, and the tests
 * compare the whole sequence. The routing service is shared between tests, so its state is reset
 * after each.
 */
import { Subject, type Observable } from 'rxjs';

import { configureDataLayer, type DataLayer } from '#streaming/core/root/dataLayer';
import { User } from '#streaming/core/user/User';

import { ChatRoutingService } from './chats';

/** Replies the test hands out one by one, as the users repository would once they arrive. */
const replies = new Map<string, Subject<User | null>>();
/**
 * Creates the subject on first request, so the service and the test get the same one whichever
 * asks first. A subject does not replay, so a test must send its reply after the service has
 * subscribed.
 */
function reply(id: string) {
  let found = replies.get(id);
  if (!found) {
    found = new Subject<User | null>();
    replies.set(id, found);
  }
  return found;
}

beforeAll(() => {
  configureDataLayer({
    users: { getUser: (id: string): Observable<User | null> => reply(id) },
  } as unknown as DataLayer);
});

afterEach(() => {
  // Without this the next test's follower would start with the id left by the previous test
  // instead of null.
  ChatRoutingService.shared().clearCollocutor();
  replies.clear();
});

const person = (id: string, name: string) => User.parse({ _id: id, name }) as User;

function follow() {
  const seen: (string | null)[] = [];
  const subscription = ChatRoutingService.shared().externalCollocutor.subscribe((user) =>
    seen.push(user?.id ?? null),
  );
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('the collocutor handed to the chat sheet', () => {
  it('is the user record of the id last set, none while it loads and none after clearing', () => {
    const routing = ChatRoutingService.shared();
    const followed = follow();
    routing.setNewCollocutorId('s2001');
    reply('s2001').next(person('s2001', 'Ann'));
    routing.setNewCollocutorId('s2002');
    reply('s2002').next(person('s2002', 'Bob'));
    routing.clearCollocutor();
    // In order: null on subscribing, null while s2001 loads, its record, null while s2002 loads,
    // its record, and null after clearing.
    expect(followed.seen).toEqual([null, null, 's2001', null, 's2002', null]);
    followed.stop();
  });

  it('never takes a late reply for an id that was replaced', () => {
    const routing = ChatRoutingService.shared();
    const followed = follow();
    routing.setNewCollocutorId('s2001');
    routing.setNewCollocutorId('s2002');
    reply('s2001').next(person('s2001', 'Ann'));
    // The three nulls come from subscribing and from setting each id. `switchMap` has already left
    // the first subject, so Ann's record reaches nobody.
    expect(followed.seen).toEqual([null, null, null]);
    followed.stop();
  });

  it('gives a late follower the record of the id set before', () => {
    const routing = ChatRoutingService.shared();
    routing.setNewCollocutorId('s2003');
    const followed = follow();
    reply('s2003').next(person('s2003', 'Cid'));
    // The id was set before following, so there is one loading null and no null for an empty
    // start.
    expect(followed.seen).toEqual([null, 's2003']);
    followed.stop();
  });

  it('leaves none and keeps following after a failed read', () => {
    const routing = ChatRoutingService.shared();
    const followed = follow();
    routing.setNewCollocutorId('s2004');
    reply('s2004').error(new Error('Cannot parse user'));
    routing.setNewCollocutorId('s2005');
    reply('s2005').next(person('s2005', 'Dan'));
    // The nulls stand for subscribing, loading s2004, its failed read, and loading s2005. The
    // error is caught inside the inner stream; caught outside, it would end the outer one and
    // s2005 would never arrive.
    expect(followed.seen).toEqual([null, null, null, null, 's2005']);
    followed.stop();
  });

  it('still publishes each id set to the open chat layout', () => {
    const ids: string[] = [];
    const subscription = ChatRoutingService.shared().collocutorId.subscribe((id) => ids.push(id));
    ChatRoutingService.shared().setNewCollocutorId('s2006');
    ChatRoutingService.shared().setNewCollocutorId('s2006');
    // The same id set twice must come through twice, so that asking again for the same chat is
    // still noticed.
    expect(ids).toEqual(['s2006', 's2006']);
    subscription.unsubscribe();
  });
});
