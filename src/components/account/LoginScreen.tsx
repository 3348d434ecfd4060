import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ErrorConstants } from '../../core/ErrorConstants';
import { ErrorStore } from '../../core/ErrorStore';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { NavigationStore } from '../../navigation/NavigationStore';
import { Routes } from '../../navigation/Routes';
import { SessionActions } from '../../session/SessionActions';
import { isSignedIn } from '../../session/SessionConstants';
import { SessionStore } from '../../session/SessionStore';
import { InputFailMessage } from '../shared/InputFailMessage';
import { SubmitButton } from '../shared/SubmitButton';
import { styleHelper } from '../shared/styleHelper';
import { LoginTexts } from './LoginTexts';
import { PasswordEye } from './PasswordEye';

const FACE = require('../img/login/face.png');

const SIGN_IN_TRIPLE = { screen: 'signin', element: 'submit_button', elementAction: 'tap' };

export function LoginScreen() {
  const [userName, setUserName] = useState('');
  // Held only by this screen while it is shown: never stored, never logged.
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [signingIn, setSigningIn] = useState(false);
  const [signInFailed, setSignInFailed] = useState(false);
  const [errorTitle, setErrorTitle] = useState(false);
  // Set at the tap itself, before the store has said anything: a second tap
  // (or the field's confirm) while a request runs starts nothing.
  const requestRunning = useRef(false);
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    const onSessionChange = () => {
      if (isSignedIn(SessionStore.getSession())) {
        // Opened over home (to comment, answer or ask), the screen returns to
        // that home instead of stacking a second one.
        const homeBelow = NavigationStore.getRoutes().some(
          (entry) => entry.payload?.route === Routes.ROUTE_HOME,
        );
        NavigationActions.appNavigation(
          { route: Routes.ROUTE_HOME },
          homeBelow
            ? NavigationConstants.NAVIGATION_RETURN_TO
            : NavigationConstants.NAVIGATION_REPLACE,
          { screen: 'app', element: 'app', elementAction: 'load' },
          'home',
        );
        return;
      }
      if (SessionStore.getLoginFail()) {
        requestRunning.current = false;
        // The message stays for as long as the screen is shown.
        setSignInFailed(true);
        setSigningIn(false);
        return;
      }
      const running = SessionStore.getLogingIn();
      if (!running) requestRunning.current = false;
      setSigningIn(running);
    };
    const onErrorChange = () => {
      if (ErrorStore.getError().type === ErrorConstants.LOGIN_ERROR) setErrorTitle(true);
    };
    SessionStore.addChangeListener(onSessionChange);
    ErrorStore.addChangeListener(onErrorChange);
    return () => {
      SessionStore.removeChangeListener(onSessionChange);
      ErrorStore.removeChangeListener(onErrorChange);
    };
  }, []);

  const incomplete = userName === '' || password === '';

  const signIn = () => {
    if (incomplete || signingIn || requestRunning.current || SessionStore.getLogingIn()) return;
    requestRunning.current = true;
    void SessionActions.signIn(SIGN_IN_TRIPLE, userName, password);
  };

  const onUserNameSubmit = () => {
    if (userName !== '') passwordField.current?.focus();
  };

  const openSignUp = () => {
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_SIGNUP },
      NavigationConstants.NAVIGATION_REPLACE,
      { screen: 'login', element: 'signup_button', elementAction: 'tap' },
      'signup',
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login.screen"
    >
      <Image source={FACE} style={styles.face} testID="login.face" />
      <Text style={styles.title} testID="login.title">
        {errorTitle ? LoginTexts.errorTitle : LoginTexts.title}
      </Text>
      <TextInput
        style={[styles.field, styles.fieldText]}
        value={userName}
        onChangeText={setUserName}
        placeholder={LoginTexts.userNamePlaceholder}
        placeholderTextColor={PLACEHOLDER}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onUserNameSubmit}
        testID="login.username.input"
      />
      <View style={styles.field}>
        <TextInput
          ref={passwordField}
          style={[styles.fieldText, styles.passwordText]}
          value={password}
          onChangeText={setPassword}
          placeholder={LoginTexts.passwordPlaceholder}
          placeholderTextColor={PLACEHOLDER}
          secureTextEntry={passwordHidden}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={signIn}
          testID="login.password.input"
        />
        <PasswordEye hidden={passwordHidden} onPress={() => setPasswordHidden(!passwordHidden)} />
      </View>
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
      <Pressable
        onPress={openSignUp}
        style={styles.signUp}
        accessibilityRole="link"
        testID="login.signup"
      >
        <Text style={styles.signUpText}>{LoginTexts.signUp}</Text>
      </Pressable>
    </ScrollView>
  );
}

const rem = styleHelper.rem;
const FIELD_WIDTH = styleHelper.col(10, 9, 7);
const PLACEHOLDER = '#acacac';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingTop: rem(2.2), paddingBottom: rem(2) },
  face: { width: rem(6), height: rem(6) },
  title: {
    fontSize: rem(1.2),
    fontWeight: 'bold',
    color: '#4b5058',
    marginTop: rem(0.8),
    marginBottom: rem(0.9),
  },
  field: {
    width: FIELD_WIDTH,
    height: rem(2.2),
    borderBottomWidth: 1,
    borderBottomColor: '#d1d1d2',
    marginBottom: rem(0.6),
    justifyContent: 'center',
  },
  fieldText: { fontSize: rem(0.8), color: '#4b5058', paddingHorizontal: rem(0.2) },
  passwordText: { height: '100%', paddingRight: rem(2) },
  signUp: { marginTop: rem(0.6), padding: rem(0.4) },
  signUpText: {
    fontSize: rem(0.75),
    color: '#7d5fff',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
