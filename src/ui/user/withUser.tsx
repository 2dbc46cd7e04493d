import { useCallback, useEffect, type ComponentType, type FunctionComponent } from 'react';

import type { ModelPair } from '#/core/flux/FluxBase';
import { withFluxModels } from '#/core/flux/withFluxModels';
import { dedupeRequest } from '#/core/observable/dedupeRequest';
import { UserProfileModel } from '#/user/profile/UserProfileModel';
import type { UserProfileRecord, UserRecord } from '#/user/profile/userProfileAdapters';

// Carry the model's actions from the connection to the controller; the wrapped view never sees them.
const GET = 'generated.user.controller.get';
const PATCH = 'generated.user.controller.patch';

export type Trip = { country?: unknown; city?: unknown; [field: string]: unknown };

export type WithUserOptions = { userIdPropName?: string; resultPropName?: string };

/** What the wrapped component receives besides its own properties. */
export type WithUserInjectedProps = {
  updateUser(fields: UserRecord): Promise<void>;
  addTrip(trip: Trip): void;
  deleteTrip(trip: Trip): void;
};

type Loader = (complete: (error?: unknown) => void) => void;
type Patcher = (fields: UserRecord, complete: (error?: unknown) => void) => void;
type AnyProps = Record<string, unknown>;

const EMPTY_USER: UserProfileRecord = Object.freeze({}) as UserProfileRecord;

/** Keeps every field but those set to null. */
function withoutNulls(fields: UserRecord): UserRecord {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));
}

const sameTrip = (a: Trip, b: Trip) => a.country === b.country && a.city === b.city;

function travelsOf(user: UserProfileRecord | undefined): Trip[] {
  const travels = (user?.meta as { travels?: unknown } | undefined)?.travels;
  return Array.isArray(travels) ? (travels as Trip[]) : [];
}

/** Runs a load of a person once per pending key, so views mounted together start one. */
export function loadOnce(key: string, get: Loader | undefined) {
  if (!get) return;
  dedupeRequest(key, (complete) => get(complete));
}

/**
 * Connects a component to one person's profile: loads the person on mount and on every new id,
 * and lets the component change the profile.
 */
export function createWithUser<P extends object>(
  Component: ComponentType<P>,
  { userIdPropName = 'id', resultPropName = 'user' }: WithUserOptions = {},
): FunctionComponent<AnyProps> {
  function UserController(props: AnyProps) {
    const {
      [GET]: get,
      [PATCH]: patch,
      [resultPropName]: user,
      ...own
    } = props as AnyProps & { [GET]?: Loader; [PATCH]?: Patcher };
    const id = props[userIdPropName] as string | undefined;
    const record = (user as UserProfileRecord | undefined) ?? EMPTY_USER;

    useEffect(() => {
      if (id) loadOnce(`user.controller.${id}.get`, get as Loader | undefined);
      // A load on mount and for every new id, not for every new action function.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id]);

    const updateUser = useCallback(
      (fields: UserRecord): Promise<void> => {
        if (!id || typeof patch !== 'function') {
          return Promise.reject(new Error('User id is not defined'));
        }
        const kept = withoutNulls(fields);
        return new Promise<void>((resolve, reject) => {
          (patch as Patcher)(kept, (error) => {
            if (!error) return resolve();
            // The service's answer stays as the cause, for callers that tell or log why.
            const failure = new Error(
              `Error occurred during update user data ${Object.keys(kept).join(',')}`,
            );
            reject(Object.assign(failure, { cause: error }));
          });
        });
      },
      [id, patch],
    );

    const changeTrips = (trips: Trip[]) => {
      // A refused change is taken back by the profile model, which the person sees.
      updateUser({ meta: { travels: trips } }).catch(() => undefined);
    };
    const addTrip = (trip: Trip) =>
      changeTrips([...travelsOf(record).filter((each) => !sameTrip(each, trip)), trip]);
    const deleteTrip = (trip: Trip) =>
      changeTrips(travelsOf(record).filter((each) => !sameTrip(each, trip)));

    const injected: WithUserInjectedProps = { updateUser, addTrip, deleteTrip };
    return <Component {...(own as P)} {...{ [resultPropName]: record }} {...injected} />;
  }
  UserController.displayName = 'user.controller';

  type Pair = ModelPair<any, any>;
  const Connected = withFluxModels<AnyProps>(
    (flux, props) => {
      const id = props[userIdPropName];
      return typeof id === 'string' && id !== ''
        ? { user: flux.get(UserProfileModel, id) as Pair }
        : ({} as Record<string, Pair>);
    },
    ({ user }) => ({
      [resultPropName]:
        ((user as Pair | undefined)?.store?.getState() as UserProfileRecord) ?? EMPTY_USER,
    }),
    ({ user }) => {
      const actions = (user as Pair | undefined)?.actions;
      return actions ? { [GET]: actions.get, [PATCH]: actions.patch } : {};
    },
  )(UserController);
  Connected.displayName = 'hoc.user';
  return Connected;
}

/** The curried form of `createWithUser`; the id comes from "ownerId" unless told otherwise. */
export const withUser =
  (options: WithUserOptions = {}) =>
  <P extends object>(Component: ComponentType<P>) =>
    createWithUser(Component, { userIdPropName: 'ownerId', ...options });
