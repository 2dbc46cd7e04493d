import { firstValueFrom, type Observable } from 'rxjs';

export const STREAMING_INTEGRATION_FLAG = 'features.streaming-zumiro-integration-enabled';

/** The person of an ended or declined call, as the call layout hands it over. */
export type CallPerson = string | { id?: unknown; name?: unknown };

export type MessageAfterCallRoads = {
  /** The latest value of the integration flag that the screen has seen. */
  integrationEnabled: boolean;
  /** The package's look-up of its user by the app's id. */
  findUserByExternalId(externalId: string): Observable<{ id?: string } | null | undefined>;
  /** The app's own conversation with that person. */
  openAppChat(id: string): void;
  /** The package's private chat with that person, from the streams tab. */
  openStreamerChat(id: string): void;
};

export function callPersonId(person: CallPerson): string | undefined {
  const id = typeof person === 'string' ? person : person?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Opens a conversation with the person of the call: the app's when the package knows them. */
export async function openMessageAfterCall(
  person: CallPerson,
  roads: MessageAfterCallRoads,
): Promise<void> {
  const id = callPersonId(person);
  if (!id) return;
  if (roads.integrationEnabled && (await hasPackageUser(roads, id))) {
    roads.openAppChat(id);
    return;
  }
  roads.openStreamerChat(id);
}

async function hasPackageUser(roads: MessageAfterCallRoads, id: string): Promise<boolean> {
  try {
    const user = await firstValueFrom(roads.findUserByExternalId(id), { defaultValue: null });
    return typeof user?.id === 'string' && user.id !== '';
  } catch {
    // A failed look-up counts as nobody there: the package's own chat still reaches the person.
    return false;
  }
}
