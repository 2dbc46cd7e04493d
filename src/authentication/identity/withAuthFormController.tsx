import { type ComponentType, useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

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

    const handlerChange = useCallback(
      (name: string) => (text: string) => {
        if (!typingOrder.current.includes(name)) typingOrder.current.push(name);
        setValues((previous) => ({ ...previous, [name]: text }));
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
      if (valid) onSubmit?.(formName, { ...current });
    }, [errors, onSubmit]);

    return (
      <Form
        {...(props as unknown as P)}
        {...values}
        error={{ ...errors, server: serverError }}
        handlerChange={handlerChange}
        validate={validate}
        onSubmit={submit}
      />
    );
  }
  AuthFormController.displayName = 'models.identity.controller.auth';
  return AuthFormController;
}
