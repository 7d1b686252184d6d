/*
 * Checks the build settings' rules by changing one valid set of environment values and validating
 * the result. The set comes from the local servers' settings, turned into environment names by
 * `toEnvironment`. Tables of single values cover the form of each setting, a second table covers
 * the match between storage endpoint and region, and the last test covers the wording of a
 * refusal.
 */
import { toEnvironment, validateSettings } from './settings_rules';
import { localSettings } from '../test_support/test_settings';

/**
 * Valid as a whole, so when a case overrides one name, a refusal can be put down to that value.
 */
const good = toEnvironment(localSettings('http://127.0.0.1:8787', 'http://127.0.0.1:8788'));

describe('build settings', () => {
  test('the local servers\' values pass, and the bucket defaults to brimvale-prod', () => {
    // Takes the key out altogether, which tests an absent setting; the map style test below passes
    // empty text instead.
    const { VIZ_STORAGE_BUCKET: _bucket, ...withoutBucket } = good;
    expect(validateSettings(withoutBucket).storageBucket).toBe('brimvale-prod');
  });

  test('without a map style the web map takes the public default', () => {
    expect(validateSettings({ ...good, VIZ_MAP_STYLE_URL: '' }).mapStyleUrl).toBe('https://tiles.openfreemap.org/styles/liberty');
  });

  // Many refused values miss by a single point: the sign-in token with "-" still has 24
  // characters, "us-1" has the right length but a hyphen, and the secret key ending in "=" has 43
  // characters, one of them outside the allowed set.
  test.each([
    ['VIZ_COMPANY_BASE_URL', 'https://api.example.com', true],
    ['VIZ_COMPANY_BASE_URL', 'https://api.example.com:8443', true],
    ['VIZ_COMPANY_BASE_URL', 'http://localhost:8787', true],
    ['VIZ_COMPANY_BASE_URL', 'http://api.example.com', false],
    ['VIZ_COMPANY_BASE_URL', 'https://api.example.com/', false],
    ['VIZ_COMPANY_BASE_URL', 'https://api.example.com/v1', false],
    ['VIZ_COMPANY_BASE_URL', 'http://10.0.0.5', false],
    ['VIZ_OAUTH_CLIENT_SECRET', 'a'.repeat(39), false],
    ['VIZ_OAUTH_CLIENT_SECRET', `${'a'.repeat(39)}!`, false],
    ['VIZ_SIGNIN_TOKEN', 'abc_DEF_123_456_789_0000', true],
    ['VIZ_SIGNIN_TOKEN', 'abc-DEF_123_456_789_0000', false],
    ['VIZ_STORAGE_REGION', 'nyc31', false],
    ['VIZ_STORAGE_REGION', 'us-1', false],
    ['VIZ_STORAGE_ACCESS_KEY_ID', 'DO00ABCDEFGHIJKLMNOP', true],
    ['VIZ_STORAGE_ACCESS_KEY_ID', 'DO00abcdefghijklmnop', false],
    ['VIZ_STORAGE_ACCESS_KEY_ID', 'DO00ABCDEFGHIJKLMNO', false],
    ['VIZ_SUPPORT_RECIPIENT', 'not an address', false],
    ['VIZ_PROBE_HOST', 'example.com', true],
    ['VIZ_PROBE_HOST', 'exa mple.com', false],
    ['VIZ_STORAGE_SECRET_KEY', 'a'.repeat(42), false],
    ['VIZ_STORAGE_SECRET_KEY', `${'a'.repeat(42)}=`, false],
    ['VIZ_MAP_STYLE_URL', 'none', true],
    ['VIZ_MAP_STYLE_URL', 'https://tiles.example.com/styles/liberty', true],
    ['VIZ_MAP_STYLE_URL', 'http://127.0.0.1:8080/style.json', true],
    ['VIZ_MAP_STYLE_URL', 'http://tiles.example.com/style.json', false],
    ['VIZ_MAP_STYLE_URL', 'javascript:alert(1)', false],
    ['VIZ_MAP_STYLE_URL', 'https://tiles.example.com/a b', false],
  ])('%s = %j accepted: %s', (name, value, accepted) => {
    // The override comes last in the spread so that it wins over the valid value. The call is
    // wrapped in a function because `toThrow` has to make it itself.
    const attempt = () => validateSettings({ ...good, [name]: value });
    if (accepted) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(name);
  });

  // Endpoint and region are set together because the rule compares them. Without a region label
  // the first part of the host is "digitaloceanspaces", which is not "nyc3"; the loopback address
  // passes with any valid region.
  test.each([
    ['https://nyc3.digitaloceanspaces.com', 'nyc3', true],
    ['https://ams3.digitaloceanspaces.com', 'nyc3', false],
    ['https://digitaloceanspaces.com', 'nyc3', false],
    ['http://127.0.0.1:8788', 'nyc3', true],
  ])('storage endpoint %s with region %s accepted: %s', (endpoint, region, accepted) => {
    const attempt = () => validateSettings({ ...good, VIZ_STORAGE_ENDPOINT: endpoint, VIZ_STORAGE_REGION: region });
    if (accepted) expect(attempt).not.toThrow();
    else expect(attempt).toThrow('VIZ_STORAGE_ENDPOINT');
  });

  test('a refusal names every bad setting and never echoes a value', () => {
    // The "!" is neither a letter nor a digit, so this value is refused and would show up if the
    // message quoted it.
    const secret = 'S3cretValueThatMustNotAppear0123456789!';
    // Stays empty if nothing is thrown, and then the first `toContain` below fails.
    let message = '';
    try {
      // Two settings are bad in different ways, one ill-formed and one missing, so the message
      // must hold both kinds of problem.
      validateSettings({ ...good, VIZ_OAUTH_CLIENT_SECRET: secret, VIZ_SIGNIN_TOKEN: undefined });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('VIZ_OAUTH_CLIENT_SECRET');
    expect(message).toContain('VIZ_SIGNIN_TOKEN is not set');
    expect(message).not.toContain(secret);
  });
});
