import { api } from '#/api/api';

/** Signs the REST client in as a seed user, for tests of layers that do not reach the client. */
export function setTestCredentials(userId: string, token: string) {
  api.setCredentials(userId, token);
}

export function clearTestCredentials() {
  api.clearCredentials();
}
