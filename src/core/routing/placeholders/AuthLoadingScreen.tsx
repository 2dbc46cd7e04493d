/*
 * Shows a spinner while the stored sign-in token is tried, and leaves every decision to
 * `checkStoredToken`, which gets the storage, the sign-in call and the alert as plain functions.
 * The screen does no navigation itself: a missing token and a successful sign-in both simply end
 * the check.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Alert, View } from 'react-native';

import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { IdentityModel } from '#/user/IdentityModel';

import type { RouteRecord } from '../createStackNavigator';
import { RouteOptions } from '../routeOptions';
import { checkStoredToken } from './authLoadingCheck';

function alertNetworkError(retry: () => void) {
  const { strings } = AppResources;
  Alert.alert(strings['network-error-alert-title'], strings['network-error-alert-message'], [
    { text: strings.ok, onPress: retry },
  ]);
}

/** Signs in with the stored token once, and deals with a token the service rejects. */
export function AuthLoadingScreen() {
  useEffect(() => {
    const storage = CredentialsStorage.shared();
    // The arrows keep the storage and the identity model as receivers of their own methods;
    // `IdentityModel.shared()` is looked up only once there is a token to send.
    void checkStoredToken({
      getToken: () => storage.getToken(),
      clearToken: () => storage.clearToken(),
      auth: (token) => IdentityModel.shared().auth(token),
      alertNetworkError,
    });
  }, []);
  return (
    <View style={styles.screen} testID="screen-AuthLoading">
      <ActivityIndicator />
    </View>
  );
}

export const AuthLoadingScreenRoute: RouteRecord = {
  component: AuthLoadingScreen,
  options: RouteOptions.noHeaderNoAnimation,
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
