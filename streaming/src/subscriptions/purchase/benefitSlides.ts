import type { ImageName } from '#streaming/resources/images';
import type { Translate } from '#streaming/resources/useTranslation';
import type { englishStrings } from '#streaming/resources/englishStrings';

/** The counts and period labels of the free allowances a tier grants, as the server sent them. */
export type BenefitAllowances = {
  freeChatsCount?: number;
  freeChatsPeriodLabel?: string;
  freePaidStreamsCount?: number;
  freePaidStreamsPeriodLabel?: string;
};

/** One slide of the benefits carousel. */
export type SubscriptionBenefitItem = { key: string; icon: ImageName; text: string };

const TEXT_KEY_PREFIX = 'payment.purchase-personal-subscription-layout.benefits.';
type BenefitKey =
  keyof (typeof englishStrings)['payment']['purchase-personal-subscription-layout']['benefits'];

// A missing count reads 0 and a missing label nothing, never a raw "{{count}}" placeholder.
const allowanceText = (t: Translate, key: BenefitKey, count?: number, period?: string) =>
  t(`${TEXT_KEY_PREFIX}${key}`, { count: count ?? 0, period: period ?? '' }).trim();

/** The six benefits of premium access, always all of them and always in this order. */
export function getData(t: Translate, allowances: BenefitAllowances): SubscriptionBenefitItem[] {
  const fixed = (key: BenefitKey, icon: ImageName): SubscriptionBenefitItem => ({
    key,
    icon,
    text: t(`${TEXT_KEY_PREFIX}${key}`),
  });
  return [
    fixed('custom-effects-in-stream', 'subscriptionBenefitCustomEffectsIcon'),
    fixed('custom-font-color', 'subscriptionBenefitCustomFontColorIcon'),
    fixed('exclusive-gifts', 'subscriptionBenefitAdditionalVipGiftsIcon'),
    fixed('vip-badge', 'subscriptionBenefitCustomVipBadgeIcon'),
    {
      key: 'free-chats-per-period',
      icon: 'subscriptionBenefitAdditionalFreeChatsIcon',
      text: allowanceText(
        t,
        'free-chats-per-period',
        allowances.freeChatsCount,
        allowances.freeChatsPeriodLabel,
      ),
    },
    {
      key: 'free-enter-in-paid-streams-per-period',
      icon: 'subscriptionBenefitAdditionalStreamWatchingIcon',
      text: allowanceText(
        t,
        'free-enter-in-paid-streams-per-period',
        allowances.freePaidStreamsCount,
        allowances.freePaidStreamsPeriodLabel,
      ),
    },
  ];
}
