import { useEffect } from 'react';
import { View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { Logger } from '#/core/logging/Logger';
import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { BaseLoader } from '#/ui/loaders/BaseLoader';

import { errorStatusOf } from './identityErrors';
import { type IdentityControllerProps, withIdentityController } from './withIdentityController';

export type TokenCheckDependencies = {
  getToken(): Promise<string | null>;
  clearToken(): Promise<unknown>;
  auth(token: string): Promise<unknown>;
  alertNetworkError(retry: () => void): void;
  logFailure?(failure: unknown): void;
};

/**
 * Signs in with the stored token. A token the service refuses (401, 403) is cleared and the
 * check runs again; any other failure asks to try again. Failures never escape.
 */
export async function runTokenCheck(deps: TokenCheckDependencies): Promise<void> {
  try {
    const token = await deps.getToken();
    if (!token) return;
    await deps.auth(token);
  } catch (failure) {
    const status = errorStatusOf(failure);
    if (status === 401 || status === 403) {
      try {
        await deps.clearToken();
      } catch (clearFailure) {
        // Checking again would meet the same refused token for ever: this start ends signed
        // out (the storage forgets the token in memory) and the next start tries again.
        deps.logFailure?.(clearFailure);
        return;
      }
      return runTokenCheck(deps);
    }
    deps.alertNetworkError(() => {
      void runTokenCheck(deps);
    });
  }
}

function alertNetworkError(retry: () => void) {
  const { strings } = AppResources;
  showAlert(strings['network-error-alert-title'], strings['network-error-alert-message'], [
    { text: strings.ok, onPress: retry },
  ]);
}

export function AuthLoadingView() {
  return (
    <View style={styles.screen} testID="screen-AuthLoading">
      <BaseLoader size={44} color="#000000" />
    </View>
  );
}
AuthLoadingView.displayName = 'authentication.auth-loading-screen.view';

export function withAuthLoadingController<P extends object>(View_: React.ComponentType<P>) {
  function AuthLoadingController(props: P & Pick<IdentityControllerProps, 'auth'>) {
    const { auth } = props;
    useEffect(() => {
      const storage = CredentialsStorage.shared();
      void runTokenCheck({
        getToken: () => firstValueFrom(storage.getToken(), { defaultValue: null }),
        clearToken: () => firstValueFrom(storage.clearToken(), { defaultValue: null }),
        auth,
        alertNetworkError,
        logFailure: (failure) =>
          Logger.shared().warn({
            service: 'auth-loading',
            message: 'the refused token could not be cleared',
            payload: { error: failure },
          }),
      });
      // The check runs once, when the route is first shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View_ {...props} />;
  }
  AuthLoadingController.displayName = 'authentication.auth-loading.screen.controller';
  return withIdentityController(AuthLoadingController);
}

export const AuthLoadingScreenRoute: RouteRecord = {
  component: withAuthLoadingController(AuthLoadingView),
  options: { headerShown: false, animation: 'none' },
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$corn' },
});
