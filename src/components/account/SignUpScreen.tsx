/*
 * Shows the sign-up form and sends its four fields through SessionActions.signUp once none is
 * empty. The outcome does not come back from that call: the screen listens to SessionStore and
 * copies the running flag, the failure flags and the causes into its own state, from which
 * spinner, alerts and messages are drawn. A session that counts as signed in replaces the screen
 * with home. Two exported helpers reduce the error list to one cause per field and decide from the
 * typed age whose e-mail to ask for.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput, View } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { SessionActions } from '../../session/SessionActions';
import { isSignedIn, type SignUpError } from '../../session/SessionConstants';
import { SessionStore } from '../../session/SessionStore';
import { UserFigure } from '../img/elements/PersonalPictures';
import { InputFailMessage } from '../shared/InputFailMessage';
import { SubmitButton } from '../shared/SubmitButton';
import { styleHelper } from '../shared/styleHelper';
import { FIELD_WIDTH, FormField, FormLink } from './FormParts';
import { PasswordEye } from './PasswordEye';
import { SIGN_UP_CAUSES, SIGN_UP_FIELDS, SignUpTexts, type SignUpField } from './SignUpTexts';
import { themedStyles, useTheme } from '../shared/theme';

const SIGN_UP_TRIPLE = { screen: 'signup', element: 'submit_button', elementAction: 'tap' };
const ADULT_AGE = 15;

type Causes = Record<SignUpField, string>;

/**
 * An empty string means that the field has no cause, and the rendering compares against it.
 * causesOf copies this object before writing, so the shared constant, which is also the initial
 * state, is not changed.
 */
const NO_CAUSES: Causes = { username: '', password: '', age: '', mail: '' };

// A later cause of the same field replaces an earlier one; unknown causes,
// and a list that is missing altogether, show nothing.
export function causesOf(errors: readonly SignUpError[] | undefined): Causes {
  const causes = { ...NO_CAUSES };
  if (!Array.isArray(errors)) return causes;
  for (const error of errors) {
    // A null or undefined entry in the list does no harm: the optional chaining yields undefined,
    // the table has no such key, and the entry is skipped.
    const known = SIGN_UP_CAUSES[error?.cause];
    // The cause's name is stored, not its message, which is looked up when rendering. With
    // password_required followed by password_invalid, the password field ends up with
    // password_invalid.
    if (known) causes[known.field] = error.cause;
  }
  return causes;
}

// Empty, not a number, or under 15: the child needs an adult's address.
export function asksForAdultMail(age: string): boolean {
  // "14" is below the limit and gives true, "15" gives false. "diez" becomes NaN, and since NaN <
  // 15 is false it needs the check of its own.
  const years = Number(age);
  return age.trim() === '' || Number.isNaN(years) || years < ADULT_AGE;
}

