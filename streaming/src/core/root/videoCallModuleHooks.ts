/*
 * Holds the call, sign-in and logging callbacks a host may supply, in two mutable records. Sign-in
 * comes in two forms, one reporting through callbacks and one through a promise, and by default
 * both succeed at once. The other hooks start absent, so callers check for them first.
 */
import type { ShouldAuthorizeUserReasonValue } from './hostEnums';

export type AuthorizeRequest = {
  reason?: ShouldAuthorizeUserReasonValue;
  onSuccess: () => void;
  onCancel?: () => void;
  beforeAuthorizeStart?: () => void;
};

/**
 * The promise form drops both callbacks because the promise itself reports the outcome.
 */
export type AuthorizeOptions = Omit<AuthorizeRequest, 'onSuccess' | 'onCancel'>;

export type VideoCallModuleHooks = {
  shouldAuthorizeUser: (request: AuthorizeRequest) => void;
  shouldAuthorizeUserAsync: (options?: AuthorizeOptions) => Promise<void>;
  onVideoCallRequest?: (caller: unknown, answer: (accepted: boolean) => void) => void;
  shouldCallUser?: (user: { id: string; name: string }) => void;
  onVideoCallStart?: (call: unknown) => void;
  userIsOnActiveCall?: (state: unknown) => void;
  onVideoCallRequestCancel?: (...args: unknown[]) => void;
  playIncomingCallSound?: () => void;
  playOutgoingCallSound?: () => void;
  stopCallSound?: () => void;
  onVideoCallEnded?: () => void;
};

/** The sign-in gate lets everything through until the host gives its own. */
export const videoCallModuleHooks: VideoCallModuleHooks = {
  // Calls `onSuccess` before returning; `beforeAuthorizeStart` is not run, as no sign-in starts.
  shouldAuthorizeUser: ({ onSuccess }) => onSuccess(),
  shouldAuthorizeUserAsync: () => Promise.resolve(),
};

export type LoggerHooks = {
  logEvent?: (messageOrRecord: unknown, tag?: string) => void;
};

export const loggerHooks: LoggerHooks = {};
