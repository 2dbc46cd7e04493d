import type { ModuleConfiguration } from '@ferno-streaming/mobile';

import type { Navigate } from '#/core/navigation/routeTable';

import { handleNeedOpenChat } from './handleNeedOpenChat';
import type { AuthorizeRequest } from './signInGate';

/** The package's record of a person, as far as its chat hook reads it. */
type PackageUser = { id?: string | null };

export type HookSources = {
  navigate: Navigate;
  currentStack(): string[];
  pop(): void;
  openChatWithUser(streamingUserId: string): void;
  /** `holder` names the overlay that asks; the bar is hidden while any holder holds it. */
  updateTabBarHidden(hidden: boolean, holder?: string): void;
  /** Opens a web page the package names, such as a contest's rules. */
  openWebLink(address: string): void;
  updateStreamsAmount(count: number): void;
  updateRoles(roles: string[]): void;
  updatePushTokens(): void;
  authorized(streamingUserId: string): void;
  shouldAuthorizeUser(request: AuthorizeRequest): void;
  onPaymentNeeded(
    amount: number,
    reason: string,
    source: string,
    done: (paid: boolean) => void,
  ): void;
  playSoundFile(name: string, type: string, loop?: boolean): void;
  stopSound(): void;
  endAllCalls(): void;
  storePurchases?: PackageStorePurchases;
};

/** The host's store connection as the package's payment hooks take it. */
export type PackageStorePurchases = NonNullable<
  ModuleConfiguration['features']['payment']['hooks']['storePurchases']
>;

export function systemHooks(sources: HookSources) {
  return {
    onTabBarVisibilityChanged: (hidden: boolean, holder?: string) =>
      sources.updateTabBarHidden(hidden, holder),
    onWebLinkOpeningNeeded: (address: string) => sources.openWebLink(address),
    onUserAuthorized: (streamingUserId: string, roles: readonly string[]) => {
      sources.authorized(streamingUserId);
      sources.updateRoles([...(roles ?? [])]);
      sources.updatePushTokens();
    },
    shouldAuthorizeUser: (request: AuthorizeRequest) => sources.shouldAuthorizeUser(request),
  };
}

export function paymentHooks(sources: HookSources) {
  return {
    onPaymentNeeded: (
      amount: number,
      reason: string,
      source: string,
      done: (paid: boolean) => void,
    ) => sources.onPaymentNeeded(amount, reason, source, done),
  };
}

export function chatsHooks(sources: HookSources, integrationEnabled: boolean) {
  return {
    onChatOpened: (user: PackageUser) => {
      const stack = sources.currentStack();
      // The call list would stay under the chat and come back when it closes.
      if (stack[stack.length - 1] === 'VideocallList') sources.pop();
      if (user?.id) sources.openChatWithUser(String(user.id));
    },
    ...(integrationEnabled && {
      onNeedOpenChat: (externalId: string) => handleNeedOpenChat(externalId, sources.navigate),
    }),
  };
}

export function streamingHooks(sources: HookSources) {
  return {
    onStreamsCountChanged: (count: unknown) => sources.updateStreamsAmount(Number(count) || 0),
    onDonationReceived: () => sources.playSoundFile('donation_received', 'mp3', false),
  };
}

export function videoCallHooks(sources: HookSources) {
  return {
    onVideoCallEnded: () => sources.endAllCalls(),
    onVideoCallRequest: () => sources.navigate('VideoCall', { user: undefined }),
    shouldCallUser: (user: unknown) => sources.navigate('VideoCall', { user }),
    playIncomingCallSound: () => sources.playSoundFile('call_incoming', 'mp3', true),
    playOutgoingCallSound: () => sources.playSoundFile('call_outgoing', 'mp3', true),
    stopCallSound: () => sources.stopSound(),
  };
}
