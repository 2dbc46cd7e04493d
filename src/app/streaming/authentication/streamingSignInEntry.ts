/** What signing in and out uses of the package, loaded on first use only (first-load size budget). */
export type StreamingSignInEntry = {
  loginUserWithJwt(
    streamingJwt: string,
    callJwt: string,
    fingerprint?: string,
    token?: string,
  ): void;
  logoutUser(): void;
};

let loading: Promise<StreamingSignInEntry> | undefined;

export function loadStreamingSignInEntry(): Promise<StreamingSignInEntry> {
  loading ??= import('@ferno-streaming/mobile').then((loaded) => ({
    loginUserWithJwt: loaded.loginUserWithJwt,
    logoutUser: loaded.logoutUser,
  }));
  // A failed load is tried again at the next call.
  loading.catch(() => (loading = undefined));
  return loading;
}
