import { BackButton } from '#/ui/navigation/BackButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';

import { styles } from '../identity/identityScreenStyles';

/** The e-mail screens' header: brand colour, no border, no title, a back button that pops. */
export function IdentityHeader() {
  return (
    <OverrideNavigationBar
      headerStyle={styles.header}
      headerTitleStyle={styles.headerTitle}
      title=""
      headerLeft={() => <BackButton />}
    />
  );
}
