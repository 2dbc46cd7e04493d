/*
 * Runs the password recovery request and feeds its progress to the form. A submit that passed the
 * form's checks sets the busy flag and calls `recoverPassword`; success opens the confirmation
 * sheet, and closing that sheet pops the screen. On failure the form becomes usable again and the
 * message arrives through the `error` prop.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { IdentityHeader } from '../shared/IdentityHeader';
import type { FieldValues } from './authFormRules';
import { styles } from './identityScreenStyles';
import { PasswordRecoverForm } from './PasswordRecoverForm';
import { withAuthFormController } from './withAuthFormController';
import { type IdentityControllerProps, withIdentityController } from './withIdentityController';
import { withIdentityScreenLayout } from './withIdentityScreenLayout';

/**
 * Wrapped once at module level: wrapping during render would create a new component type each
 * time, and React would remount the form and lose the typed text.
 */
const PasswordRecoverFormWithController = withAuthFormController(PasswordRecoverForm);

type PasswordRecoverScreenProps = Pick<IdentityControllerProps, 'error' | 'recoverPassword'>;

export function PasswordRecoverScreen({ error, recoverPassword }: PasswordRecoverScreenProps) {
  const [loading, setLoading] = useState(false);
  const [successModalVisible, setSuccessModalVisible] = useState(false);
  const { pop } = useNavigationActions();
  const onSubmit = useCallback(
    (_form: string, values: FieldValues) => {
      setLoading(true);
      // Both outcomes must end the busy state, since the form's button stays disabled while it is
      // set.
      recoverPassword(values.email ?? '').then(
        () => {
          setLoading(false);
          setSuccessModalVisible(true);
        },
        // The controller's error text says what happened.
        () => setLoading(false),
      );
    },
    [recoverPassword],
  );
  return (
    <View style={styles.content} testID="screen-PasswordRecover">
      <IdentityHeader />
      <PasswordRecoverFormWithController
        error={error}
        onSubmit={onSubmit}
        isLoading={loading}
        successModalVisible={successModalVisible}
        onSuccessModalClose={pop}
      />
    </View>
  );
}
PasswordRecoverScreen.displayName = 'authentication.identity.password-recover';

export const PasswordRecoverScreenRoute: RouteRecord = {
  component: withIdentityScreenLayout(withIdentityController(PasswordRecoverScreen)),
};
