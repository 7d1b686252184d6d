// Build-time settings: their environment names and the form each value must have. Plain
// JavaScript without imports, so that app.config.ts can load it while the build runs.

const HOST = /^(?=.{1,253}$)([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/**
 * Expects the host as cut from an address, so the IPv6 loopback keeps its square brackets.
 */
function isLoopbackHost(host) {
  return host === 'localhost' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || host === '[::1]';
}

/** "https://" and a host (optionally a port), no path, no trailing "/"; plain http only for loopback. */
function isServerOrigin(value) {
  const m = /^(https?):\/\/(\[::1\]|[^/:?#\s]+)(:\d{1,5})?$/.exec(value);
  if (!m) return false;
  const scheme = m[1];
  const host = m[2];
  // HOST knows neither brackets nor colons, so "[::1]" has to bypass it. It also refuses "@",
  // which keeps a user name out of the address.
  if (host !== '[::1]' && !HOST.test(host)) return false;
  return scheme === 'https' || isLoopbackHost(host);
}

/** "none", or an https:// address (plain http only for loopback) of a MapLibre style document. */
function isMapStyle(value) {
  if (value === 'none') return true;
  const m = /^(https?:\/\/[^/?#\s]+)(\/[^\s]*)?$/.exec(value);
  return m !== null && isServerOrigin(m[1]);
}

const ORIGIN_FORM = 'https:// and a host name, no path and no trailing "/" (http:// only for a loopback host)';

/**
 * Drives both validation and `toEnvironment`. `form` is what an error message shows, so it must
 * stay in step with `test`; `fallback` replaces an unset value, and `optional` lets it stay empty.
 * A new key also belongs in the `Settings` interface of the type declarations.
 */
const SETTING_RULES = {
  companyBaseUrl: { env: 'VIZ_COMPANY_BASE_URL', test: isServerOrigin, form: ORIGIN_FORM },
  oauthClientSecret: { env: 'VIZ_OAUTH_CLIENT_SECRET', test: (v) => /^[A-Za-z0-9]{40}$/.test(v), form: '40 letters and digits' },
  signInToken: { env: 'VIZ_SIGNIN_TOKEN', test: (v) => /^[A-Za-z0-9_]{24}$/.test(v), form: '24 letters, digits and underscores' },
  storageRegion: { env: 'VIZ_STORAGE_REGION', test: (v) => /^[a-z0-9]{4}$/.test(v), form: 'a region code of four lower-case letters and digits' },
  storageEndpoint: { env: 'VIZ_STORAGE_ENDPOINT', test: isServerOrigin, form: ORIGIN_FORM },
  storageAccessKeyId: { env: 'VIZ_STORAGE_ACCESS_KEY_ID', test: (v) => /^[A-Z0-9]{20}$/.test(v), form: '20 upper-case letters and digits' },
  storageSecretKey: { env: 'VIZ_STORAGE_SECRET_KEY', test: (v) => /^[A-Za-z0-9+/]{43}$/.test(v), form: '43 characters of the base64 alphabet (letters, digits, "/" and "+")' },
  storageBucket: {
    env: 'VIZ_STORAGE_BUCKET',
    // One character, then 1 to 61, then one more: 3 to 63 in total, with a letter or digit at both
    // ends.
    test: (v) => /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(v),
    form: 'a bucket name of 3 to 63 lower-case letters, digits, "." and "-"',
    fallback: 'brimvale-prod',
  },
  supportRecipient: { env: 'VIZ_SUPPORT_RECIPIENT', test: (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v), form: 'an e-mail address' },
  probeHost: { env: 'VIZ_PROBE_HOST', test: (v) => HOST.test(v), form: 'a host name' },
  requestTimeoutMs: {
    env: 'VIZ_REQUEST_TIMEOUT_MS',
    // A first digit from 1 to 9 and up to six more rule out zero and leading zeros. The value
    // stays text until `requestTimeoutMs` converts it.
    test: (v) => /^[1-9][0-9]{0,6}$/.test(v),
    form: 'a whole number of milliseconds, 1 to 9999999',
    fallback: '30000',
  },
  mapsKey: { env: 'VIZ_MAPS_KEY', test: (v) => /^[A-Za-z0-9_-]*$/.test(v), form: 'letters, digits, "_" and "-"', optional: true },
  mapStyleUrl: {
    env: 'VIZ_MAP_STYLE_URL',
    test: isMapStyle,
    form: 'an https:// address of a MapLibre style document (http:// only for a loopback host), or none for a plain map without tiles',
    fallback: 'https://tiles.openfreemap.org/styles/liberty',
  },
};

/**
 * Collects all problems before throwing, so one failed build names them together. Messages carry
 * the environment name and the expected form, not the value, because some settings are secrets.
 */
function validateSettings(source) {
  const problems = [];
  const out = {};
  for (const [key, rule] of Object.entries(SETTING_RULES)) {
    const raw = source[rule.env];
    // Unset and empty count alike: the bucket takes its fallback, the maps key becomes empty text,
    // and a setting with neither stays undefined and is reported as not set.
    const value = raw === undefined || raw === '' ? (rule.fallback ?? (rule.optional ? '' : undefined)) : raw;
    if (value === undefined) {
      problems.push(`${rule.env} is not set (expected ${rule.form})`);
    } else if (!(rule.optional && value === '') && !rule.test(value)) {
      problems.push(`${rule.env} does not have the expected form: ${rule.form}`);
    } else {
      out[key] = value;
    }
  }
  // The storage host begins with the region: "https://<region>.<provider's domain>".
  if (out.storageRegion !== undefined && out.storageEndpoint !== undefined) {
    // The endpoint is in `out` only after passing `isServerOrigin`, so this pattern matches and
    // the index cannot hit null.
    const host = /^https?:\/\/(\[::1\]|[^/:]+)/.exec(out.storageEndpoint)[1];
    // With region "nyc3", a host starting "nyc3." passes and one starting "ams3." is refused.
    // Loopback hosts carry no region and are exempt.
    if (!isLoopbackHost(host) && host.split('.')[0] !== out.storageRegion) {
      problems.push(`${SETTING_RULES.storageEndpoint.env} must name the host of the storage region: https://, the region, "." and the provider's domain`);
    }
  }
  if (problems.length > 0) throw new Error(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  return out;
}

/**
 * The reverse of the naming in `validateSettings`, which lets `applySettings` put ready-made
 * settings through the same checks. It checks nothing itself.
 */
function toEnvironment(settings) {
  const env = {};
  for (const [key, rule] of Object.entries(SETTING_RULES)) env[rule.env] = settings[key];
  return env;
}

module.exports = { SETTING_RULES, isLoopbackHost, isServerOrigin, validateSettings, toEnvironment };
