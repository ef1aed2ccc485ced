import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { AuthTextFieldProps } from './AuthTextField';
import { emailFieldError } from './emailCheck';

export interface EmailFieldOptions {
  /** Focusing the field hides its error (the sign-in and linking forms do; the reset form not). */
  clearErrorOnFocus: boolean;
}

/**
 * The e-mail field of the forms: while it has the focus a change of its text clears the error,
 * leaving it checks the address, and a failed check shakes the field. `validateEmail` runs the
 * same check at a press of the form's button and answers the error it found.
 */
export function useEmailField({ clearErrorOnFocus }: EmailFieldOptions) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [shakes, setShakes] = useState(0);
  const focused = useRef(false);
  const ref = useRef<TextInput>(null);

  const validateEmail = (): string | null => {
    const found = emailFieldError(email);
    setError(found);
    if (found) setShakes((n) => n + 1);
    return found;
  };

  const fieldProps = {
    ref,
    placeholder: 'Email',
    keyboardType: 'email-address',
    autoComplete: 'email',
    value: email,
    error,
    shakeCount: shakes,
    onFocus: () => {
      focused.current = true;
      if (clearErrorOnFocus) setError(null);
    },
    onChangeText: (text: string) => {
      setEmail(text);
      if (focused.current) setError(null);
    },
    onBlur: () => {
      focused.current = false;
      validateEmail();
    },
  } satisfies AuthTextFieldProps & { ref: typeof ref };

  return { email, setEmail, error, setError, validateEmail, ref, fieldProps };
}
