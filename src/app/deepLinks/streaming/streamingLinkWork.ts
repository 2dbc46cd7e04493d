import {
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  EMPTY,
  first,
  ignoreElements,
  merge,
  Observable,
  of,
  switchMap,
  take,
} from 'rxjs';

import type { DeepLinkPayload } from '#/app/deepLinks/deepLinkTypes';
import type { NavigateArgs, RouteName } from '#/core/navigation/routeTable';

import type { ParsedLinkParts, StreamingLinkTarget } from './streamingLinkTargets';
import { streamingLinkTargets } from './streamingLinkTargets';

/** A package user as the chat check reads it. */
export type LinkedStreamer = { externalId?: string | null } | null | undefined;

/** What a streaming link does, each a replaceable part. */
export type StreamingLinkActions = {
  /** Emits once the navigation has settled. */
  navigate<Name extends RouteName>(...args: NavigateArgs<Name>): Observable<void>;
  integrationEnabled(): Observable<unknown>;
  getUser(streamerId: string): Observable<LinkedStreamer>;
  openChatWithStreamer(streamerId: string): Observable<void>;
  getUserActiveStream(streamerId: string, callback: (streamId?: string) => void): void;
  openStreamerCard(streamerId: string): void;
  answerVideoCall(callId: string): void;
  streamingModuleInitialized(): Observable<boolean>;
};

/** The call id of a call the iOS call screen has already answered. */
export const ANSWERED_ON_IOS_CALL_ID = 'ios';

// A navigation that fails leads nowhere; the person is where they were and nothing is owed.
const settled = (navigation: Observable<void>) =>
  navigation.pipe(
    take(1),
    catchError(() => EMPTY),
  );

function openStreamsTab(actions: StreamingLinkActions) {
  // Through "Home": the container reaches the tabs only through the root stack's route.
  return settled(actions.navigate('Home', { screen: 'StreamsTab' }));
}

function openStream(actions: StreamingLinkActions, streamId: string) {
  return concat(
    openStreamsTab(actions),
    defer(() => settled(actions.navigate('Stream', { streamId }))),
  );
}

function openStreamerCard(actions: StreamingLinkActions, streamerId: string) {
  return concat(
    openStreamsTab(actions),
    defer(() =>
      settled(actions.navigate('Home', { screen: 'StreamsTab', params: { screen: 'Streams' } })),
    ),
    defer(() => {
      actions.openStreamerCard(streamerId);
      return EMPTY;
    }),
  );
}

function activeStreamOf(actions: StreamingLinkActions, streamerId: string) {
  return new Observable<string | undefined>((subscriber) => {
    // A user who does not load never calls back: then nothing opens.
    actions.getUserActiveStream(streamerId, (streamId) => {
      subscriber.next(streamId);
      subscriber.complete();
    });
  });
}

function openChat(actions: StreamingLinkActions, streamerId: string) {
  const packageChat = defer(() => actions.openChatWithStreamer(streamerId)).pipe(
    take(1),
    // The streams tab was the last try; a failure there leaves the person where they are.
    catchError(() => EMPTY),
  );
  return defer(() => actions.integrationEnabled()).pipe(
    take(1),
    switchMap((enabled) =>
      enabled === true
        ? defer(() => actions.getUser(streamerId)).pipe(take(1), defaultIfEmpty(null))
        : of(null),
    ),
    defaultIfEmpty(null),
    // An unreadable flag or a user who does not load: the package's own chat still opens.
    catchError(() => of(null)),
    switchMap((user) =>
      user?.externalId
        ? settled(actions.navigate('Chat', { id: user.externalId, openedFrom: 'streaming' }))
        : packageChat,
    ),
  );
}

function answerCall(actions: StreamingLinkActions, callId: string, payload: DeepLinkPayload) {
  // Only the app's own tapped push answers; any other link shows the call screen, where the
  // person accepts or declines, so a link never turns the camera on by itself.
  const answers = callId !== ANSWERED_ON_IOS_CALL_ID && payload !== null;
  return concat(
    openStreamsTab(actions),
    defer(() => actions.streamingModuleInitialized()).pipe(
      first((initialized) => initialized),
      switchMap(() => {
        if (!answers) return settled(actions.navigate('VideoCall', { user: undefined }));
        actions.answerVideoCall(callId);
        return EMPTY;
      }),
    ),
  );
}

function openTarget(
  actions: StreamingLinkActions,
  target: StreamingLinkTarget,
  payload: DeepLinkPayload,
) {
  switch (target.kind) {
    case 'stream':
      return openStream(actions, target.streamId);
    case 'active-stream':
      return activeStreamOf(actions, target.streamerId).pipe(
        switchMap((streamId) =>
          streamId ? openStream(actions, streamId) : openStreamerCard(actions, target.streamerId),
        ),
      );
    case 'streamer-card':
      return openStreamerCard(actions, target.streamerId);
    case 'video-call':
      return answerCall(actions, target.callId, payload);
  }
}

/** The work of one delivered link: it runs while subscribed and completes when done. */
export function streamingLinkWork(
  parsed: ParsedLinkParts | null,
  payload: DeepLinkPayload,
  actions: StreamingLinkActions,
): Observable<never> {
  if (!parsed) return EMPTY;
  const { chatStreamerId, target } = streamingLinkTargets(parsed);
  return merge(
    chatStreamerId ? openChat(actions, chatStreamerId) : EMPTY,
    target ? openTarget(actions, target, payload) : EMPTY,
  ).pipe(ignoreElements());
}
