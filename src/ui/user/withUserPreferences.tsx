import { useCallback, useEffect, type ComponentType, type FunctionComponent } from 'react';

import type { ModelPair } from '#/core/flux/FluxBase';
import { withFluxModels } from '#/core/flux/withFluxModels';
import { UserPreferencesModel, type PreferencesRecord } from '#/user/UserPreferencesModel';

// Carry the model from the connection to the controller; the wrapped view never sees them.
const PREFERENCES = 'generated.user.preference.controller.preferences';
const GET = 'generated.user.preference.controller.get';
const PUT = 'generated.user.preference.controller.put';
const STORE = 'generated.user.preference.controller.store';

export type WithUserPreferencesOptions = { userIdPropName?: string; resultPropName?: string };

/** What the wrapped component receives besides its own properties and the record. */
export type WithUserPreferencesInjectedProps = {
  updatePreference(patch: PreferencesRecord): Promise<void>;
  getPreferences(): void;
};

type Done = (error?: unknown) => void;
type Getter = (done?: Done) => void;
type Putter = (record: PreferencesRecord, done?: Done) => void;
type Store = { isFilled(): boolean; getState(): PreferencesRecord };
type AnyProps = Record<string, unknown>;

const NO_PREFERENCES: PreferencesRecord = Object.freeze({});
const SPREAD = '.';

/** Loads the record when it never was, so that a put carries the whole record. */
function loaded(store: Store, get: Getter): Promise<PreferencesRecord> {
  if (store.isFilled()) return Promise.resolve(store.getState());
  return new Promise((resolve, reject) =>
    get((error) => {
      if (error) reject(error);
      else if (!store.isFilled()) reject(new Error('Preferences are not loaded'));
      else resolve(store.getState());
    }),
  );
}

function putRecord(put: Putter, record: PreferencesRecord): Promise<void> {
  return new Promise((resolve, reject) => {
    let answered = false;
    // The model calls back once as it shows the record (synchronously) and once on the answer.
    put(record, (error) => {
      if (error) reject(error);
      else if (answered) resolve();
    });
    answered = true;
  });
}

/**
 * Connects a component to one person's search preferences: loads them on mount and on every new
 * id, and lets the component change some of their fields.
 */
export function createWithUserPreferences<P extends object>(
  Component: ComponentType<P>,
  { userIdPropName = 'id', resultPropName = 'preference' }: WithUserPreferencesOptions = {},
): FunctionComponent<AnyProps> {
  function PreferenceController(props: AnyProps) {
    const {
      [PREFERENCES]: preferences,
      [GET]: get,
      [PUT]: put,
      [STORE]: store,
      ...own
    } = props as AnyProps & { [GET]?: Getter; [PUT]?: Putter; [STORE]?: Store };
    const id = props[userIdPropName];
    const record = (preferences as PreferencesRecord | undefined) ?? NO_PREFERENCES;

    useEffect(() => {
      (get as Getter | undefined)?.();
      // A load on mount and for every new id, not for every new action function.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id]);

    const updatePreference = useCallback(
      async (patch: PreferencesRecord): Promise<void> => {
        if (!put || !get || !store) throw new Error('User id is not defined');
        const current = await loaded(store as Store, get as Getter);
        await putRecord(put as Putter, { ...current, ...patch });
      },
      [get, put, store],
    );
    const getPreferences = useCallback(() => (get as Getter | undefined)?.(), [get]);

    const result = resultPropName === SPREAD ? record : { [resultPropName]: record };
    const injected: WithUserPreferencesInjectedProps = { updatePreference, getPreferences };
    return <Component {...(own as P)} {...result} {...injected} />;
  }
  PreferenceController.displayName = 'models.user.preference.controllers';

  type Pair = ModelPair<any, any>;
  const Connected = withFluxModels<AnyProps>(
    (flux, props) => {
      const id = props[userIdPropName];
      return typeof id === 'string' && id !== ''
        ? { preferences: flux.get(UserPreferencesModel, id) as Pair }
        : ({} as Record<string, Pair>);
    },
    ({ preferences }) => ({ [PREFERENCES]: (preferences as Pair | undefined)?.store.getState() }),
    ({ preferences }) => {
      const pair = preferences as Pair | undefined;
      return pair ? { [GET]: pair.actions.get, [PUT]: pair.actions.put, [STORE]: pair.store } : {};
    },
  )(PreferenceController);
  Connected.displayName = 'user.preference.controller';
  return Connected;
}
