import type { DomainRegistration } from '../service';
import { registerReportReasons } from './reportReasons';
import { registerStreaming } from './streaming';
import { registerStreamingBattles } from './streamingBattles';
import { registerStreamingChannels } from './streamingChannels';
import { registerStreamingChatMedia } from './streamingChatMedia';
import { registerStreamingComments } from './streamingComments';
import { registerStreamingContests } from './streamingContests';
import { registerStreamingPosts } from './streamingPosts';
import { registerStreamingPostMedia } from './streamingPostMedia';
import { registerStreamingDiamonds } from './streamingDiamonds';
import { registerStreamingGifts } from './streamingGifts';
import { registerStreamingJoinRequests } from './streamingJoinRequests';
import { registerStreamingKicks } from './streamingKicks';
import { registerStreamingMessages } from './streamingMessages';
import { registerStreamingServices } from './streamingServices';
import { registerStreamingSubscriptions } from './streamingSubscriptions';
import { registerStreamingUserDetails } from './streamingUserDetails';
import { registerStreamingPeople } from './streamingPeople';
import { registerStreamingScreenshots } from './streamingScreenshots';
import { registerStreamingStatistics } from './streamingStatistics';
import { registerStreamingStreams } from './streamingStreams';
import { registerStreamerChannels } from './streamerChannels';
import { registerStreamRecordings } from './streamRecordings';
import { registerStreamEnds } from './streamEnds';
import { registerStreamEventSubscriptions } from './streamEventSubscriptions';
import { registerStreamUpdates } from './streamUpdates';

/**
 * The streaming: the "streaming" service, its streams, channels, chat, gifts, battles, posts and
 * subscriptions; in the order they register.
 */
export const streamingRegistrations: DomainRegistration[] = [
  registerStreamingServices,
  registerStreaming,
  registerStreamingPeople,
  registerStreamingStreams,
  registerStreamingChannels,
  registerStreamUpdates,
  registerStreamEventSubscriptions,
  registerStreamerChannels,
  registerStreamEnds,
  registerStreamRecordings,
  registerStreamingScreenshots,
  registerStreamingMessages,
  registerStreamingChatMedia,
  registerStreamingGifts,
  registerStreamingDiamonds,
  registerStreamingContests,
  registerStreamingPosts,
  registerStreamingStatistics,
  registerStreamingPostMedia,
  registerStreamingJoinRequests,
  registerStreamingKicks,
  registerStreamingBattles,
  registerReportReasons,
  registerStreamingComments,
  registerStreamingSubscriptions,
  registerStreamingUserDetails,
];
