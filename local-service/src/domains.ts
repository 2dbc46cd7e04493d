import { accountsRegistrations } from './accounts';
import { registerAccountDeletion } from './accounts/accountDeletion';
import { callsRegistrations } from './calls';
import { datingRegistrations } from './dating';
import { moneyRegistrations } from './money';
import { seedChat } from './seeds/chatSeed';
import { seedChatBanners } from './seeds/chatBannersSeed';
import { seedCommunity } from './seeds/community';
import { seedContacts } from './seeds/contactsSeed';
import { reseedOnAir } from './seeds/streamingOnAir';
import type { DomainRegistration } from './service';
import type { Seeder } from './state';
import { streamingRegistrations } from './streaming';
import { forgetStreamingAccount } from './streaming/streamingAccountDeletion';
import { releaseRelayChannels } from './streaming/streamingChannels';
import { resetBattles } from './streaming/streamingBattles';
import { seedGiftSettings } from './streaming/streamingGifts';
import { seedStreamingChats } from './streaming/streamingChatsSeed';
import { seedStreamingStatistics } from './streaming/streamingStatistics';
import { seedStreamingSubscriptions } from './streaming/streamingSubscriptions';
import { seedSubscriptionPayments } from './streaming/streamingSubscriptionPayments';
import { uploadsRegistrations } from './uploads';
import { cancelCallSteps } from './videoCallsClock';

/**
 * Every domain registers its routes and methods, one folder each. Streaming registers before
 * dating: the banners service takes the streaming sign-in as it registers.
 */
export const domainRegistrations: DomainRegistration[] = [
  ...accountsRegistrations,
  registerAccountDeletion([forgetStreamingAccount]),
  ...streamingRegistrations,
  ...datingRegistrations,
  ...uploadsRegistrations,
  ...moneyRegistrations,
  ...callsRegistrations,
];

/**
 * What every reset seeds, in this order, the order the seeds loaded in before this table: a
 * seeder may read or undo what those above it wrote. The battles' reset ends the old battles'
 * clocks before a plain start's battle goes on air again.
 */
export const domainSeeders: readonly Seeder[] = [
  seedChatBanners,
  seedCommunity,
  seedChat,
  seedContacts,
  seedStreamingChats,
  releaseRelayChannels,
  seedSubscriptionPayments,
  seedStreamingSubscriptions,
  resetBattles,
  seedGiftSettings,
  seedStreamingStatistics,
  reseedOnAir,
  cancelCallSteps,
];
