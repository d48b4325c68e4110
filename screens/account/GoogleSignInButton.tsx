/*
 * Draws the Google button and runs one sign-in prompt at a time, handing the result to the parent.
 * A thrown error is turned into a failed result on the way, so the parent learns of failures
 * through the same callback as successes.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { logFailure } from '../../app/utils/failureLog';
import { googleSignIn } from '../../app/auth/googleSignIn';
import type { SocialSignInResult } from '../../app/auth/socialSignIn.types';
import { Text, useAction } from '../../components';

export interface GoogleSignInButtonProps {
  /** Called once per Google prompt that ends in a sign-in attempt; never for a dismissed prompt. */
  onResponse: (result: SocialSignInResult) => void;
}

const GOOGLE_ICON = require('../../assets/images/google.png');

/**
 * Catching here rather than in the action lets the error reach the parent as a result with status
 * 'fail'. A null from the sign-in module passes through unchanged.
 */
async function promptGoogle(): Promise<SocialSignInResult | null> {
  try {
    return await googleSignIn.signInWithGoogle();
  } catch (err) {
    logFailure('Google sign-in failed', err);
    return { status: 'fail' };
  }
}

export default function GoogleSignInButton({ onResponse }: GoogleSignInButtonProps) {
  // The prompt's own busy state: it keeps a second press from opening a second prompt.
  // The sign-in module checks the connection itself and reports it as a result.
  const prompt = useAction(promptGoogle, { what: 'Google sign-in failed', checkOffline: false });
  // Drives the disabled state, the accessibility state and the spinner, so all three agree.
  const running = prompt.busy;

  // The empty dependency list makes this run once per mount, after the first render and ahead of a
  // press.
  useEffect(() => {
    googleSignIn.configureGoogleSignIn();
  }, []);

  // Null stands for a dismissed prompt, and undefined for a run that gave no result; the parent
  // hears of neither.
  const onPress = async () => {
    const result = await prompt.run();
    if (result !== null && result !== undefined) onResponse(result);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      accessibilityState={{ busy: running, disabled: running }}
      disabled={running}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="google-sign-in"
    >
      <View style={styles.icon}>
        {running ? <ActivityIndicator size="small" color="#000000" /> : <Image source={GOOGLE_ICON} style={styles.icon} />}
      </View>
      <Text font="medium" size={14} color="#000000" style={styles.label}>
        Sign in with Google
      </Text>
    </Pressable>
  );
}

/**
 * The spinner and the image share a 20 by 20 box, so the label does not move when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 24,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 10 },
});
