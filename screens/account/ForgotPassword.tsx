/*
 * Takes an e-mail address and asks the server to send a password reset to it, at most once
 * successfully while the screen is mounted. The button and the keyboard's send key share one
 * handler, which checks the address and then runs the action. The action's busy flag drives the
 * overlay and its error feeds the error box. A successful reply sets the sent flag, which locks
 * the field and changes the button's label and colour.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { OutcomeError } from '../../api/outcome';
import { buildResetPasswordRequest, sessionApi } from '../../api/sessionApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { HeaderHeight, materialTheme } from '../../app/utils/constants';
import { validateEmail } from '../../app/utils/validators';
import { ErrorBox, SubmitButton, Text, useAction } from '../../components';
import { useColours } from '../../store/selectors';
import { CoverBackground, EmailField } from './AuthForm';
import { SIGN_IN_TEXTS, resetPasswordErrorText } from './signInLogic';

export type ForgotPasswordProps = AppScreenProps<'SignIn', 'ForgotPassword'>;

const BASE = materialTheme.SIZES.BASE;
const WHITE = '#ffffff';

export default function ForgotPassword(_props: ForgotPasswordProps) {
  const colour = useColours('forgot_password_');
  const [manualEmail, setManualEmail] = useState('');
  // Kept apart from the action's state because the field, label and colour all depend on it after
  // the request has ended.
  const [sent, setSent] = useState(false);

  // One reset e-mail per visit: the action runs once successfully, one request at a time.
  const reset = useAction(
    async (email: string) => {
      const outcome = await sessionApi.resetPassword(buildResetPasswordRequest(email));
      // An unsuccessful outcome is a returned value, so it has to be thrown for the action to
      // treat it as a failure, pick the error text and leave the way open for another try.
      if (outcome.kind !== 'success') throw new OutcomeError(outcome);
      setSent(true);
    },
    {
      what: 'Unable to send the password reset email',
      offlineText: SIGN_IN_TEXTS.OFFLINE,
      failureText: resetPasswordErrorText,
      keepErrorWhileBusy: true,
      once: true,
    },
  );

  // The guard sits here because the keyboard's send key does not pass through the button's own
  // state.
  const sendPasswordResetEmail = () => {
    if (sent) return;
    if (!validateEmail(manualEmail)) {
      // Goes into the action's error, so a bad address and a failed request share one error box
      // and replace each other.
      reset.setError(SIGN_IN_TEXTS.INVALID_EMAIL);
      return;
    }
    void reset.run(manualEmail);
  };

  // Once sent the button turns the theme's success colour; its label keeps the business's colour.
  const buttonColour = sent ? materialTheme.COLORS.SUCCESS : colour('button');

  return (
    <CoverBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text size={16} color={WHITE} align="center" style={styles.intro}>
          Enter your email address below and we&apos;ll get you back into your account in no time.
        </Text>
        <EmailField
          value={manualEmail}
          onChangeText={setManualEmail}
          returnKeyType="send"
          onSubmitEditing={sendPasswordResetEmail}
          editable={!sent}
          testID="forgot-password-email"
        />
        <SubmitButton
          label={sent ? 'Email verification sent' : 'Reset Password'}
          onPress={sendPasswordResetEmail}
          busy={reset.busy}
          done={sent}
          colour={buttonColour}
          textColour={colour('button_text')}
          testID="forgot-password-submit"
        />
        {reset.error !== null && <ErrorBox text={reset.error} />}
      </ScrollView>
      {reset.busy && (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="forgot-password-busy">
          <ActivityIndicator size="large" color={WHITE} />
        </View>
      )}
    </CoverBackground>
  );
}

/**
 * The top padding adds the header's height so the text starts below it; the overlay is laid over
 * the whole screen.
 */
const styles = StyleSheet.create({
  content: { paddingTop: HeaderHeight + BASE * 2, paddingHorizontal: BASE * 2, paddingBottom: BASE * 3 },
  intro: { marginBottom: BASE * 2 },
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
});
