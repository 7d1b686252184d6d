// Metro for the device and the web. expo-sqlite's web build loads a wasm file and needs
// cross-origin isolation (SharedArrayBuffer) from the dev server too.
const { getDefaultConfig } = require('expo/metro-config');

const { lazyStylesheets } = require('./scripts/metro_lazy_css');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

// The web map's stylesheet comes with the map, not with the first page.
lazyStylesheets(config, __dirname, ['maplibre-gl/dist/maplibre-gl.css']);

config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  middleware(req, res, next);
};

module.exports = config;
