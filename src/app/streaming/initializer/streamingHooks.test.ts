/*
 * Calls the hooks the package would call and compares the resulting calls on the app's side, in
 * order and with their arguments. Recording functions take the place of navigation, sound, chat
 * and the other sources, so no real service runs. Separate cases cover what depends on the
 * navigation stack and on the integration flag.
 */
import type { HookSources } from './streamingHooks';
import { chatsHooks, streamingHooks, systemHooks, videoCallHooks } from './streamingHooks';

/**
 * By default the call list is not on top and the integration is on, so the table's cases see no
 * extra pop and do have the hook for the app's own chat.
 */
function recordingHooks(stack: string[] = ['Home'], integration = true) {
  const calls: unknown[][] = [];
  // Each source logs its name followed by its arguments into one shared list, which keeps the
  // order across different sources visible.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sources = {
    navigate: record('navigate'),
    currentStack: () => stack,
    pop: record('pop'),
    openChatWithUser: record('openChatWithUser'),
    updateTabBarHidden: record('updateTabBarHidden'),
    openWebLink: record('openWebLink'),
    updateStreamsAmount: record('updateStreamsAmount'),
    updateRoles: record('updateRoles'),
    updatePushTokens: record('updatePushTokens'),
    authorized: record('authorized'),
    shouldAuthorizeUser: record('shouldAuthorizeUser'),
    onPaymentNeeded: record('onPaymentNeeded'),
    playSoundFile: record('playSoundFile'),
    stopSound: record('stopSound'),
    endAllCalls: record('endAllCalls'),
  } as HookSources;
  const hooks = {
    system: systemHooks(sources),
    streaming: streamingHooks(sources),
    calls: videoCallHooks(sources),
    chats: chatsHooks(sources, integration),
  };
  return { hooks, calls };
}

type Hooks = ReturnType<typeof recordingHooks>['hooks'];

describe('the host hooks', () => {
  // The expected value is the complete list of calls, so an extra or reordered call fails the
  // case. Signing in, for example, must record the sign-in first, then the roles, then the push
  // tokens, and a chat opened without a user id must record nothing.
  it.each<[string, (hooks: Hooks) => void, unknown[][]]>([
    [
      'tab bar hidden',
      (h) => h.system.onTabBarVisibilityChanged(true, 'search'),
      [['updateTabBarHidden', true, 'search']],
    ],
    [
      'tab bar back',
      (h) => h.system.onTabBarVisibilityChanged(false, 'contest'),
      [['updateTabBarHidden', false, 'contest']],
    ],
    [
      'a web page asked for',
      (h) => h.system.onWebLinkOpeningNeeded('http://promo.localhost/contests/c1/rules'),
      [['openWebLink', 'http://promo.localhost/contests/c1/rules']],
    ],
    [
      'signed in on the socket',
      (h) => h.system.onUserAuthorized('s1002', ['streamer']),
      [['authorized', 's1002'], ['updateRoles', ['streamer']], ['updatePushTokens']],
    ],
    ['streams counted', (h) => h.streaming.onStreamsCountChanged(7), [['updateStreamsAmount', 7]]],
    [
      'a gift arrived',
      (h) => h.streaming.onDonationReceived(),
      [['playSoundFile', 'donation_received', 'mp3', false]],
    ],
    [
      'ringing',
      (h) => h.calls.playIncomingCallSound(),
      [['playSoundFile', 'call_incoming', 'mp3', true]],
    ],
    [
      'dialling',
      (h) => h.calls.playOutgoingCallSound(),
      [['playSoundFile', 'call_outgoing', 'mp3', true]],
    ],
    ['call state left ringing', (h) => h.calls.stopCallSound(), [['stopSound']]],
    ['call ended', (h) => h.calls.onVideoCallEnded(), [['endAllCalls']]],
    [
      'incoming call',
      (h) => h.calls.onVideoCallRequest(),
      [['navigate', 'VideoCall', { user: undefined }]],
    ],
    [
      'calling someone',
      (h) => h.calls.shouldCallUser({ id: 's7', name: 'Lia' }),
      [['navigate', 'VideoCall', { user: { id: 's7', name: 'Lia' } }]],
    ],
    [
      'the app’s own chat',
      (h) => h.chats.onNeedOpenChat!('1002'),
      [['navigate', 'Chat', { id: '1002', openedFrom: 'streaming' }]],
    ],
    ['a package chat', (h) => h.chats.onChatOpened({ id: 's7' }), [['openChatWithUser', 's7']]],
    ['a package chat with nobody', (h) => h.chats.onChatOpened({}), []],
  ])('%s', (_name, call, expected) => {
    const { hooks, calls } = recordingHooks();
    call(hooks);
    expect(calls).toEqual(expected);
  });

  it.each([
    { stack: ['Home', 'VideocallList'], expected: [['pop'], ['openChatWithUser', 's7']] },
    { stack: ['Home', 'VideocallList', 'Stream'], expected: [['openChatWithUser', 's7']] },
  ])('a package chat from $stack', ({ stack, expected }) => {
    // Only the top of the stack matters. With 'VideocallList' last, the list is popped before the
    // chat opens; with 'Stream' above it, popping would close the wrong screen, so the chat simply
    // opens on top.
    const { hooks, calls } = recordingHooks(stack);
    hooks.chats.onChatOpened({ id: 's7' });
    expect(calls).toEqual(expected);
  });

  it('without the integration flag the package keeps its own chat', () => {
    // The key itself must be absent, not merely undefined: spreading false into the hooks object
    // adds no property.
    expect(recordingHooks(['Home'], false).hooks.chats).not.toHaveProperty('onNeedOpenChat');
  });
});
