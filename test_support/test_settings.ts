// The values the app is built with when it talks to the local servers. They are test values
// of the right form, not anybody's credentials.
import type { Settings } from '../src/settings_rules';

export const LOCAL_CLIENT_SECRET = 'LocalClientSecret0123456789abcdefghijKLM';
export const LOCAL_SIGNIN_TOKEN = 'Local_signin_token_00001';
export const LOCAL_STORAGE_ACCESS_KEY_ID = 'LOCALACCESSKEY000001';
export const LOCAL_STORAGE_SECRET_KEY = 'localStorageSecretKey0123456789abcdefghij+/';
export const LOCAL_STORAGE_REGION = 'loc1';
export const LOCAL_BUCKET = 'brimvale-prod';
/** The local servers answer at once; a test that holds an answer sets a shorter time-out of its own. */
export const LOCAL_REQUEST_TIMEOUT_MS = 10_000;

export function localSettings(companyBaseUrl: string, storageEndpoint: string): Settings {
  return {
    companyBaseUrl,
    oauthClientSecret: LOCAL_CLIENT_SECRET,
    signInToken: LOCAL_SIGNIN_TOKEN,
    storageRegion: LOCAL_STORAGE_REGION,
    storageEndpoint,
    storageAccessKeyId: LOCAL_STORAGE_ACCESS_KEY_ID,
    storageSecretKey: LOCAL_STORAGE_SECRET_KEY,
    storageBucket: LOCAL_BUCKET,
    supportRecipient: 'support@example.com',
    probeHost: 'localhost',
    requestTimeoutMs: String(LOCAL_REQUEST_TIMEOUT_MS),
    mapsKey: '',
    // No tiles: the journeys run offline and the map draws a plain background.
    mapStyleUrl: 'none',
  };
}
