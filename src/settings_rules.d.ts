// Types of settings_rules.js, which stays plain JavaScript so that app.config.ts can load it while the build runs.

export interface Settings {
  companyBaseUrl: string;
  oauthClientSecret: string;
  signInToken: string;
  storageRegion: string;
  storageEndpoint: string;
  storageAccessKeyId: string;
  storageSecretKey: string;
  storageBucket: string;
  supportRecipient: string;
  probeHost: string;
  /** How long a request to the company server or the object store may take, in milliseconds (decimal text). */
  requestTimeoutMs: string;
  mapsKey: string;
  /** The web map's MapLibre style address, or "none" for a plain background without tiles. */
  mapStyleUrl: string;
}

export interface SettingRule {
  env: string;
  test: (value: string) => boolean;
  form: string;
  optional?: boolean;
  fallback?: string;
}

export const SETTING_RULES: Record<keyof Settings, SettingRule>;
export function isLoopbackHost(host: string): boolean;
export function isServerOrigin(value: string): boolean;
/** Checks every setting; a missing or ill-formed one is refused by name, never echoing its value. */
export function validateSettings(source: Record<string, string | undefined>): Settings;
/** Each rule's environment name to the setting's value. */
export function toEnvironment(settings: Settings): Record<string, string>;
