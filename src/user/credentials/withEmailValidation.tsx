import type { ComponentType, FunctionComponent } from 'react';

import type { Flux } from '#/core/flux/Flux';
import { withFluxModels } from '#/core/flux/withFluxModels';

import { EmailValidation } from './EmailValidation';

export type EmailValidationOptions = {
  validatedEmailsPropName?: string;
  validateActionPropName?: string;
};

const defaultInstance = (flux: Flux) => flux.get(EmailValidation);
type Pair = ReturnType<typeof defaultInstance>;

/** Hands a form the verdicts of the deliverability check and the check itself. */
export function withEmailValidation<P extends object>(
  Component: ComponentType<P>,
  options: EmailValidationOptions = {},
): FunctionComponent<Record<string, unknown>> {
  const emailsProp = options.validatedEmailsPropName ?? 'validatedEmails';
  const validateProp = options.validateActionPropName ?? 'validate';
  const Wrapped = withFluxModels<Record<string, unknown>>(
    (flux) => ({ validation: defaultInstance(flux) }),
    (models) => ({ [emailsProp]: (models.validation as Pair).store.getState().emails }),
    (models) => ({ [validateProp]: (models.validation as Pair).actions.validate }),
    // Bound once: the verdicts are shared by every form for the whole run.
    () => false,
  )(Component as ComponentType<any>);
  Wrapped.displayName = 'electronicmail-addresses.controller';
  return Wrapped;
}
