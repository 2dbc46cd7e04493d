import { useCallback, useEffect, useRef, useState } from 'react';

import type { User } from '#streaming/core/user/User';

import {
  prefilledValues,
  validateProfileForm,
  type ProfileFormErrors,
  type ProfileFormSchema,
  type ProfileFormValues,
} from './profileFormRules';

export type ProfileForm = {
  values: ProfileFormValues | undefined;
  errors: ProfileFormErrors;
  setField: <Field extends keyof ProfileFormValues>(
    field: Field,
    value: ProfileFormValues[Field],
  ) => void;
  prefill: (values: ProfileFormValues) => void;
  /** Validates every field; gives the trimmed values, or nothing when a field is in error. */
  validate: () => Promise<ProfileFormValues | undefined>;
};

/**
 * The form's values and messages. Messages appear first on a submit; after a failed one, a
 * changed field is checked again at each change.
 */
export function useProfileForm(schema: ProfileFormSchema): ProfileForm {
  const [values, setValues] = useState<ProfileFormValues | undefined>(undefined);
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const latest = useRef<ProfileFormValues | undefined>(undefined);
  const failedOnce = useRef(false);
  const checks = useRef(0);

  const check = useCallback(
    async (next: ProfileFormValues, field: keyof ProfileFormValues) => {
      const turn = ++checks.current;
      const { errors: found } = await validateProfileForm(schema, next);
      // A check overtaken by a later change says nothing.
      if (turn === checks.current) setErrors((held) => ({ ...held, [field]: found[field] }));
    },
    [schema],
  );

  const setField = useCallback<ProfileForm['setField']>(
    (field, value) => {
      if (!latest.current) return;
      const next = { ...latest.current, [field]: value };
      latest.current = next;
      setValues(next);
      if (failedOnce.current) void check(next, field);
    },
    [check],
  );

  const prefill = useCallback((next: ProfileFormValues) => {
    latest.current = next;
    setValues(next);
  }, []);

  const validate = useCallback(async () => {
    if (!latest.current) return undefined;
    checks.current += 1;
    const outcome = await validateProfileForm(schema, latest.current);
    setErrors(outcome.errors);
    if (!outcome.values) failedOnce.current = true;
    return outcome.values;
  }, [schema]);

  return { values, errors, setField, prefill, validate };
}

/** Fills the form from the own user the first time it is known, and never again. */
export function usePrefillForm(user: User | null | undefined, form: Pick<ProfileForm, 'prefill'>) {
  const done = useRef(false);
  const { prefill } = form;
  useEffect(() => {
    if (done.current || !user) return;
    done.current = true;
    prefill(prefilledValues(user));
  }, [user, prefill]);
}
