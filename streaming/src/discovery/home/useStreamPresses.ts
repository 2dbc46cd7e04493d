/*
 * Turns a press on the home into an opened stream or into a streamer's description. Both listPress
 * and streamerPress open a stream through openStream, which hides the description before it calls
 * onStreamPress. listPress is handed its stream, while streamerPress has only an id and must first
 * ask StreamsRepository for that streamer's streams. The handlers are memoized on the option
 * callbacks, so they keep their identity between renders only while the caller passes stable
 * functions.
 */
import { useCallback } from 'react';
import { firstValueFrom } from 'rxjs';

import { AnalyticsEvent, AnalyticsEventScreen } from '#streaming/core/analytics/AnalyticsEvent';
import { useStreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Stream } from '#streaming/data/streams/Stream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { StreamState } from '#streaming/data/streams/StreamState';
import { RoutingServices } from '#streaming/data/streams/RoutingServices';

export const SINGLE_STREAMER_BANNER_PLACE = 'banner-for-single-user';

export type StreamPressesOptions = {
  onStreamPress: (streamId: string, stream?: Stream) => void;
  hideUserDescription: () => void;
  showUserDescriptionWithPreload: (userId: string, from: string) => void;
  /** The streamers of the streamers list on screen, none while it is closed. */
  streamersListIds: () => string[];
};

export type StreamPresses = {
  openStream: (streamId: string) => void;
  listPress: (streamId: string, stream: Stream | EnrichedStream) => void;
  streamerPress: (streamerId: string) => Promise<void>;
};

/** How the home opens a stream: from search, from its lists, and from a streamer's banner. */
export function useStreamPresses({
  onStreamPress,
  hideUserDescription,
  showUserDescriptionWithPreload,
  streamersListIds,
}: StreamPressesOptions): StreamPresses {
  const { sendStreamingAnalytics } = useStreamingAnalytics();

  const openStream = useCallback(
    (streamId: string) => {
      hideUserDescription();
      onStreamPress(streamId);
    },
    [hideUserDescription, onStreamPress],
  );

  const listPress = useCallback(
    (streamId: string, stream: Stream | EnrichedStream) => {
      sendStreamingAnalytics(AnalyticsEvent.StreamIconClick, {
        streamerId: stream.streamerId,
        streamId,
        screen: AnalyticsEventScreen.HomePage,
      });
      // Set before openStream, so the selected stream is already in place when onStreamPress runs.
      RoutingServices.lastSelectedStream = stream;
      openStream(streamId);
    },
    [sendStreamingAnalytics, openStream],
  );

  const streamerPress = useCallback(
    async (streamerId: string) => {
      let stream: EnrichedStream | undefined;
      try {
        // Takes the first emission and the first stream in it; an empty list leaves stream
        // undefined, which leads to the description below.
        [stream] = await firstValueFrom(
          StreamsRepository.shared().getStreamsOnStreamersID([streamerId]),
        );
      } catch (error) {
        SystemLogs.shared().error('MixedStreamsBannersListWrapper.getStreamsOnStreamersID', {
          error,
        });
        // A failed lookup ends the press here: neither a stream nor the description opens.
        return;
      }
      // A missing stream, a state other than active, or a record each lead to the description
      // instead of a stream.
      if (!stream || stream.state !== StreamState.active || stream.isRecord) {
        showUserDescriptionWithPreload(streamerId, SINGLE_STREAMER_BANNER_PLACE);
        return;
      }
      // The ids are read after the lookup, so they are those of the list as it stands by then; a
      // closed list gives an empty array.
      StreamsRepository.shared().setWatchedStreams(streamersListIds());
      sendStreamingAnalytics(AnalyticsEvent.StreamIconClick, {
        streamerId: stream.streamerId || 'none',
        streamId: stream.id,
        screen: AnalyticsEventScreen.HomePageBanner,
      });
      openStream(stream.id);
    },
    [showUserDescriptionWithPreload, streamersListIds, sendStreamingAnalytics, openStream],
  );

  return { openStream, listPress, streamerPress };
}
