// Metro's cache lives in the checkout: two checkouts on one machine never share (or clear) each other's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// A module's factory runs where it is first used, not where it is imported: start-up runs only what
// the first page needs. Nothing relies on an import's side effect (bare `import 'x'` stays eager), and
// the entry registers the push background handler by calling it at its top level.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = transformOptions ? await transformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
