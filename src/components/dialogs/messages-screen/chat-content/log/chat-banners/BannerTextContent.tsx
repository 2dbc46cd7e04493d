/*
 * Lays out a centred title with the person's name in bold and, under it, an optional proposal in a
 * male or a female wording. Callers pass only a userId; the createWithUser wrapper takes the id
 * from that prop, and the view reads the name and gender from its user prop.
 */
import { type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { createWithUser } from '#/ui/user/withUser';

export type BannerTextContentProps = {
  userId: string;
  topResourceFormat: string;
  bottomResourceMale: ReactNode;
  bottomResourceFemale: ReactNode;
  /**
   * Defaults to true. When false, the spacer goes together with the proposal, so the title leaves
   * no gap below it.
   */
  showBottomContent?: boolean;
  contentTestId: string;
};

type ViewProps = BannerTextContentProps & { user?: { name?: unknown; gender?: unknown } };

/** A title about one person, with a proposal that speaks of him or her. */
function BannerTextContentView({
  user,
  topResourceFormat,
  bottomResourceMale,
  bottomResourceFemale,
  showBottomContent = true,
  contentTestId,
}: ViewProps) {
  // The field is typed unknown, so only a real string reaches the title; anything else takes the
  // fallback.
  const name = typeof user?.name === 'string' ? user.name : '';
  // A null or missing gender counts as 'mal' and gives the male wording; any value other than
  // 'mal' gives the female one.
  const male = (user?.gender ?? 'mal') === 'mal';
  return (
    <View>
      <BaseText.Body
        level={2}
        italic
        style={styles.centred}
        {...testIds(`${contentTestId} banner title main`)}
      >
        {AppResources.strings.formatString(
          topResourceFormat,
          <BaseText.Body level={2} italic weight={700}>
            {name}
          </BaseText.Body>,
        )}
      </BaseText.Body>
      {showBottomContent ? (
        <>
          <View style={styles.spacer} />
          <BaseText.Body
            level={2}
            italic
            style={styles.centred}
            {...testIds(`${contentTestId} banner title`)}
          >
            {male ? bottomResourceMale : bottomResourceFemale}
          </BaseText.Body>
        </>
      ) : null}
    </View>
  );
}
BannerTextContentView.displayName =
  'dialogs.messages-screen.chat-content.log.chat-banners.banner-text-content.view';

export const BannerTextContent: ComponentType<BannerTextContentProps> = createWithUser(
  BannerTextContentView,
  {
    userIdPropName: 'userId',
  },
);

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  spacer: { height: 4 },
});
