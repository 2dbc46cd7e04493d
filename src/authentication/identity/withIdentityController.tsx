/*
 * Gives a wrapped screen the current identity and the operations of the shared identity model. The
 * model's operations resolve with a failure record, or with nothing on success; here a record
 * becomes a rejection and, except in `auth`, also a text in `error`. After a success, `auth`,
 * `signIn` and `signUp` return the model's state directly, while the `identity` prop follows
 * separately through the model's stream.
 */
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { type Identity, IdentityModel } from '#/user/IdentityModel';

import {
  type IdentityErrorRecord,
  recoveryErrorText,
  signInErrorText,
  signUpError,
  signUpFailureText,
} from './identityErrors';

/**
 * `signIn` and `signUp` clear `error` when they start, and `isLoading` covers those two alone.
 * `auth` changes neither value.
 */
export type IdentityControllerProps = {
  identity: Identity;
  error: string | null;
  isLoading: boolean;
  auth(token: string): Promise<Identity>;
  signIn(email: string, password: string): Promise<Identity>;
  signUp(email: string, password: string): Promise<Identity>;
  recoverPassword(email: string): Promise<void>;
};

function useIdentityController(): IdentityControllerProps {
  const model = IdentityModel.shared();
  // The first value comes from the model's stream, which delivers the current state at once.
  const [identity, setIdentity] = useState<Identity>({});
  const [error, setErrorState] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  // Operations can finish after the screen is gone; the setters below check this flag, and the
  // promise still settles for its caller.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed because the cleanup sets the flag to false and the effect can run again, for instance
    // when React's strict mode repeats it.
    mounted.current = true;
    // A stand-in identity model may offer only the operations, without the stream.
    const subscription = model.data$?.subscribe((state) => setIdentity(state ?? {}));
    return () => {
      mounted.current = false;
      subscription?.unsubscribe();
    };
  }, [model]);

  const setError = useCallback((text: string | null) => {
    if (mounted.current) setErrorState(text);
  }, []);
  const setBusy = useCallback((busy: boolean) => {
    if (mounted.current) setLoading(busy);
  }, []);

  const auth = useCallback(
    async (token: string) => {
      const failure = await model.auth(token);
      // Rejects with the record itself, so the caller can still read its `status`.
      if (failure) throw failure;
      return model.getState();
    },
    [model],
  );

  const signIn = useCallback(
    async (email: string, password: string) => {
      setError(null);
      setBusy(true);
      const failure = (await model.loginUser(email, password)) as IdentityErrorRecord | undefined;
      // Cleared before the failure is looked at, so a refused sign-in ends the loading state just
      // as a successful one does.
      setBusy(false);
      if (failure) {
        const text = signInErrorText(failure);
        setError(text);
        // The caller gets the text that is shown, not the record, so there is no `status` to read
        // from this error.
        throw new Error(text);
      }
      return model.getState();
    },
    [model, setBusy, setError],
  );

  const signUp = useCallback(
    async (email: string, password: string) => {
      setError(null);
      setBusy(true);
      const failure = (await model.signUp(email, password)) as IdentityErrorRecord | undefined;
      setBusy(false);
      if (failure) {
        // For status 400 with `src` 'email' this is an `Error` whose message is also the text
        // shown. A 401 record with a message stays as it is: the screen shows the general text,
        // and a caller that retries on 401, as `submitSignUp` does, can still read the status.
        const rejection = signUpError(failure);
        setError(signUpFailureText(rejection));
        throw rejection;
      }
      return model.getState();
    },
    [model, setBusy, setError],
  );

  const recoverPassword = useCallback(
    async (email: string) => {
      const failure = (await model.recover(email)) as IdentityErrorRecord | undefined;
      if (failure) {
        setError(recoveryErrorText(failure));
        throw failure;
      }
    },
    [model, setError],
  );

  return { identity, error, isLoading, auth, signIn, signUp, recoverPassword };
}

/** Hands a screen the identity and the e-mail operations, with their failures as texts. */
export function withIdentityController<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, keyof IdentityControllerProps>> {
  function IdentityController(props: Omit<P, keyof IdentityControllerProps>) {
    const controller = useIdentityController();
    // The controller's values are spread last, so they win over outer props of the same name.
    return <Screen {...(props as P)} {...controller} />;
  }
  IdentityController.displayName = 'identity.controller';
  return IdentityController;
}
