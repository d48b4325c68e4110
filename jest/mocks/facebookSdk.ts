// Stands in for the native Facebook SDK: tests arrange each answer.
// Use it with jest.mock('react-native-fbsdk-next', () => require('<path>/jest/mocks/facebookSdk')).

export const Settings = { setAppID: jest.fn(), setClientToken: jest.fn(), initializeSDK: jest.fn() };
export const LoginManager = { logInWithPermissions: jest.fn() };
export const AccessToken = { getCurrentAccessToken: jest.fn() };

/** A login that goes through, and no access token arranged. `Settings` keeps its calls: they run on load. */
export function resetFacebookLogin(): void {
  LoginManager.logInWithPermissions.mockReset().mockResolvedValue({ isCancelled: false });
  AccessToken.getCurrentAccessToken.mockReset();
}
