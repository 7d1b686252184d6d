import Constants from 'expo-constants';

import { Settings, toEnvironment, validateSettings } from './settings_rules';

export type { Settings } from './settings_rules';

let current: Settings | undefined;

/** The build-time settings, checked once from the app config's `extra.settings`. */
export function getSettings(): Settings {
  if (!current) {
    const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Record<string, string> };
    current = validateSettings(extra.settings ?? {});
  }
  return current;
}

/** Replaces the settings of this run; the local servers' harness uses it to point the app at them. */
export function applySettings(settings: Settings): void {
  current = validateSettings(toEnvironment(settings));
}

/** How long one request may take before it counts as unanswered. */
export function requestTimeoutMs(): number {
  return Number(getSettings().requestTimeoutMs);
}
