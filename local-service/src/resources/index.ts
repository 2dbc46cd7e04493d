/*
 * Gathers the register functions of the API areas into one list that can be run against a service.
 * Some imports bring in no name and are there for their effect on loading: the banner and contact
 * seeds, for instance, push a seeder onto `LocalState.seeders`. Such a line looks unused, but
 * without it those people would be missing from the seeded state. Modules load in import order,
 * which also sets the order in which these seeders are pushed, so moving an import can put a seed
 * ahead of people it refers to.
 */
import type { LocalService } from '../service';
import { registerAuthentication } from './authentication';
import { registerBanners } from './banners';
import { registerCodes } from './codes';
import { registerControl } from './control';
import './chatBannersSeed';
// Seeds the community of people before the seeds that refer to them.
import './community';
import { registerDialogsApi } from './dialogsApi';
import { registerEmailAuthentication } from './emailAuthentication';
import { registerEmailSubscriptions } from './emailSubscriptions';
import { registerFallbackOffer } from './fallbackOffer';
import { registerFeed } from './feed';
import { registerHealth } from './health';
import { registerInboxEvents } from './inboxEvents';
import { registerLegalPages } from './legalPages';
import { registerMediaApi } from './mediaApi';
import { registerModeration } from './moderation';
import { registerObjects } from './objects';
import { registerPayments } from './payments';
import { registerReviews } from './reviews';
import { registerPhyllo } from './phyllo';
import { registerOnboarding } from './onboarding';
import { registerPlaceSearch } from './placeSearch';
import { registerGeocoding } from './geocoding';
import { registerProfileMedia } from './profileMedia';
import { registerPushAddresses } from './pushAddresses';
import { registerReportReasons } from './reportReasons';
import { registerRemoteConfig } from './remoteConfig';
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
import { registerUsersApi } from './usersApi';
import { registerVideoCalls } from './videoCalls';
// Seeds Gina's contacts after every reset.
import './contactsSeed';
import { registerCallRecordsSeed } from './callRecordsSeed';
import { registerTrackingRecorder } from './trackingRecorder';
import { registerTranslator } from './translator';

/**
 * A registration takes the whole service and picks the parts it needs, such as `rest`, `state` or
 * `faults`. It returns nothing, so setup that has to be awaited doesn't fit here. Importing a
 * register function binds no routes; it must also stand in the list below. An entry may cover
 * several modules: `registerDialogsApi` calls the registrations for dialogs, chat media, gifts,
 * user events and profiles, so those are not listed on their own, and adding one would register
 * its routes a second time.
 */
export type ResourceRegistration = (service: LocalService) => void;

/** Every area of the API registers its routes and methods here, one module each. */
export const resources: ResourceRegistration[] = [
  registerHealth,
  registerControl,
  registerStreamingServices,
  registerStreaming,
  registerBanners,
  registerUsersApi,
  registerRemoteConfig,
  registerAuthentication,
  registerMediaApi,
  registerDialogsApi,
  registerObjects,
  registerPayments,
  registerReviews,
  registerOnboarding,
  registerLegalPages,
  registerPlaceSearch,
  registerGeocoding,
  registerStreamingPeople,
  registerStreamingStreams,
  registerStreamingChannels,
  registerStreamUpdates,
  registerStreamEventSubscriptions,
  registerStreamerChannels,
  registerStreamEnds,
  registerStreamRecordings,
  registerProfileMedia,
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
  registerVideoCalls,
  registerReportReasons,
  registerStreamingComments,
  registerStreamingSubscriptions,
  registerStreamingUserDetails,
  registerFeed,
  registerInboxEvents,
  registerEmailSubscriptions,
  registerModeration,
  registerFallbackOffer,
  registerPhyllo,
  registerPushAddresses,
  registerCodes,
  registerEmailAuthentication,
  registerTranslator,
  registerCallRecordsSeed,
  registerTrackingRecorder,
];
