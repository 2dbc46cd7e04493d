import { type ComponentType, useCallback, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import {
  checkField,
  checkFieldsInOrder,
  type FieldErrors,
  type FieldValues,
} from './authFormRules';

export type FormErrors = FieldErrors & { server?: unknown };

export type AuthFormControllerProps = {
  name?: string;
  email?: string;
  password?: string;
  error: FormErrors;
  handlerChange(name: string): (text: string) => void;
  validate(name: string): () => boolean | undefined;
  onSubmit(): void;
  /** The reference a form gives its field of this name, so a failed submit can focus it. */
  fieldRef(name: string): (input: TextInput | null) => void;
};

type OuterProps = {
  /** The screen's own failure text, shown as the form's `server` entry. */
  error?: unknown;
  /** Called with the form's name and every typed field when all of them pass. */
  onSubmit?(formName: string, values: FieldValues): void;
  /** The configured minimum password length, when the form's password must meet it. */
  minimumPasswordLength?: number;
};

/** Holds a form's field texts, checks them by field name and submits what was typed. */
export function withAuthFormController<P extends AuthFormControllerProps>(
  Form: ComponentType<P>,
): ComponentType<Omit<P, keyof AuthFormControllerProps> & OuterProps> {
  const formName = Form.displayName ?? Form.name ?? 'form';

  function AuthFormController(props: Omit<P, keyof AuthFormControllerProps> & OuterProps) {
    const { error: serverError, onSubmit, minimumPasswordLength } = props;
    const options = useRef({ minimumPasswordLength });
    options.current = { minimumPasswordLength };
    const [values, setValues] = useState<FieldValues>({});
    const [errors, setErrors] = useState<FieldErrors>({});
    // The order in which each field was first typed, which is the order of the checks.
    const typingOrder = useRef<string[]>([]);
    const latest = useRef(values);
    latest.current = values;
    // The fields in the order they were drawn, which is their order on the screen.
    const fields = useRef(new Map<string, TextInput>());
    const fieldRefs = useRef(new Map<string, (input: TextInput | null) => void>());
    const fieldRef = useCallback((name: string) => {
      let ref = fieldRefs.current.get(name);
      if (!ref) {
        ref = (input) => {
          if (input) fields.current.set(name, input);
          else fields.current.delete(name);
        };
        fieldRefs.current.set(name, ref);
      }
      return ref;
    }, []);

    const handlerChange = useCallback(
      (name: string) => (text: string) => {
        if (!typingOrder.current.includes(name)) typingOrder.current.push(name);
        setValues((previous) => ({ ...previous, [name]: text }));
        // A field shown in error is checked again as it is mended, so that the press that follows
        // the mend is not lost on a button still disabled by the old message.
        setErrors((previous) =>
          previous[name]
            ? { ...previous, [name]: checkField(name, text, options.current) }
            : previous,
        );
      },
      [],
    );

    const validate = useCallback(
      (name: string) => () => {
        const current = latest.current;
        if (!(name in current)) return undefined;
        const message = checkField(name, current[name] ?? '', options.current);
        setErrors((previous) => ({ ...previous, [name]: message }));
        return message === null;
      },
      [],
    );

    const submit = useCallback(() => {
      Keyboard.dismiss();
      const current = latest.current;
      const { errors: checked, valid } = checkFieldsInOrder(
        typingOrder.current,
        current,
        errors,
        options.current,
      );
      setErrors(checked);
      if (valid) {
        onSubmit?.(formName, { ...current });
        return;
      }
      // The person goes straight to what needs mending, and the field's error is read out.
      for (const [name, input] of fields.current) {
        if (checked[name]) {
          input.focus();
          break;
        }
      }
    }, [errors, onSubmit]);

    // The outer props lack only the controller's own, which are given below.
    const own: Omit<P, keyof AuthFormControllerProps> = props;
    return (
      <Form
        {...(own as P)}
        {...values}
        error={{ ...errors, server: serverError }}
        handlerChange={handlerChange}
        validate={validate}
        onSubmit={submit}
        fieldRef={fieldRef}
      />
    );
  }
  AuthFormController.displayName = 'models.identity.controller.auth';
  return AuthFormController;
}
