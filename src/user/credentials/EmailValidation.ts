/*
 * Asks the service whether an address is deliverable and keeps the verdicts by address. Each check
 * races the answer against a timer, and whichever decides first dispatches the one verdict that
 * the store merges into its map. Only a clear refusal within the time limit marks an address as
 * invalid.
 */
import { api } from '#/api/api';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';
import { utf8Base64 } from '#/platform/base64';

/** How long the service may take before an address counts as deliverable. */
export const EMAIL_VALIDATION_TIMEOUT_MS = 3000;

export type EmailVerdict = { email: string; valid: boolean };
export type EmailValidationState = { emails: Readonly<Record<string, boolean>> };

const DEFAULT_KEY = 'default';

export const EmailValidationActions = keyed(
  'electronicmail-addresses',
  () => {
    return class EmailValidationActions {
      /** One verdict per check: the service's answer or, after the time-out, "deliverable". */
      validate(email: string) {
        return (dispatch: Dispatch) => {
          let decided = false;
          const decide = (valid: boolean) => {
            // An answer after 3500 ms finds the verdict already given by the timer at 3000 ms and
            // is dropped, even if it says invalid.
            if (decided) return;
            decided = true;
            clearTimeout(timer);
            dispatch({ email, valid } satisfies EmailVerdict);
          };
          const timer = setTimeout(() => decide(true), EMAIL_VALIDATION_TIMEOUT_MS);
          api.electronicmail.addresses.get(utf8Base64(email)).then(
            (response) => {
              const body = response.data as { valid?: unknown } | null | undefined;
              // Only an explicit false refuses the address; an empty body or one without the field
              // counts as deliverable.
              decide(body?.valid !== false);
            },
            // A failed check decides nothing: the timer lets the address through.
            () => undefined,
          );
        };
      }
    };
  },
  DEFAULT_KEY,
);

export const EmailValidationStore = keyed(
  'electronicmail-addresses',
  (key) => {
    return class EmailValidationStore extends BaseStore<EmailValidationState> {
      constructor(flux: FluxBase) {
        super(flux);
        this.state = { emails: {} };
        const actions = flux.getActions(EmailValidationActions, key);
        this.bindAction(actions.validate, (verdict: EmailVerdict | undefined) => {
          if (!verdict) return;
          // The verdict carries its address, so overlapping checks may end in any order without
          // mixing. Checking an address again replaces its earlier verdict, and the map is copied
          // rather than changed in place.
          this.setState({ emails: { ...this.state.emails, [verdict.email]: verdict.valid } });
        });
      }
    };
  },
  DEFAULT_KEY,
);

export const EmailValidation = Object.freeze({
  store: EmailValidationStore,
  actions: EmailValidationActions,
});
