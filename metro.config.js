// Metro for the device and the web. expo-sqlite's web build loads a wasm file and needs
// cross-origin isolation (SharedArrayBuffer) from the dev server too.
const { spawnSync } = require('child_process');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const { lazyStylesheets } = require('./scripts/metro_lazy_css');
const { SETTING_RULES } = require('./src/settings_rules');

const config = getDefaultConfig(__dirname);

// The web's fonts are WOFF2 files.
config.resolver.assetExts.push('wasm', 'woff2');

// Paper's default icon component loads the whole Material Community set (a glyph map of about
// 185 KB and its font) although no Paper control the app uses draws an icon. Paper gets the
// app's own material icon set instead (src/components/paper_icons.ts, only the glyphs the app
// draws), whichever of its three names it asks for.
const PAPER_ICON_MODULE = /react-native-paper[\\/]lib[\\/][a-z]+[\\/]components[\\/]MaterialCommunityIcon\.js$/;
const COMMUNITY_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// expo-sqlite connects to Expo's dev tools only in a development build, but its require of their
// client stands in the code all the same, and Metro would bundle that client into every build.
const SQLITE_DEVTOOLS_MODULE = /expo-sqlite[\\/]build[\\/]SQLiteDevToolsClient\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_ICONS.has(moduleName) && PAPER_ICON_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'components', 'paper_icons.ts') };
  }
  if (!context.dev && moduleName === 'expo/devtools' && SQLITE_DEVTOOLS_MODULE.test(context.originModulePath)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// The web build inlines the app config, and with it the build settings, into expo-constants
// while that module is transformed. Metro would hand out that transform from its cache after a
// setting changed, so a transform that carries the settings is never cached (everything else
// is): an export always holds the settings of its own environment, without --clear.
const SETTINGS_MARK = SETTING_RULES.companyBaseUrl.env;
const carriesSettings = (result) =>
  Array.isArray(result?.output) && result.output.some((out) => typeof out?.data?.code === 'string' && out.data.code.includes(SETTINGS_MARK));
config.cacheStores = config.cacheStores.map((store) => ({
  name: store.name ?? store.constructor.name,
  get: async (key) => {
    const result = await store.get(key);
    return carriesSettings(result) ? null : result;
  },
  set: (key, result) => (carriesSettings(result) ? undefined : store.set(key, result)),
  clear: () => store.clear(),
}));

// The web map's stylesheet comes with the map, not with the first page.
lazyStylesheets(config, __dirname, ['maplibre-gl/dist/maplibre-gl.css']);

config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  middleware(req, res, next);
};

// The fonts are made from their sources (scripts/make_fonts.ts) before Metro looks at the
// project, so that a build always carries the glyphs the app draws as they stand.
const fonts = spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'scripts', 'make_fonts.ts')], { stdio: 'inherit' });
if (fonts.status !== 0) throw new Error('scripts/make_fonts.ts could not make the fonts');

module.exports = config;
