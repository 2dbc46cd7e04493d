import type { ReactNode } from 'react';

import { AppResources } from '#/resources/AppResources';

import { ListPlaceholder } from './ListPlaceholder';

type EmptyListPlaceholderProps = {
  /** Starts each accessibility label, as "Chats list screen". */
  screenName: string;
  bodyText: ReactNode;
  buttonText: string;
  /** The free-boost experiment: the boost offer in place of the list's own line. */
  experiment: boolean;
  onBoostPress: () => void;
};

/** An empty tab list: its own line and the way to the feed, or the boost offer in the experiment. */
export function EmptyListPlaceholder({
  screenName,
  bodyText,
  buttonText,
  experiment,
  onBoostPress,
}: EmptyListPlaceholderProps) {
  const { strings, images } = AppResources;
  const labels = {
    accessibilityLabelText: `${screenName} placeholder text`,
    accessibilityLabelImage: `${screenName} placeholder image`,
    accessibilityLabelButton: `${screenName} placeholder button`,
  };
  if (experiment) {
    return (
      <ListPlaceholder
        {...labels}
        image={images.giftWithLightnings()}
        bodyText={strings.formatBoldString(
          strings.formatString(strings.activateBoost['activate-boost-banner-title-experiment'], ''),
        )}
        buttonText={strings.activateBoost['screen-placeholder-button-title']}
        onPress={onBoostPress}
      />
    );
  }
  return (
    <ListPlaceholder
      {...labels}
      image={images.chatsSearchPlaceholder()}
      bodyText={bodyText}
      buttonText={buttonText}
    />
  );
}
