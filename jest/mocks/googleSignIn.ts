// Stands in for the native Google sign-in module: tests arrange each answer.
// Use it with jest.mock('@react-native-google-signin/google-signin', () => require('<path>/jest/mocks/googleSignIn')).

export const GoogleSignin = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() };

export const GOOGLE_ACCESS_TOKEN = 'google-access-token';

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
};

export const isErrorWithCode = (error: unknown) => typeof error === 'object' && error !== null && 'code' in error;

/** Play services present and no prompt answer arranged. `configure` keeps its calls: it runs once, on load. */
export function resetGoogleSignIn(): void {
  GoogleSignin.hasPlayServices.mockReset().mockResolvedValue(true);
  GoogleSignin.signIn.mockReset();
  GoogleSignin.getTokens.mockReset().mockResolvedValue({ idToken: 'unused', accessToken: GOOGLE_ACCESS_TOKEN });
}
