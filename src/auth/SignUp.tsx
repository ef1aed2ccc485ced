/*
 * Collects a name, an address and a password, checks them, and hands them to signUpWithEmail with
 * the real cloud, store and analytics services. Field errors are set when a field is left and
 * again on submit, and typing in the focused field clears its own. A submit that passes replaces
 * the form with the loading screen and navigates nowhere itself. A failure brings the form back
 * with its texts intact, because they are held in this component and not in the fields.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import {
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getCloud,
} from '../platform/cloud';
import { moderateScale } from '../platform/scaler';
import { store } from '../store';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { AuthTextField } from './AuthTextField';
import { LoadingScreen } from './LoadingScreen';
import { logPlatformSignUp } from './platformSignUpEvent';
import { signUpFailureText, signUpWithEmail, type SignUpServices } from './emailSignUp';
import { canCreateAccount, checkSignUpFields } from './signUpForm';
import { useWaitForSignIn } from './useWaitForSignIn';
import { writeUserDetails } from './userDocuments';
import { AuthFormScreen } from './AuthFormScreen';
import { goTo } from '../navigation/goTo';

type Field = 'fullName' | 'email' | 'password';

/**
 * Binds the sign-up steps to the real back ends. They are passed in as an object so that the same
 * steps can run against fakes. The cloud is looked up inside each call, not when the module loads.
 */
const services: SignUpServices = {
  async createAccount(email, password) {
    const credential = await createUserWithEmailAndPassword(getCloud().auth, email, password);
    // An empty or absent provider id is reported as 'password', the method this form uses.
    return { providerId: credential.additionalUserInfo.providerId || 'password' };
  },
  signInMethods: (email) => fetchSignInMethodsForEmail(getCloud().auth, email),
  logSignUp: logPlatformSignUp,
  writeUserDetails,
  analytics: mixpanel,
  dispatch: (action) => store.dispatch(action),
};

/** Creates an e-mail account; waits behind the loading screen while the new user is routed. */
export function SignUp() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Record<Field, string | null>>({
    fullName: null,
    email: null,
    password: null,
  });
  // Counters, not flags: two bad exits from the e-mail field give 1 and then 2, so the prop
  // changes each time. A flag already true would show no change.
  const [shakes, setShakes] = useState({ email: 0, password: 0 });
  // A ref because no drawing depends on it, and because the handlers must see the new value at
  // once, before any redraw.
  const focused = useRef<Field | null>(null);
  const fullNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const signUp = useWaitForSignIn();

  // Works from the latest errors, so updates to two fields in the same batch do not undo each
  // other.
  const setError = (field: Field, error: string | null) =>
    setErrors((current) => ({ ...current, [field]: error }));

  // Builds the text handler of one field. The error is dropped only while that field has the
  // focus, so a text change arriving without focus, such as one filled in from outside, leaves the
  // message in place.
  const change = (field: Field, setText: (text: string) => void) => (text: string) => {
    setText(text);
    if (focused.current === field) setError(field, null);
  };

  /** The checks run when a field is left. */
  const leave = (field: Field) => () => {
    // Cleared before the check, so a late text change for this field no longer wipes the error set
    // below.
    focused.current = null;
    // The check covers the three fields together, but one result is taken, by a key such as
    // 'emailError'. The untouched fields therefore get no message yet.
    const found = checkSignUpFields(fullName, email, password)[`${field}Error`];
    setError(field, found);
    // The full-name field has no shake counter, so its error appears without movement.
    if (found && field !== 'fullName') setShakes((s) => ({ ...s, [field]: s[field] + 1 }));
  };

  // Uses the errors on display, so a message from a failed sign-up also disables the button until
  // the address is edited or checked again.
  const enabled = canCreateAccount({
    fullName,
    email,
    password,
    emailError: errors.email,
    passwordError: errors.password,
  });

  // Reached from the button and from the password field's keyboard key. The second way ignores the
  // button's disabled state, so the checks are repeated here.
  const submit = async () => {
    for (const ref of [fullNameRef, emailRef, passwordRef]) ref.current?.blur();
    const found = checkSignUpFields(fullName, email, password);
    setErrors({
      fullName: found.fullNameError,
      email: found.emailError,
      password: found.passwordError,
    });
    // Must use the fresh results: the errors stored just above are not visible in this closure
    // until the next drawing.
    const ready = canCreateAccount({
      fullName,
      email,
      password,
      emailError: found.emailError,
      passwordError: found.passwordError,
    });
    if (!ready) return;
    // Comes before the first await, so the form gives way to the loading screen while the account
    // is being made.
    signUp.begin();
    try {
      await signUpWithEmail(services, fullName, email, password);
      // The loading screen stays: the sign-in state handler routes the new user on.
    } catch (err) {
      // Ends the wait before the failure text is looked up, since that may need another request.
      // The form is back first and the message follows.
      signUp.end();
      logger.warn('SignUp', 'sign-up failed', err);
      // Whatever went wrong is shown under the e-mail field, even a refusal that concerns the
      // password.
      setError('email', await signUpFailureText(services, err, email));
    }
  };

  if (signUp.busy) return <LoadingScreen />;

  return (
    <AuthFormScreen>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => goTo(navigation, 'Login')}
        style={styles.back}>
        <MaterialCommunityIcons name="chevron-left" size={moderateScale(32)} color={Colors.WHITE} />
      </Pressable>
      <Text type="oswaldBold-3xl" color={Colors.WHITE}>
        LET&apos;S GET STARTED
      </Text>
      <Text type="muli-s" color={Colors.Basic_400}>
        Signup to save your favourite training sessions, store performance data, and track your
        progress.
      </Text>
      <AuthTextField
        ref={fullNameRef}
        placeholder="Full Name"
        autoComplete="name"
        returnKeyType="next"
        value={fullName}
        error={errors.fullName}
        onFocus={() => {
          focused.current = 'fullName';
        }}
        onChangeText={change('fullName', setFullName)}
        onBlur={leave('fullName')}
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <AuthTextField
        ref={emailRef}
        placeholder="Email"
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        value={email}
        error={errors.email}
        shakeCount={shakes.email}
        onFocus={() => {
          focused.current = 'email';
        }}
        onChangeText={change('email', setEmail)}
        onBlur={leave('email')}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <AuthTextField
        ref={passwordRef}
        placeholder="Password"
        secret
        autoComplete="new-password"
        returnKeyType="next"
        value={password}
        error={errors.password}
        shakeCount={shakes.password}
        onFocus={() => {
          focused.current = 'password';
        }}
        onChangeText={change('password', setPassword)}
        onBlur={leave('password')}
        onSubmitEditing={() => void submit()}
      />
      <Pressable accessibilityRole="link" onPress={() => goTo(navigation, 'LoginPage')}>
        <Text type="muli-s" color={Colors.Basic_400}>
          Already Registered?
          <Text type="mulishBold-s" color={Colors.PUMPKIN_ORANGE}>
            {' '}
            Login
          </Text>
        </Text>
      </Pressable>
      <Button
        title="CREATE ACCOUNT"
        disabled={!enabled}
        containerStyle={styles.button}
        onPress={() => void submit()}
      />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginLeft: -moderateScale(8) },
  button: { marginTop: moderateScale(8) },
});
