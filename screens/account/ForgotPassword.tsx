import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appApi } from '../../api/appApi';
import { logFailure } from '../../app/utils/failureLog';
import { isDeviceOffline } from '../../app/utils/connectivity';
import type { AppScreenProps } from '../../app/navigation/routes';
import { HeaderHeight, materialTheme } from '../../app/utils/constants';
import { validateEmail } from '../../app/utils/validators';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { ErrorBox, SubmitButton } from '../../components';
import { CoverBackground, EmailField } from './AuthForm';
import { settingsColour } from '../../app/utils/settings';
import { SIGN_IN_TEXTS, buildResetPasswordRequest, resetPasswordErrorText } from './signInLogic';

export type ForgotPasswordProps = AppScreenProps<'SignIn', 'ForgotPassword'>;

const BASE = materialTheme.SIZES.BASE;
const WHITE = '#ffffff';

const selectSettings = (state: RootState) => state.settings;

export default function ForgotPassword(_props: ForgotPasswordProps) {
  const settings = useAppSelector(selectSettings);
  const [manualEmail, setManualEmail] = useState('');
  const [forgotPasswordLoading, setForgotPasswordLoading] = useState(false);
  const [forgotPasswordError, setForgotPasswordError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // One request at a time, and none once the e-mail has gone: state lands a render late.
  const lockRef = useRef(false);

  const setBusy = (busy: boolean) => {
    lockRef.current = busy;
    setForgotPasswordLoading(busy);
  };

  const sendPasswordResetEmail = async () => {
    if (sent || lockRef.current) return;
    if (!validateEmail(manualEmail)) {
      setForgotPasswordError(SIGN_IN_TEXTS.INVALID_EMAIL);
      return;
    }
    setBusy(true);
    if (await isDeviceOffline()) {
      setForgotPasswordError(SIGN_IN_TEXTS.OFFLINE);
      setBusy(false);
      return;
    }
    try {
      await appApi.resetPassword(buildResetPasswordRequest(manualEmail));
      setSent(true);
      setForgotPasswordError(null);
      // Stays locked: one reset e-mail per visit.
      setForgotPasswordLoading(false);
    } catch (err) {
      logFailure('Unable to send the password reset email', err);
      setForgotPasswordError(resetPasswordErrorText(err));
      setBusy(false);
    }
  };

  // Once sent the button turns the theme's success colour; its label keeps the business's colour.
  const buttonColour = sent ? materialTheme.COLORS.SUCCESS : settingsColour(settings, 'forgot_password_button');
  const buttonTextColour = settingsColour(settings, 'forgot_password_button_text');

  return (
    <CoverBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          Enter your email address below and we&apos;ll get you back into your account in no time.
        </Text>
        <EmailField
          value={manualEmail}
          onChangeText={setManualEmail}
          returnKeyType="send"
          onSubmitEditing={() => void sendPasswordResetEmail()}
          editable={!sent}
          testID="forgot-password-email"
        />
        <SubmitButton
          label={sent ? 'Email verification sent' : 'Reset Password'}
          onPress={() => void sendPasswordResetEmail()}
          busy={forgotPasswordLoading}
          done={sent}
          colour={buttonColour}
          textColour={buttonTextColour}
          testID="forgot-password-submit"
        />
        {forgotPasswordError !== null && <ErrorBox text={forgotPasswordError} />}
      </ScrollView>
      {forgotPasswordLoading && (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="forgot-password-busy">
          <ActivityIndicator size="large" color={WHITE} />
        </View>
      )}
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HeaderHeight + BASE * 2, paddingHorizontal: BASE * 2, paddingBottom: BASE * 3 },
  intro: {
    color: WHITE,
    fontFamily: 'poppins-regular',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: BASE * 2,
  },
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
});
