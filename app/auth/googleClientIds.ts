import type { BuildConfigExtra } from '../config/buildConfig';

export interface GoogleClientIds {
  webClientId?: string;
  iosClientId?: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * The client ids that fit the running client: the development host has its own,
 * a store build uses the one of its platform. The native Google library issues an
 * ID token only for a web-type client id, so a build that has one (`webClientId`)
 * asks with it on every client.
 */
export function pickGoogleClientIds(
  google: BuildConfigExtra['google'],
  client: { os: string; inDevelopmentClient: boolean },
): GoogleClientIds {
  const ids: GoogleClientIds = {};
  const webClientId =
    text(google?.webClientId) ??
    (client.inDevelopmentClient
    ? text(google?.expoClientId)
    : client.os === 'ios'
      ? text(google?.iosStandaloneClientId)
      : text(google?.androidStandaloneClientId));
  if (webClientId) ids.webClientId = webClientId;
  const iosClientId = client.os === 'ios' ? text(google?.iosStandaloneClientId) : undefined;
  if (iosClientId) ids.iosClientId = iosClientId;
  return ids;
}
