import type { UserRecord } from '../../api/records';

/** What a Google or Facebook sign-in reports to the sign-in screen. */
export type SocialSignInResult =
  | { status: 'success'; user: UserRecord }
  // `offline`: nothing was tried because the device has no connection.
  | { status: 'fail'; offline?: true }
  | { status: 'cancelled' }
  | { status: 'exists-with-different-credential' };

/** Google sign-in, as the native module and its browser twin both provide it. */
export interface GoogleSignInModule {
  /** Sets the provider up with the build's client ids; safe to call more than once. */
  configureGoogleSignIn: () => void;
  /**
   * Runs the provider's prompt, then the Firebase and platform sign-ins.
   * Resolves to null when the prompt was dismissed; never rejects.
   */
  signInWithGoogle: () => Promise<SocialSignInResult | null>;
}

/** Facebook sign-in, as the native module and its browser twin both provide it. */
export interface FacebookSignInModule {
  /** Never rejects. */
  signInWithFacebook: () => Promise<SocialSignInResult>;
}
