/*
 * Mounts all four banners at once and shows at most one of them. Each banner reports through
 * onReady whether it has something to show; the controller gathers the answers in the readiness
 * table, and chooseBanner turns them into a decision that goes back down as activeBanner. Losing
 * slots are hidden, not unmounted, because a banner has to be mounted to report a changed answer.
 * The countdown and the fast messages below the slots also follow the decision.
 */
import { type ComponentType, memo, useCallback, useMemo, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { FastMessages } from '#/components/dialogs/shared/fast-messages/FastMessages';
import { createConfigValue } from '#/core/config/createConfigValue';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { TouchableWithoutFeedback } from '#/ui/touchables/TouchableWithoutFeedback';

import {
  BannerName,
  type BannerNameValue,
  chooseBanner,
  enabledBanners,
  type Readiness,
} from './bannerChoice';
import { ChatGreetingBanner } from './ChatGreetingBanner';
import { CountdownText } from './CountdownText';
import { type BannerProps, LikeBanner } from './LikeBanner';
import { PerfectMatchBanner } from './PerfectMatchBanner';
import { VisitBanner } from './VisitBanner';

export type ChatBannersProps = {
  ownerId: string;
  attendeeId: string;
  attendeeLang?: string;
  showFastMessages?: boolean;
  /**
   * A falsy value leaves the countdown out. A value that does not read as a date gets as far as
   * CountdownText, which then renders nothing.
   */
  expiration?: unknown;
  style?: StyleProp<ViewStyle>;
};

/**
 * The three settings come from the configuration through createConfigValue, not from callers, and
 * stay unknown until enabledBanners interprets them.
 */
type ControllerProps = ChatBannersProps & {
  likesEnabled?: unknown;
  visitorsEnabled?: unknown;
  perfectMatchesCount?: unknown;
};

export type ChatBannersViewProps = ControllerProps & {
  /**
   * Undefined until the first decision, null when no banner has anything to show. The fast
   * messages need the difference: their title appears on null only, so it does not flash up while
   * answers are still pending.
   */
  activeBanner: BannerNameValue | null | undefined;
  checkBannerReady: (name: BannerNameValue, ready?: boolean) => void;
};

// The order the slots stand in; which one shows is the controller's decision.
const SLOTS: readonly [BannerNameValue, ComponentType<BannerProps>, boolean][] = [
  [BannerName.Greeting, ChatGreetingBanner, false],
  [BannerName.LikeMatch, LikeBanner, true],
  [BannerName.Visit, VisitBanner, false],
  [BannerName.PerfectMatch, PerfectMatchBanner, false],
];

/**
 * Only the like slot takes touches, as its banner can hold a button; the other slots have
 * pointerEvents 'none'.
 */
function ChatBannersViewBody(props: ChatBannersViewProps) {
  const { ownerId, attendeeId, attendeeLang, showFastMessages, expiration, style } = props;
  const { activeBanner, checkBannerReady } = props;
  // Builds one callback per slot and keeps it while checkBannerReady stays the same. Arrows
  // written in the JSX would hand every banner a new onReady on each render.
  const reporters = useMemo(
    () =>
      Object.fromEntries(
        SLOTS.map(([name]) => [name, (ready?: boolean) => checkBannerReady(name, ready)]),
      ) as Record<BannerNameValue, (ready?: boolean) => void>,
    [checkBannerReady],
  );
  return (
    <TouchableWithoutFeedback accessible={accessibilityEnabled} focusable={false}>
      <View {...testIds('Chat banners')}>
        {SLOTS.map(([name, Banner, touchable]) => (
          <View
            key={name}
            pointerEvents={touchable ? 'auto' : 'none'}
            style={activeBanner === name ? styles.shown : styles.hidden}
            {...testIds(`Chat banner slot ${name}`)}
          >
            <Banner
              ownerId={ownerId}
              attendeeId={attendeeId}
              style={style}
              onReady={reporters[name]}
            />
          </View>
        ))}
        {expiration ? (
          <View style={activeBanner ? styles.countdownUnderBanner : undefined}>
            <CountdownText expiration={expiration} />
          </View>
        ) : null}
        {showFastMessages ? (
          <FastMessages
            lang={attendeeLang}
            ownerId={ownerId}
            attendeeId={attendeeId}
            containerStyles={styles.fastMessages}
            showTitle={activeBanner === null}
          />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}
export const ChatBannersView = memo(ChatBannersViewBody);
ChatBannersView.displayName = 'dialogs.messages-screen.chat-content.log.chat-banners.view';

/** Waits until every enabled banner has answered, then shows the one of highest order. */
function ChatBannersController(props: ControllerProps) {
  const { likesEnabled, visitorsEnabled, perfectMatchesCount } = props;
  // Banners that the settings switch off are still mounted and may report, but chooseBanner
  // neither waits for them nor picks them.
  const enabled = useMemo(
    () => enabledBanners({ likesEnabled, visitorsEnabled, perfectMatchesCount }),
    [likesEnabled, visitorsEnabled, perfectMatchesCount],
  );
  const [readiness, setReadiness] = useState<Readiness>({});
  // An unchanged answer returns the same table, so React has no new state to render: after {
  // visit: true }, another true for the visit keeps the table, while false makes a new one. The
  // "name in table" test lets a first report of undefined be recorded as a key.
  const checkBannerReady = useCallback(
    (name: BannerNameValue, ready?: boolean) =>
      setReadiness((table) =>
        name in table && table[name] === ready ? table : { ...table, [name]: ready },
      ),
    [],
  );
  // Once taken, a decision stands until every enabled banner has answered again.
  const [activeBanner, setActiveBanner] = useState<BannerNameValue | null | undefined>(undefined);
  const decided = chooseBanner(readiness, enabled);
  // Setting state during render makes React run the controller again before it renders the
  // children with the old banner. The comparison with activeBanner ends the repetition: the second
  // pass finds both equal.
  if (decided !== undefined && decided !== activeBanner) setActiveBanner(decided);
  return (
    <ChatBannersView {...props} activeBanner={activeBanner} checkBannerReady={checkBannerReady} />
  );
}
ChatBannersController.displayName = 'dialogs.common.shared.chat-banners.controller';

export const ChatBanners: ComponentType<ChatBannersProps> = createConfigValue(
  ChatBannersController,
  {
    likesEnabled: 'features.likes-enabled',
    visitorsEnabled: 'features.visitors-enabled',
    perfectMatchesCount: 'membership.perfect-matches-count',
  },
);

/**
 * The negative margin pulls the countdown into the space under the visible banner: below a like or
 * a greeting, whose columns end with a margin of 24, a gap of 8 remains.
 */
const styles = StyleSheet.create({
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  countdownUnderBanner: { marginTop: -16 },
  fastMessages: { marginTop: 0 },
});
