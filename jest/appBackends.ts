import type { DevServer } from '../devserver/server';
import { startDevServer } from '../devserver/testing';
import { applyAppBuildConfig } from './appBuildConfig';
import { authEmulatorHost } from './emulator';

/**
 * Readies the app for a test against local servers: the committed build configuration,
 * a devserver of the test's own as the platform API server, and the Auth emulator behind
 * Firebase. The request modules and the Firebase app read these when they load, so the
 * test requires them afterwards; it closes the devserver itself.
 */
export async function startAppBackends(): Promise<DevServer> {
  const emulatorHost = authEmulatorHost();
  applyAppBuildConfig();
  const { dev, base } = await startDevServer();
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = base;
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = `http://${emulatorHost}`;
  return dev;
}
