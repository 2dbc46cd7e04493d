/*
 * Shows how to reach customer support and starts an email to it. The screen component reads the
 * user's id and the configured support address, but tells the view only whether an address exists,
 * which decides if the email row is drawn. On a press it fetches the identity's current email
 * address and hands it, with the id and the support address, to openEmailSupport.
 */
import { View } from 'react-native';
import { firstValueFrom, map, take } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { BackButton } from '#/ui/navigation/BackButton';
import { NavigationItem } from '#/ui/navigation/NavigationItem';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserCredentials } from '#/user/credentials/UserCredentials';
import { IdentitySession } from '#/user/IdentitySession';

import { openEmailSupport } from './openEmailSupport';

export type CustomerSupportViewProps = { hasEmail: boolean; onEmailClick: () => void };

export function CustomerSupportView({ hasEmail, onEmailClick }: CustomerSupportViewProps) {
  const { strings, images } = AppResources;
  // The address in the description and in the row's title comes from the text resources. The
  // configured address only controls whether the row appears and where the message goes, so a
  // change of address concerns both places.
  return (
    <View style={styles.screen} testID="screen-CustomerSupport">
      <OverrideNavigationBar
        headerTitle={
          <BaseText.Title level={4} accessibilityLabel="customer support screen">
            {strings['customer-support-screen-title']}
          </BaseText.Title>
        }
        headerLeft={<BackButton />}
      />
      <View style={styles.content}>
        <BaseText.Body level={1} {...testIds('customer support screen description')}>
          {strings.formatString(
            strings['customer-support-message-1'],
            strings['customer-support-email'],
          )}
        </BaseText.Body>
        {hasEmail ? (
          <NavigationItem
            accessibilityLabel="customer support email"
            testID="customer support email"
            title={strings['customer-support-email']}
            icon={images.envelopeIcon()}
            bottomSeparatorEnabled={false}
            onPress={onEmailClick}
          />
        ) : null}
      </View>
    </View>
  );
}
CustomerSupportView.displayName = 'user.account.customer-support-screen.view';

function CustomerSupportScreen() {
  const userId = useObservable(() => IdentitySession.shared().userId, [], '');
  // Undefined until the configuration supplies an address, which keeps the email row out until
  // then.
  const supportEmail = useObservable(
    () => paramWithPath<string | undefined>('customerSupport.email'),
    [],
    undefined,
  );

  // The address is the identity's as it is now: an identity without one must not leave the
  // press waiting for ever, so its line stays empty.
  const onEmailClick = async () => {
    // Covers undefined and an empty string alike, and narrows the type to string for the call at
    // the end.
    if (!supportEmail) return;
    // Takes the first value the stream gives and then lets go of it, so later changes of the
    // address do not reopen the email. A null address becomes an empty string.
    const email = await firstValueFrom(
      UserCredentials.shared().email.pipe(
        take(1),
        map((address) => address ?? ''),
      ),
    );
    // The id falls back to an empty string as well, so the helper gets three strings in each case.
    await openEmailSupport(userId ?? '', email, supportEmail);
  };

  // The address is reduced to a boolean here: undefined and an empty string both give false. The
  // void operator drops the promise, so the press handler returns nothing to its caller.
  return (
    <CustomerSupportView
      hasEmail={typeof supportEmail === 'string' && supportEmail.length > 0}
      onEmailClick={() => void onEmailClick()}
    />
  );
}
CustomerSupportScreen.displayName = 'user.account.customer-support-screen';

/**
 * Needs no route parameters, since the user's id comes from the shared session.
 */
export const CustomerSupportScreenRoute = Object.freeze({ component: CustomerSupportScreen });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
