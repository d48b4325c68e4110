import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { logFailure } from '../../app/utils/failureLog';
import { googleSignIn } from '../../app/auth/googleSignIn';
import type { SocialSignInResult } from '../../app/auth/socialSignIn.types';

export interface GoogleSignInButtonProps {
  /** Called once per Google prompt that ends in a sign-in attempt; never for a dismissed prompt. */
  onResponse: (result: SocialSignInResult) => void;
}

const GOOGLE_ICON = require('../../assets/images/google.png');

export default function GoogleSignInButton({ onResponse }: GoogleSignInButtonProps) {
  // The prompt's own busy state: it keeps a second press from opening a second prompt.
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);

  useEffect(() => {
    googleSignIn.configureGoogleSignIn();
  }, []);

  const onPress = async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    let result: SocialSignInResult | null;
    try {
      result = await googleSignIn.signInWithGoogle();
    } catch (err) {
      logFailure('Google sign-in failed', err);
      result = { status: 'fail' };
    }
    runningRef.current = false;
    setRunning(false);
    if (result !== null) onResponse(result);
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
      <Text style={styles.label}>Sign in with Google</Text>
    </Pressable>
  );
}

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
  label: { marginLeft: 10, color: '#000000', fontFamily: 'poppins-medium', fontSize: 14 },
});
