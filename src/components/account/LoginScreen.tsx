/*
 * Draws the sign-in form and moves on to home once the session store reports a signed-in session.
 * Submitting only starts the request through SessionActions; its outcome comes back through the
 * listeners on SessionStore and ErrorStore, which set the button, message and title. The typed
 * values live in local state, while a ref closes the gap between the tap and the store's first
 * report.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, type TextInput } from 'react-native';

import { ErrorConstants } from '../../core/ErrorConstants';
import { ErrorStore } from '../../core/ErrorStore';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { NavigationStore } from '../../navigation/NavigationStore';
import { Routes } from '../../navigation/Routes';
import { SessionActions } from '../../session/SessionActions';
import { isSignedIn } from '../../session/SessionConstants';
import { SessionStore } from '../../session/SessionStore';
import { DisplayChoicesCorner } from '../shared/DisplayChoices';
import { InputFailMessage } from '../shared/InputFailMessage';
import { SubmitButton } from '../shared/SubmitButton';
import { styleHelper } from '../shared/styleHelper';
import { FIELD_WIDTH, FormField, FormLink } from './FormParts';
import { LoginTexts } from './LoginTexts';
import { PasswordEye } from './PasswordEye';
import { themedStyles, useTheme } from '../shared/theme';

const FACE = require('../img/login/face.png');

const SIGN_IN_TRIPLE = { screen: 'signin', element: 'submit_button', elementAction: 'tap' };

export function LoginScreen() {
  useTheme();
  const [userName, setUserName] = useState('');
  // Held only by this screen while it is shown: never stored, never logged.
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [signingIn, setSigningIn] = useState(false);
  const [signInFailed, setSignInFailed] = useState(false);
  // Never set back to false here, so the changed title lasts until the screen is unmounted.
  const [errorTitle, setErrorTitle] = useState(false);
  // Set at the tap itself, before the store has said anything: a second tap
  // (or the field's confirm) while a request runs starts nothing.
  const requestRunning = useRef(false);
  // Lets the user name's confirm key move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  // Subscribes once per mount. The empty dependency list is sound because the listeners use only
  // state setters, the ref and the stores, never a rendered value that could go stale.
  useEffect(() => {
    const onSessionChange = () => {
      if (isSignedIn(SessionStore.getSession())) {
        // Opened over home (to comment, answer or ask), the screen returns to
        // that home instead of stacking a second one.
        const homeBelow = NavigationStore.getRoutes().some(
          (entry) => entry.payload?.route === Routes.ROUTE_HOME,
        );
        // With home already among the routes, as in home then login, the screen returns to it;
        // with login alone, login is replaced by home.
        NavigationActions.appNavigation(
          { route: Routes.ROUTE_HOME },
          homeBelow
            ? NavigationConstants.NAVIGATION_RETURN_TO
            : NavigationConstants.NAVIGATION_REPLACE,
          { screen: 'app', element: 'app', elementAction: 'load' },
          'home',
        );
        // Leaves without clearing requestRunning, so no second request can start from this screen
        // while the navigation takes place.
        return;
      }
      // Checked before the running state, so that a failure also shows its message. Clearing the
      // ref here lets the user try again.
      if (SessionStore.getLoginFail()) {
        requestRunning.current = false;
        // The message stays for as long as the screen is shown.
        setSignInFailed(true);
        setSigningIn(false);
        return;
      }
      // Neither signed in nor failed: the button follows the store. The ref is released only when
      // no request runs, so a report of a running one keeps further taps blocked.
      const running = SessionStore.getLogingIn();
      if (!running) requestRunning.current = false;
      setSigningIn(running);
    };
    // Errors of other types leave the title as it is.
    const onErrorChange = () => {
      if (ErrorStore.getError().type === ErrorConstants.LOGIN_ERROR) setErrorTitle(true);
    };
    SessionStore.addChangeListener(onSessionChange);
    ErrorStore.addChangeListener(onErrorChange);
    // The stores are handed the very functions that were added, which is why both listeners are
    // named constants; a fresh arrow function would not match.
    return () => {
      SessionStore.removeChangeListener(onSessionChange);
      ErrorStore.removeChangeListener(onErrorChange);
    };
  }, []);

  // Only empty strings count as missing: nothing is trimmed, so a single space passes as filled
  // in.
  const incomplete = userName === '' || password === '';

  const signIn = () => {
    // The guard sits here because the password's confirm key calls signIn as well as the button.
    // signingIn is the value of the last render and may lag behind; the ref changes at once, and
    // the store also knows of a request this screen did not start.
    if (incomplete || signingIn || requestRunning.current || SessionStore.getLogingIn()) return;
    requestRunning.current = true;
    // The promise is not awaited, since the result is read from the stores.
    void SessionActions.signIn(SIGN_IN_TRIPLE, userName, password);
  };

  // An empty name keeps the focus where it is, so confirming does not skip past a field still to
  // be filled.
  const onUserNameSubmit = () => {
    if (userName !== '') passwordField.current?.focus();
  };

  // Replaces login rather than stacking on it, so going back from sign-up does not lead here.
  const openSignUp = () => {
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_SIGNUP },
      NavigationConstants.NAVIGATION_REPLACE,
      { screen: 'login', element: 'signup_button', elementAction: 'tap' },
      'signup',
    );
  };

  // FormField spreads inputProps last, so the password's undefined submitBehavior overrides the
  // shared 'submit' and restores TextInput's default: confirming also drops the focus. The user
  // name keeps 'submit', and its focus moves only through onUserNameSubmit.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login.screen"
    >
      {/* First, as it is seen: the keyboard reaches it before the form. */}
      <DisplayChoicesCorner style={styles.choices} />
      <Image source={FACE} style={styles.face} testID="login.face" />
      <Text style={styles.title} testID="login.title" accessibilityRole="header">
        {errorTitle ? LoginTexts.errorTitle : LoginTexts.title}
      </Text>
      <FormField
        value={userName}
        onChangeText={setUserName}
        placeholder={LoginTexts.userNamePlaceholder}
        onSubmit={onUserNameSubmit}
        style={styles.field}
        testID="login.username"
        inputProps={{ autoComplete: 'username', returnKeyType: 'next' }}
      />
      <FormField
        inputRef={passwordField}
        value={password}
        onChangeText={setPassword}
        placeholder={LoginTexts.passwordPlaceholder}
        onSubmit={signIn}
        style={styles.field}
        testID="login.password"
        inputProps={{
          secureTextEntry: passwordHidden,
          autoComplete: 'current-password',
          returnKeyType: 'go',
          submitBehavior: undefined,
        }}
      >
        <PasswordEye hidden={passwordHidden} onPress={() => setPasswordHidden(!passwordHidden)} />
      </FormField>
      <SubmitButton
        text={LoginTexts.submit}
        onPress={signIn}
        active={signingIn || incomplete}
        loading={signingIn}
        width={FIELD_WIDTH}
        testID="login.submit"
      />
      <InputFailMessage
        inputFail={signInFailed}
        messenge={LoginTexts.failure}
        spaceOff
        styleWidth={FIELD_WIDTH}
      />
      <FormLink
        text={LoginTexts.signUp}
        onPress={openSignUp}
        style={styles.signUp}
        testID="login.signup"
      />
    </ScrollView>
  );
}

const rem = styleHelper.rem;

/**
 * Declared below the component that uses it, which works because LoginScreen reads styles only
 * when it renders, after the module has loaded.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { alignItems: 'center', paddingTop: rem(2.2), paddingBottom: rem(2) },
  face: { width: rem(6), height: rem(6) },
  title: {
    fontSize: rem(1.2),
    fontWeight: 'bold',
    color: palette.textStrong,
    // Enlarged, it wraps: its lines stay centred.
    textAlign: 'center',
    marginTop: rem(0.8),
    marginBottom: rem(0.9),
  },
  field: { marginBottom: rem(0.6) },
  signUp: { marginTop: rem(0.6) },
  choices: { top: rem(0.6), right: styleHelper.margin(1) },
}));
