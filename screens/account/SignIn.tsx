import { signInWithEmailAndPassword, type UserCredential } from 'firebase/auth';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import type { UserRecord } from '../../api/records';
import { logFailure } from '../../app/utils/failureLog';
import { facebookSignIn } from '../../app/auth/facebookSignIn';
import { signInOnServer } from '../../app/auth/serverSignIn';
import { isDeviceOffline } from '../../app/utils/connectivity';
import type { SocialSignInResult } from '../../app/auth/socialSignIn.types';
import type { AppScreenProps, RouteNameNavigation } from '../../app/navigation/routes';
import { getFirebaseAuth } from '../../app/session/firebaseApp';
import { HeaderHeight, materialTheme } from '../../app/utils/constants';
import { settingsColour } from '../../app/utils/settings';
import { ErrorBox, Icon, SubmitButton } from '../../components';
import { useAppActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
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

const selectSettings = (state: RootState) => state.settings;
const selectDetails = (state: RootState) => state.details;

export default function SignIn({ navigation, route }: SignInProps) {
  const settings = useAppSelector(selectSettings);
  const details = useAppSelector(selectDetails);
  const actions = useAppActions();

  const [manualEmail, setManualEmail] = useState('');
  const [manualPassword, setManualPassword] = useState('');
  const [manualEmailValid, setManualEmailValid] = useState(true);
  const [manualPasswordValid, setManualPasswordValid] = useState(true);
  const [signInError, setSignInError] = useState<string | null>(null);
  const [signInLoading, setSignInLoading] = useState(false);
  // State updates land a render late; this keeps a double tap from signing in twice.
  const busyRef = useRef(false);
  const passwordRef = useRef<TextInput>(null);

  const setBusy = (busy: boolean) => {
    busyRef.current = busy;
    setSignInLoading(busy);
  };

  const buttonColour = settingsColour(settings, 'signin_button');
  const buttonTextColour = settingsColour(settings, 'signin_button_text');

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
    try {
      let idToken: string;
      try {
        idToken = await credential.user.getIdToken();
      } catch {
        console.log('Unable to get Id token');
        return;
      }
      storeUser(await signInOnServer(idToken));
    } catch (err) {
      logFailure('Unable to record the sign-in', err);
    } finally {
      setBusy(false);
      setManualEmail('');
      setManualPassword('');
    }
  };

  const submitManualLogin = async () => {
    if (busyRef.current) return;
    const checks = checkSignInFields(manualEmail, manualPassword);
    setManualEmailValid(checks.manualEmailValid);
    setManualPasswordValid(checks.manualPasswordValid);
    if (!checks.manualEmailValid || !checks.manualPasswordValid) return;

    setSignInError(null);
    setBusy(true);
    if (await isDeviceOffline()) {
      setBusy(false);
      setSignInError(SIGN_IN_TEXTS.OFFLINE);
      return;
    }
    // The Auth instance keeps its session on the device from the moment it is made.
    let credential: UserCredential;
    try {
      credential = await signInWithEmailAndPassword(getFirebaseAuth(), manualEmail, manualPassword);
    } catch (err) {
      logFailure('E-mail sign-in refused', err);
      setSignInError(signInErrorText(err));
      setBusy(false);
      return;
    }
    void recordSignIn(credential);
    handleRedirect();
  };

  const applySocialResult = (provider: SocialProvider, result: SocialSignInResult) => {
    if (result.status === 'success') {
      storeUser(result.user);
      setSignInError(null);
      // A Google press never turned busy on; a Facebook one did.
      if (provider === 'facebook') setBusy(false);
      handleRedirect();
      return;
    }
    setSignInError(socialResultEffect(provider, result).error);
    setBusy(false);
  };

  const submitGoogleLoginWrapper = (result: SocialSignInResult) => applySocialResult('google', result);

  const submitFacebookLoginWrapper = async () => {
    if (busyRef.current) return;
    setSignInError(null);
    setBusy(true);
    applySocialResult('facebook', await facebookSignIn.signInWithFacebook());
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
          autoComplete="password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void submitManualLogin()}
          testID="sign-in-password"
        />

        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')} style={styles.forgot}>
          <Text style={styles.forgotText}>Forgot Password</Text>
        </Pressable>

        <SubmitButton
          label="Sign In"
          accessibilityLabel="Sign In"
          onPress={() => void submitManualLogin()}
          busy={signInLoading}
          colour={buttonColour}
          textColour={buttonTextColour}
          testID="sign-in-submit"
          busyTestID="sign-in-busy"
        />

        {signInError !== null && <ErrorBox text={signInError} />}

        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.or}>OR</Text>
          <View style={styles.line} />
        </View>

        {showsFederatedSignIn(details) && (
          <View style={styles.federated} testID="federated-sign-in">
            <GoogleSignInButton onResponse={submitGoogleLoginWrapper} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sign in with Facebook"
              disabled={signInLoading}
              onPress={() => void submitFacebookLoginWrapper()}
              style={[styles.socialButton, styles.facebook]}
              testID="facebook-sign-in"
            >
              <Icon name="facebook" family="font-awesome" size={20} color={FACEBOOK_BLUE} />
              <Text style={styles.socialLabel}>Sign in with Facebook</Text>
            </Pressable>
          </View>
        )}

        <View style={styles.signUp}>
          <Text style={styles.signUpText}>Don&apos;t have an account?</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('SignUp')}
            style={[styles.smallButton, buttonColour !== undefined && { backgroundColor: buttonColour }]}
          >
            <Text style={[styles.smallButtonText, buttonTextColour !== undefined && { color: buttonTextColour }]}>
              Create an account
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HeaderHeight + BASE, paddingHorizontal: BASE * 2, paddingBottom: BASE * 3 },
  logo: { alignItems: 'center', marginBottom: BASE * 2 },
  forgot: { alignSelf: 'flex-end', marginBottom: BASE },
  forgotText: { color: materialTheme.COLORS.MUTED, fontFamily: 'poppins-regular', fontSize: 14 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: BASE * 1.5 },
  line: { flex: 1, height: 1, backgroundColor: WHITE },
  or: { color: WHITE, marginHorizontal: BASE, fontFamily: 'poppins-medium', fontSize: 14 },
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
  socialLabel: { marginLeft: 10, color: '#000000', fontFamily: 'poppins-medium', fontSize: 14 },
  signUp: { alignItems: 'center', marginTop: BASE * 2 },
  signUpText: { color: WHITE, fontFamily: 'poppins-regular', fontSize: 14, marginBottom: BASE / 2 },
  smallButton: {
    paddingHorizontal: BASE,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: materialTheme.COLORS.PRIMARY,
  },
  smallButtonText: { color: WHITE, fontFamily: 'poppins-medium', fontSize: 14 },
});
