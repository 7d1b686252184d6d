import type { ConfigContext, ExpoConfig } from 'expo/config';

import { SETTING_RULES, toEnvironment, validateSettings } from './src/settings_rules';

// Every build-time setting comes from the environment (see .env.example); a value that does
// not have its form stops the build with the setting's name.
export default ({ config }: ConfigContext): ExpoConfig => {
  const source: Record<string, string | undefined> = {};
  for (const rule of Object.values(SETTING_RULES)) source[rule.env] = process.env[rule.env];
  const settings = validateSettings(source);
  // `extra` travels in the JavaScript bundle of every build, the web's included. The maps key
  // belongs to the device build's native configuration only, so it is left out of `extra`.
  const bundled = toEnvironment(settings);
  delete bundled[SETTING_RULES.mapsKey.env];
  return {
    ...config,
    name: 'VI Zurez',
    slug: 'vi-zurez',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    web: { bundler: 'metro', output: 'single', name: 'VI Zurez', favicon: './assets/images/icon.png' },
    plugins: ['expo-sqlite', 'expo-font'],
    android: { config: { googleMaps: { apiKey: settings.mapsKey } } },
    extra: { settings: bundled },
  };
};