export function SignUpScreen() {
  useTheme();
  const [userName, setUserName] = useState('');
  // Held only while the screen is shown: never stored, never logged.
  const [password, setPassword] = useState('');
  const [age, setAge] = useState('');
  const [mail, setMail] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [signingUp, setSigningUp] = useState(false);
  const [signUpFailed, setSignUpFailed] = useState(false);
  const [unanswered, setUnanswered] = useState(false);
  const [causes, setCauses] = useState<Causes>(NO_CAUSES);
  // Set at the tap itself: a second tap (or a field's confirm) while the
  // request runs sends nothing.
  const requestRunning = useRef(false);
  // Targets for the keyboard's confirm key. The user name needs no ref, because no other field's
  // confirm leads to it.
  const passwordField = useRef<TextInput>(null);
  const ageField = useRef<TextInput>(null);
  const mailField = useRef<TextInput>(null);

  useEffect(() => {
    const onSessionChange = () => {
      setCauses(causesOf(SessionStore.getSignUpErrors()));
      const running = SessionStore.getSigningUp();
      // Lets the next attempt through once the store reports that no request is running; without
      // this a refused sign-up could not be sent again from the same screen.
      if (!running) requestRunning.current = false;
      setSigningUp(running);
      setSignUpFailed(SessionStore.getSignUpFail());
      setUnanswered(SessionStore.getSignUpUnanswered());
      // Judged by the session itself and not by the end of the request, so the move to home
      // happens at whichever change brings a signed-in session.
      if (isSignedIn(SessionStore.getSession())) {
        NavigationActions.appNavigation(
          { route: Routes.ROUTE_HOME },
          NavigationConstants.NAVIGATION_REPLACE,
          { screen: 'login', element: 'signup_button', elementAction: 'tap' },
          'signup',
        );
      }
    };
    // The store is read only when it reports a change, so the initial values above hold until
    // then. The handler uses setters, the ref and the store but no rendered values, so one
    // subscription per mount is enough. Removal needs the very same function that was added.
    SessionStore.addChangeListener(onSessionChange);
    return () => SessionStore.removeChangeListener(onSessionChange);
  }, []);

  // The values are compared untrimmed: a single space or an age of "0" counts as filled in and
  // goes on to SessionActions.signUp. Together with signingUp this is passed as the button's
  // active prop, where true holds the button back.
  const incomplete = userName === '' || password === '' || age === '' || mail === '';

  const signUp = () => {
    // The mail field's confirm calls this without going through the button, so the button's
    // conditions are checked again here. The ref covers the time between the tap and the render in
    // which signingUp becomes true.
    if (incomplete || signingUp || requestRunning.current) return;
    requestRunning.current = true;
    void SessionActions.signUp(SIGN_UP_TRIPLE, userName, password, age, mail);
  };

  // Login takes this screen's place in the route list instead of being put on top of it.
  const openLogin = () =>
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_LOGIN },
      NavigationConstants.NAVIGATION_REPLACE,
      { screen: 'sign_up', element: 'login_button', elementAction: 'tap' },
      'login',
    );

  // Filtering the fixed field list, not the causes, keeps the messages in form order whatever
  // order the errors came in: causes for mail and username still give username, then mail.
  const shownCauses = SIGN_UP_FIELDS.filter((field) => causes[field] !== '');
  // A failure without any cause the screen knows still gets a message: the
  // connection is blamed only when no answer came at all.
  const unexplained = signUpFailed && !signingUp && shownCauses.length === 0;
  // Chosen on each render but drawn only while unexplained holds, so one known cause is enough to
  // keep this general message away.
  const failure = unanswered ? SignUpTexts.noConnection : SignUpTexts.failure;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signup.screen"
    >
      <View accessible accessibilityRole="image" accessibilityLabel={SignUpTexts.picture}>
        <UserFigure width={rem(5)} height={rem(5)} testID="signup.picture" />
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="signup.title">
        {SignUpTexts.title}
      </Text>
      <FormField
        value={userName}
        onChangeText={setUserName}
        placeholder={SignUpTexts.userNamePlaceholder}
        label={SignUpTexts.userNamePlaceholder}
        alert={causes.username !== '' ? SignUpTexts.alert : undefined}
        onSubmit={() => {
          // The keyboard's confirm leads from user name to password, age and mail, and an empty
          // field does not pass the focus on.
          if (userName !== '') passwordField.current?.focus();
        }}
        inputProps={{ returnKeyType: 'next', autoComplete: 'username' }}
        testID="signup.username"
      />
      <FormField
        value={password}
        onChangeText={setPassword}
        placeholder={SignUpTexts.passwordPlaceholder}
        label={SignUpTexts.passwordPlaceholder}
        alert={causes.password !== '' ? SignUpTexts.alert : undefined}
        inputRef={passwordField}
        onSubmit={() => {
          if (password !== '') ageField.current?.focus();
        }}
        inputProps={{
          secureTextEntry: passwordHidden,
          returnKeyType: 'next',
          autoComplete: 'new-password',
        }}
        testID="signup.password"
      >
        <PasswordEye hidden={passwordHidden} onPress={() => setPasswordHidden(!passwordHidden)} />
      </FormField>
      <FormField
        value={age}
        onChangeText={setAge}
        placeholder={SignUpTexts.agePlaceholder}
        label={SignUpTexts.ageLabel}
        alert={causes.age !== '' ? SignUpTexts.alert : undefined}
        inputRef={ageField}
        onSubmit={() => {
          if (age !== '') mailField.current?.focus();
        }}
        inputProps={{ keyboardType: 'numeric', inputMode: 'numeric', returnKeyType: 'next' }}
        testID="signup.age"
      />
      <FormField
        value={mail}
        onChangeText={setMail}
        placeholder={
          asksForAdultMail(age) ? SignUpTexts.adultMailPlaceholder : SignUpTexts.ownMailPlaceholder
        }
        label={SignUpTexts.mailLabel}
        alert={causes.mail !== '' ? SignUpTexts.alert : undefined}
        inputRef={mailField}
        onSubmit={() => {
          // The last field sends the form instead of moving on. If another field is still empty,
          // the check inside signUp stops it.
          if (mail !== '') signUp();
        }}
        inputProps={{ keyboardType: 'email-address', inputMode: 'email', returnKeyType: 'go' }}
        testID="signup.mail"
      />
      {shownCauses.map((field) => (
        <View key={field} testID={`signup.${field}.message`}>
          <InputFailMessage
            inputFail
            messenge={SIGN_UP_CAUSES[causes[field]].message}
            styleWidth={FIELD_WIDTH}
          />
        </View>
      ))}
      {unexplained ? (
        <View testID="signup.failure">
          <InputFailMessage inputFail messenge={failure} styleWidth={FIELD_WIDTH} />
        </View>
      ) : null}
      <SubmitButton
        text={SignUpTexts.submit}
        onPress={signUp}
        active={signingUp || incomplete}
        loading={signingUp}
        width={FIELD_WIDTH}
        testID="signup.submit"
      />
      <FormLink
        text={SignUpTexts.login}
        onPress={openLogin}
        style={styles.login}
        testID="signup.login"
      />
    </ScrollView>
  );
}

const rem = styleHelper.rem;

const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { alignItems: 'center', paddingTop: rem(1.6), paddingBottom: rem(2) },
  title: {
    fontSize: rem(1.2),
    fontWeight: 'bold',
    color: palette.textStrong,
    marginTop: rem(0.6),
    marginBottom: rem(0.6),
  },
  login: { marginTop: rem(0.8) },
}));
