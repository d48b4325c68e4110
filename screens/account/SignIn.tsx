/*
 * Draws the sign-in form and carries an e-mail, Facebook or Google sign-in through to a stored
 * user record and a redirect. The e-mail path checks the fields, signs in with Firebase and
 * navigates at once, while the ID token is exchanged for the platform's user record in the
 * background. Facebook and Google results already hold that record, so both go through one
 * function that stores it and navigates, or shows an error. E-mail and Facebook run through one
 * shared action, whose error box also serves Google.
 */
import { signInWithEmailAndPassword, type UserCredential } from 'firebase/auth';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { thrownDetails } from '../../api/outcome';
import type { UserRecord } from '../../api/records';
import { facebookSignIn } from '../../app/auth/facebookSignIn';
import { signInOnServer } from '../../app/auth/serverSignIn';
import type { SocialSignInResult } from '../../app/auth/socialSignIn.types';
import type { AppScreenProps, RouteNameNavigation } from '../../app/navigation/routes';
import { getFirebaseAuth } from '../../app/session/firebaseApp';
import { HeaderHeight, materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { ErrorBox, Icon, SubmitButton, Text, useAction } from '../../components';
import { useAppActions } from '../../store/hooks';
import { useColours, useDetails } from '../../store/selectors';
import { CoverBackground, EmailField, PasswordField } from './AuthForm';
import GoogleSignInButton from './GoogleSignInButton';
import {
  SIGN_IN_TEXTS,
  checkSignInFields,
  redirectTarget,
  showsFederatedSignIn,
  signInErrorText,
  socialResultEffect,
  type SocialProvider,
} from './signInLogic';

export type SignInProps = AppScreenProps<'SignIn', 'SignIn'>;

const BASE = materialTheme.SIZES.BASE;
const WHITE = '#ffffff';
const FACEBOOK_BLUE = '#3b5998';

export default function SignIn({ navigation, route }: SignInProps) {
  const colour = useColours('signin_');
  const details = useDetails();
  const actions = useAppActions();

  const [manualEmail, setManualEmail] = useState('');
  const [manualPassword, setManualPassword] = useState('');
  // Both flags start true so that empty fields are not marked before the first attempt. Only
  // submitManualLogin changes them, so a mark stays while the customer edits and goes at the next
  // valid submit.
  const [manualEmailValid, setManualEmailValid] = useState(true);
  const [manualPasswordValid, setManualPasswordValid] = useState(true);
  const passwordRef = useRef<TextInput>(null);

  // Either colour may be undefined. The "Create an account" button then keeps the PRIMARY
  // background of its style and uses white text.
  const buttonColour = colour('button');
  const buttonTextColour = colour('button_text');

  const handleRedirect = () => {
    const target = redirectTarget(route.params?.redirect);
    // The target may sit in another drawer stack; the navigation container resolves nested names.
    const byName: RouteNameNavigation = navigation;
    byName.navigate(target.screen, target.params);
  };

  const storeUser = (user: UserRecord) => {
    actions.loadUser(user);
  };

  /** The platform's half of an e-mail sign-in; the customer has already left for the target. */
  const recordSignIn = async (credential: UserCredential) => {
    // Failures in here are logged and not shown, because the error box belongs to a screen the
    // customer has been sent away from.
    try {
      let idToken: string;
      try {
        // The inner try keeps a missing token apart from a failed server call: without a token
        // there is nothing to send, so the server is not asked. The return still passes through
        // the finally below.
        idToken = await credential.user.getIdToken();
      } catch {
        console.log('Unable to get Id token');
        return;
      }
      storeUser(await signInOnServer(idToken));
    } catch (err) {
      logFailure('Unable to record the sign-in', thrownDetails(err));
    } finally {
      // Runs on success, on failure and on the early return, so the password does not linger in
      // state if this screen is shown again while still mounted. When Firebase refuses the sign-in
      // this function is never reached, and the typed values stay for another try.
      setManualEmail('');
      setManualPassword('');
    }
  };

  const signInWithEmail = async () => {
    // The Auth instance keeps its session on the device from the moment it is made.
    const credential = await signInWithEmailAndPassword(getFirebaseAuth(), manualEmail, manualPassword);
    // The server sign-in goes on in the background, the screen busy until it ends.
    const recording = recordSignIn(credential);
    // Reached only once Firebase has accepted: a rejection above skips it and leaves the customer
    // on the form. Awaiting the recording before this line would hold them here until the server
    // had answered.
    handleRedirect();
    await recording;
  };

  // E-mail and Facebook sign-ins share the busy state: one of them at a time, offline checked first.
  const signIn = useAction(
    (how: 'email' | 'facebook'): Promise<SocialSignInResult | undefined> =>
      how === 'email' ? signInWithEmail().then(() => undefined) : facebookSignIn.signInWithFacebook(),
    { what: 'E-mail sign-in refused', offlineText: SIGN_IN_TEXTS.OFFLINE, failureText: signInErrorText },
  );

  const submitManualLogin = () => {
    // The keyboard's "go" key on the password field calls this function as well as the button, so
    // the busy check has to be here and cannot rest on the button alone.
    if (signIn.busy) return;
    const checks = checkSignInFields(manualEmail, manualPassword);
    // Both results are stored before the return below, so two bad fields are marked together and a
    // corrected one loses its mark. A refused address with an accepted password gives false and
    // true. Returning early starts no action, so an error text already on show stays.
    setManualEmailValid(checks.manualEmailValid);
    setManualPasswordValid(checks.manualPasswordValid);
    if (!checks.manualEmailValid || !checks.manualPasswordValid) return;
    // The result can be ignored: the e-mail branch resolves to undefined, and its redirect and
    // storing happen inside signInWithEmail.
    void signIn.run('email');
  };

  // Takes the outcome of either provider. Success stores the user before navigating, unlike the
  // e-mail path, because the record has already arrived. Any other status leaves the customer here
  // with the error that socialResultEffect picks for that provider.
  const applySocialResult = (provider: SocialProvider, result: SocialSignInResult) => {
    if (result.status === 'success') {
      storeUser(result.user);
      // Clears the text of an earlier failed attempt. A Google sign-in does not pass through
      // signIn.run, so nothing else in this component would remove it.
      signIn.setError(null);
      handleRedirect();
      return;
    }
    signIn.setError(socialResultEffect(provider, result).error);
  };

  const submitGoogleLoginWrapper = (result: SocialSignInResult) => applySocialResult('google', result);

  const submitFacebookLoginWrapper = async () => {
    const result = await signIn.run('facebook');
    // An undefined result has no status to apply, so whatever signIn.run left in the error state
    // is not overwritten.
    if (result !== undefined) applySocialResult('facebook', result);
  };

  return (
    <CoverBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <Icon name="velmor_logo" family="Velmor" size={44} color={WHITE} />
        </View>

        <EmailField
          value={manualEmail}
          onChangeText={setManualEmail}
          invalid={!manualEmailValid}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
          testID="sign-in-email"
        />
        <PasswordField
          inputRef={passwordRef}
          value={manualPassword}
          onChangeText={setManualPassword}
          invalid={!manualPasswordValid}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submitManualLogin}
          testID="sign-in-password"
        />

        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')} style={styles.forgot}>
          <Text size={14} color={materialTheme.COLORS.MUTED}>
            Forgot Password
          </Text>
        </Pressable>

        <SubmitButton
          label="Sign In"
          accessibilityLabel="Sign In"
          onPress={submitManualLogin}
          busy={signIn.busy}
          colour={buttonColour}
          textColour={buttonTextColour}
          testID="sign-in-submit"
          busyTestID="sign-in-busy"
        />

        {signIn.error !== null && <ErrorBox text={signIn.error} />}

        <View style={styles.divider}>
          <View style={styles.line} />
          <Text font="medium" size={14} color={WHITE} style={styles.or}>
            OR
          </Text>
          <View style={styles.line} />
        </View>

        {showsFederatedSignIn(details) && (
          <View style={styles.federated} testID="federated-sign-in">
            <GoogleSignInButton onResponse={submitGoogleLoginWrapper} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sign in with Facebook"
              disabled={signIn.busy}
              onPress={() => void submitFacebookLoginWrapper()}
              style={[styles.socialButton, styles.facebook]}
              testID="facebook-sign-in"
            >
              <Icon name="facebook" family="font-awesome" size={20} color={FACEBOOK_BLUE} />
              <Text font="medium" size={14} color="#000000" style={styles.socialLabel}>
                Sign in with Facebook
              </Text>
            </Pressable>
          </View>
        )}

        <View style={styles.signUp}>
          <Text size={14} color={WHITE} style={styles.signUpText}>
            Don&apos;t have an account?
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('SignUp')}
            style={[styles.smallButton, buttonColour !== undefined && { backgroundColor: buttonColour }]}
          >
            <Text font="medium" size={14} color={buttonTextColour ?? WHITE}>
              Create an account
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </CoverBackground>
  );
}

/**
 * Most spacing is a multiple of BASE, so the layout scales with the theme. The social button's
 * radius of 24 is half its height of 48, which gives fully round ends. The smallButton background
 * is a default: the screen puts the configured colour after it in the style array, and the later
 * entry wins.
 */
const styles = StyleSheet.create({
  content: { paddingTop: HeaderHeight + BASE, paddingHorizontal: BASE * 2, paddingBottom: BASE * 3 },
  logo: { alignItems: 'center', marginBottom: BASE * 2 },
  forgot: { alignSelf: 'flex-end', marginBottom: BASE },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: BASE * 1.5 },
  line: { flex: 1, height: 1, backgroundColor: WHITE },
  or: { marginHorizontal: BASE },
  federated: { gap: BASE * 0.75 },
  socialButton: {
    width: '100%',
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  facebook: { backgroundColor: WHITE },
  socialLabel: { marginLeft: 10 },
  signUp: { alignItems: 'center', marginTop: BASE * 2 },
  signUpText: { marginBottom: BASE / 2 },
  smallButton: {
    paddingHorizontal: BASE,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: materialTheme.COLORS.PRIMARY,
  },
});
