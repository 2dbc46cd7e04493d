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
      // No empty heading in the bar: the screen's own title is its heading.
      headerTitle={() => null}
      headerLeft={() => <BackButton />}
    />
  );
}
