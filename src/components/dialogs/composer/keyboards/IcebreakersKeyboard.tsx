/*
 * Shows the two icebreaker cards, erotic and general, below the gems balance and a title row.
 * Three streams decide what each card costs: the configured price table, the other person's
 * popularity and the user's membership, which icebreakerCardPrice combines on each render. The
 * cards report to trySendIcebreaker, while the support button opens the free icebreaker route in
 * info mode, with no attendee.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';
import { map, of } from 'rxjs';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paramWithPath } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserProfile } from '#/user/profile/UserProfile';

import { IcebreakerCard } from '../../shared/icebreaker-card/IcebreakerCard';
import { FREE_ICEBREAKER_ROUTE } from '../input/FormInputIcebreaker';
import { appImage, messageString } from '../input/images';
import type { Icebreaker } from '../chatBus';
import { icebreakerCardPrice } from './icebreakerCardPrice';
import { KeyboardGemsBalance } from './KeyboardGemsBalance';

export type IcebreakersKeyboardProps = {
  trySendIcebreaker?: (icebreaker: Icebreaker) => void;
  userId: string;
  attendeeId: string;
};

/**
 * Used at two levels: as the whole table until the config answers or when it has no value, and per
 * card when the table lacks that kind. A config of { general: 7 } gives 7 for the general card and
 * 10 for the erotic one.
 */
const DEFAULT_PRICES = { erotic: 10, general: 5 };

function IcebreakersKeyboardView({
  trySendIcebreaker,
  userId,
  attendeeId,
}: IcebreakersKeyboardProps) {
  const prices = useObservable(
    () =>
      paramWithPath<Record<string, number>>('icebreakers-purchase-price-config').pipe(
        map((value) => value ?? DEFAULT_PRICES),
      ),
    [],
    DEFAULT_PRICES,
  );
  // Counts as false until it is known, and stays false for an empty attendeeId. The input's button
  // has to tell "unknown" from "no"; this panel needs only a yes or a no for the price.
  const popular = useObservable(
    () => (attendeeId ? UserProfile.shared(attendeeId).isPopular : of(false)),
    [attendeeId],
    false,
  );
  // Also false until known, so a member can see a price for a moment before it goes away.
  const member = useObservable(
    () => (userId ? new PaymentAccount(userId).hasMembership : of(false)),
    [userId],
    false,
  );
  // The ?? lets a configured price of 0 stand instead of replacing it with the default. With the
  // default table, a member writing to someone popular still gets 10 and 5; when the other is not
  // popular both cards get undefined, which means no price at all rather than 0.
  const price = (kind: 'general' | 'erotic') =>
    icebreakerCardPrice({ member, popular, price: prices[kind] ?? DEFAULT_PRICES[kind] });
  return (
    <SafeAreaView edges={['bottom']} style={styles.column}>
      <KeyboardGemsBalance />
      <View style={styles.titleRow}>
        <BaseText.Title level={3} {...testIds('Icebreakers keyboard title')}>
          {messageString('icebreaker-lets-play')}
        </BaseText.Title>
        <Image
          source={appImage('mauvelLogo')}
          style={styles.logo}
          resizeMode="contain"
          {...testIds('Icebreakers keyboard logo image')}
        />
        <BaseButtonRound
          icon={appImage('supportIconNew')}
          iconStyle={styles.supportIcon}
          style={styles.support}
          onPress={() => NavigatorBase.navigate(FREE_ICEBREAKER_ROUTE, { isInfoMode: true })}
          accessibilityLabel="Icebreakers keyboard support"
        />
      </View>
      <View style={styles.cards}>
        <View style={[styles.cardColumn, styles.erotic]}>
          <IcebreakerCard
            type="erotic"
            smallSize
            isIncoming={false}
            price={price('erotic')}
            onPress={trySendIcebreaker}
          />
          <BaseText.Body level={3} style={styles.caption}>
            {messageString('icebreaker-erotic-questions')}
          </BaseText.Body>
        </View>
        <View style={[styles.cardColumn, styles.general]}>
          <IcebreakerCard
            type="general"
            smallSize
            isIncoming={false}
            price={price('general')}
            onPress={trySendIcebreaker}
          />
          <BaseText.Body level={3} style={styles.caption}>
            {messageString('icebreaker-general-questions')}
          </BaseText.Body>
        </View>
      </View>
    </SafeAreaView>
  );
}

export const IcebreakersKeyboard = memo(IcebreakersKeyboardView);
IcebreakersKeyboard.displayName =
  'dialogs.shared.text-field.form.resource-keyboard.icebreakers-keyboard';

/**
 * The two columns tilt 7 degrees in opposite directions. The erotic card comes first in the tree,
 * so without its zIndex the general one would be drawn over it where they overlap.
 */
const styles = StyleSheet.create({
  column: { backgroundColor: '$white', paddingTop: 7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  logo: { width: 60, height: 16, marginLeft: 8, marginTop: 2, tintColor: '$black' },
  support: { backgroundColor: '$white' },
  supportIcon: { width: 24, height: 24, tintColor: '$azureRadiance' },
  cards: { flexDirection: 'row', justifyContent: 'center', height: 200, marginBottom: 4 },
  cardColumn: { alignItems: 'center', marginHorizontal: 4 },
  erotic: { transform: [{ rotate: '-7deg' }], zIndex: 1 },
  general: { transform: [{ rotate: '7deg' }] },
  caption: { marginTop: 12, textAlign: 'center' },
});
