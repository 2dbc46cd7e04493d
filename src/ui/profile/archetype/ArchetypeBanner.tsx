/*
 * Draws an archetype as a pressable gradient card with a picture, a name and a description. The
 * archetype value is the key to all of these: it selects the picture, the colours and both texts.
 * Two flags add a match button inside the card and a pill over its top edge. The card and the
 * button share one handler, and `disabled` turns off both.
 */
import { memo } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LinearGradient } from '#/platform/gradient';
import { AppResources } from '#/resources/AppResources';
import { imageNamed } from '#/resources/images/AppImages';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { ArchetypeValue } from '#/user/archetype/archetypes';

import { archetypeGradient } from './archetypeGradient';

export type ArchetypeBannerProps = {
  archetype: ArchetypeValue;
  /**
   * Called for a press on the card as well as on the match button, so the handler should suit
   * both.
   */
  onBannerPress?: () => void;
  chemistryIndicatorEnabled?: boolean;
  checkMatchButtonEnabled?: boolean;
  disabled?: boolean;
  accessible?: boolean;
};

/**
 * A function, so that the strings are looked up at each render and not once when the module loads.
 */
const texts = () => AppResources.strings['archetype-test'];

/** A person's archetype as a coloured card, with the strong-match pill and the match button. */
export const ArchetypeBanner = memo(function ArchetypeBanner({
  archetype,
  onBannerPress,
  chemistryIndicatorEnabled = false,
  checkMatchButtonEnabled = false,
  disabled = false,
  accessible = accessibilityEnabled,
}: ArchetypeBannerProps) {
  // Each archetype needs two entries here, such as 'pilot' for the name and 'pilot-description'
  // for the text below it.
  const strings = texts();
  // The name is put together from the value, as in 'archetype-film-star'. If no picture is found,
  // the image is left out and the texts take the whole row.
  const picture = imageNamed(`archetype-${archetype}`);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessible={accessible}
      disabled={disabled}
      onPress={onBannerPress}
      {...testIds(`archetype banner ${archetype}`)}
    >
      <LinearGradient
        colors={archetypeGradient[archetype]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.card}
      >
        <View style={styles.row}>
          {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
          <View style={styles.texts}>
            <BaseText.Title level={3} style={styles.name}>
              {strings[archetype]}
            </BaseText.Title>
            <BaseText.Body level={2} style={styles.description} numberOfLines={2}>
              {strings[`${archetype}-description`]}
            </BaseText.Body>
          </View>
        </View>
        {checkMatchButtonEnabled ? (
          <BaseButton
            size="small"
            style={styles.button}
            disabled={disabled}
            title={strings['archetype-banner-action-button']}
            onPress={onBannerPress}
          />
        ) : null}
      </LinearGradient>
      {chemistryIndicatorEnabled ? (
        <View style={styles.pill} {...testIds('archetype banner indicator')}>
          <BaseText.Description level={3} style={styles.pillText}>
            {strings['archetype-banner-indicator']}
          </BaseText.Description>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});
ArchetypeBanner.displayName = 'user.shared.archetype-banner.view';

/**
 * `texts` has flex 1 to take the width the picture leaves, so long descriptions wrap inside the
 * card. The pill is a sibling of the gradient, not its child, and is positioned absolutely 10
 * above the top edge; it takes up no space in the layout, so whatever surrounds the banner has to
 * leave room for it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 78, height: 78 },
  texts: { flex: 1 },
  name: { color: '$white', fontStyle: 'italic' },
  description: { color: '$white', fontStyle: 'italic' },
  button: { marginTop: 16 },
  pill: {
    position: 'absolute',
    top: -10,
    right: 12,
    zIndex: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: '$torchRed',
  },
  pillText: { color: '$white' },
});
