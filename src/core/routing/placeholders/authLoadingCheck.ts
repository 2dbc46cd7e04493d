import { firstValueFrom, type Observable } from 'rxjs';

export type AuthLoadingDependencies = {
  getToken(): Observable<string | null | undefined>;
  clearToken(): Observable<unknown>;
  /** Resolves with nothing on success and with an error record on failure. */
  auth(token: string): Promise<unknown>;
  /** Shows the network-error alert; its one button calls `retry`. */
  alertNetworkError(retry: () => void): void;
};

function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Signs in with the stored token once. A token the service rejects (401, 403) is cleared and
 * the check runs again; any other failure asks the person to try again.
 */
export async function checkStoredToken(deps: AuthLoadingDependencies): Promise<void> {
  const token = await firstValueFrom(deps.getToken(), { defaultValue: null });
  if (!token) return;
  const failure = await deps.auth(token);
  if (!failure) return;
  const status = statusOf(failure);
  if (status === 401 || status === 403) {
    await firstValueFrom(deps.clearToken(), { defaultValue: null });
    return checkStoredToken(deps);
  }
  deps.alertNetworkError(() => {
    void checkStoredToken(deps);
  });
}
