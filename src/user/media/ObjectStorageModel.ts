/*
 * Uploads files to the API host and publishes the course of each upload through a keyed store. The
 * post action dispatches whole states: one per progress report, then a single final one with
 * either basenames or an error. The store takes over each state as it comes and tells its
 * listeners. Failures pass through one helper that also logs them, in certain environments only.
 */
import { take, type Observable } from 'rxjs';

import { MediaType as SharedMediaType } from '#/api/enums';
import { Config } from '#/core/config/Config';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { replaceErrors } from '#/core/observable/replaceErrors';
import { upload, type UploadFile } from '#/platform/upload';
import { keyed } from '#/user/keyedModel';

import { apiHostHeaders, apiHostUrl } from './apiHostRequest';

export const MediaType = SharedMediaType;

/**
 * Progress is a number only while an upload runs, and null before and after it. Files are filled
 * on success alone, error on failure alone.
 */
export type UploadState = {
  files: string[];
  progress: number | null;
  error: unknown;
};

export const initialUploadState = (): UploadState => ({ files: [], progress: null, error: null });

/** A reply that is not a usable answer of the storage: an error status or no basenames. */
export class UploadFailedError extends Error {
  /**
   * The status may well be a success such as 200, when the reply arrived but held no basenames.
   */
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'UploadFailedError';
  }
}

const LOGGED_ENVIRONMENTS = ['stage', 'etalon'];

/**
 * The length is tested because every() is true for an empty list. One empty or non-text entry
 * rejects the whole list.
 */
const isNameList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every((entry) => typeof entry === 'string' && entry !== '');

/** The stored basenames of a reply: `basenames`, else `basename`, else a bare list. */
export function basenamesOf(reply: unknown): string[] | undefined {
  if (isNameList(reply)) return reply;
  if (typeof reply !== 'object' || reply === null) return undefined;
  const record = reply as { basenames?: unknown; basename?: unknown };
  // Once basenames is present it decides alone: { basenames: [], basename: 'a.jpg' } gives
  // undefined, not ['a.jpg'].
  if (record.basenames !== undefined)
    return isNameList(record.basenames) ? record.basenames : undefined;
  if (typeof record.basename === 'string' && record.basename !== '') return [record.basename];
  return undefined;
}

/**
 * A function, so that the config is read when a failure occurs and not while the module loads.
 */
let streamingEnvironment = (): Observable<string> => Config.shared().streaming.environment;

/** Where failures learn whether they are logged; tests hand their own. */
export function setUploadEnvironmentSource(source: () => Observable<string>) {
  streamingEnvironment = source;
}

function logFailure(message: 'inner-error' | 'outer-error', error: unknown) {
  // take(1) limits this to one record per failure, even if the environment changes later.
  streamingEnvironment()
    .pipe(take(1))
    .subscribe((environment) => {
      if (!LOGGED_ENVIRONMENTS.includes(environment)) return;
      // The replacer is needed because JSON.stringify alone turns an Error into {}.
      Logger.shared().info({
        service: 'object-storage-actions-post',
        message,
        payload: { error: JSON.stringify(error, replaceErrors), timestamp: Date.now() },
      });
    });
}

export const ObjectStorageActions = keyed('uploader', () => {
  return class ObjectStorageActions {
    post(pathname: string, files: UploadFile | readonly UploadFile[]) {
      return async (dispatch: Dispatch) => {
        // The error is dispatched twice over: inside the state for the store, and as the second
        // argument for the callback of the post.
        const failed = (message: 'inner-error' | 'outer-error', error: unknown) => {
          logFailure(message, error);
          dispatch({ files: [], progress: null, error } satisfies UploadState, error);
        };
        let finished;
        try {
          // The url and headers are built inside the try, so a throw there is reported like a
          // failed request. A single file is wrapped in a list and gives the same form as a list
          // of one.
          finished = await upload(
            apiHostUrl(pathname),
            {
              method: 'POST',
              headers: apiHostHeaders({ accept: 'application/json' }),
              body: Array.isArray(files) ? files : [files],
            },
            ({ loaded, total }) =>
              dispatch({
                files: [],
                progress: Math.round((loaded / total) * 100),
                error: null,
              } satisfies UploadState),
          );
        } catch (error) {
          failed('outer-error', error);
          return;
        }
        // An error page may well be JSON, even a list: it is never taken for basenames.
        if (finished.status < 200 || finished.status >= 300) {
          failed(
            'inner-error',
            new UploadFailedError(
              `The upload failed with status ${finished.status}`,
              finished.status,
            ),
          );
          return;
        }
        let reply: unknown;
        try {
          reply = JSON.parse(finished.responseText);
        } catch (error) {
          // An HTML page sent with status 200 ends here, with the SyntaxError as the error.
          failed('inner-error', error);
          return;
        }
        const basenames = basenamesOf(reply);
        if (!basenames) {
          failed(
            'inner-error',
            new UploadFailedError('The upload reply holds no basenames', finished.status),
          );
          return;
        }
        dispatch({ files: basenames, progress: null, error: null } satisfies UploadState);
      };
    }
  };
});

export const ObjectStorageStore = keyed('uploader', (key) => {
  return class ObjectStorageStore extends BaseStore<UploadState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = initialUploadState();
      const actions = flux.getActions(ObjectStorageActions, key);
      // Each state replaces the previous one entirely, which is why the action dispatches all
      // three fields every time. A call without a state changes nothing and notifies no one.
      this.bindAction(actions.post, (state: UploadState | undefined) => {
        if (state) {
          this.state = state;
          this.emitChange();
        }
      });
    }
  };
});

export const ObjectStorageModel = Object.freeze({
  store: ObjectStorageStore,
  actions: ObjectStorageActions,
});
