/*
 * Exercises both copying functions against the shared hook records: one fills the streaming hooks,
 * the other the call hooks and the log forwarder. Nothing resets those records between tests, so
 * order matters: the case without calls expects an undefined call hook and log forwarder, and must
 * run before the case that fills them.
 */
import type { ModuleOptions, VideoCallOptions } from '#streaming/core/entry/moduleOptions';

import { initExternalHooks, updateHooks } from './hookCopy';
import { streamingModuleHooks } from './streamingModuleHooks';
import { loggerHooks, videoCallModuleHooks } from './videoCallModuleHooks';

describe('the hook copy', () => {
  it('replaces only the hooks the options carry and keeps earlier ones', () => {
    const gift = jest.fn();
    const chat = jest.fn();
    const openChatList = streamingModuleHooks.onShouldOpenChatList;
    updateHooks({ onGiftSent: gift, onNeedOpenChat: chat } as Partial<ModuleOptions>);
    // The second, empty update shows that a missing member does not clear what the first one
    // stored.
    updateHooks({} as Partial<ModuleOptions>);
    expect(streamingModuleHooks.onGiftSent).toBe(gift);
    expect(streamingModuleHooks.onNeedOpenChat).toBe(chat);
    expect(streamingModuleHooks.onShouldOpenChatList).toBe(openChatList);
    expect(streamingModuleHooks.onShouldConfirmGift).toBeUndefined();
  });
});

describe('initExternalHooks', () => {
  // Answers at once, so one gate drives both outcomes: 'tap-gift' succeeds, any other reason
  // cancels.
  const gate: VideoCallOptions['shouldAuthorizeUser'] = ({ reason, onSuccess, onCancel }) =>
    reason === 'tap-gift' ? onSuccess() : onCancel?.();

  it('takes the sign-in gate but no call hook while calls are unavailable', async () => {
    const shouldCallUser = jest.fn();
    initExternalHooks({
      videoCallsAvailable: false,
      shouldAuthorizeUser: gate,
      logEvent: jest.fn(),
      shouldCallUser,
    });
    expect(videoCallModuleHooks.shouldAuthorizeUser).toBe(gate);
    expect(videoCallModuleHooks.shouldCallUser).toBeUndefined();
    expect(loggerHooks.logEvent).toBeUndefined();
    await expect(
      videoCallModuleHooks.shouldAuthorizeUserAsync({ reason: 'tap-gift' }),
    ).resolves.toBeUndefined();
    // 'unknown' makes the gate call onCancel, which the promise form turns into a rejection.
    await expect(
      videoCallModuleHooks.shouldAuthorizeUserAsync({ reason: 'unknown' }),
    ).rejects.toThrow();
  });

  it('takes the call hooks and the log forwarder while calls are available', () => {
    const shouldCallUser = jest.fn();
    const logEvent = jest.fn();
    initExternalHooks({
      videoCallsAvailable: true,
      shouldAuthorizeUser: gate,
      logEvent,
      shouldCallUser,
    });
    expect(videoCallModuleHooks.shouldCallUser).toBe(shouldCallUser);
    expect(loggerHooks.logEvent).toBe(logEvent);
  });
});
