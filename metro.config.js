// Metro's cache lives in the checkout: two checkouts on one machine never share (or clear) each other's.
// Exports that run side by side in one checkout each name a folder of their own (ORDIVA_METRO_CACHE).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = process.env.ORDIVA_METRO_CACHE || path.join(__dirname, '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

// A module's factory runs where it is first used, not where it is imported: start-up runs only what
// the first page needs. Nothing relies on an import's side effect (bare `import 'x'` stays eager), and
// the entry registers the push background handler by calling it at its top level.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = transformOptions ? await transformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Text in other scripts (the Thai translations above all) goes into the bundles as it is, not as \u
// escapes of twice its size: the web page serves its scripts as UTF-8, and Hermes reads UTF-8 sources.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

// axios's browser entry for imports is its source tree, one module per file, made for bundlers that drop
// what is unused; Metro keeps every file, and each becomes a module to set up. The web build takes the
// same version's bundled browser build instead, as the native builds take its bundled build.
//
// A "prod" build never opens the HTTP inspector (only other flavours record and show exchanges), so it
// does not carry its library: the flavour is the build's setting, read as app.config.ts reads it
// (`buildFlavour`: unset or empty is "prod").
const flavour = process.env.ORDIVA_FLAVOUR || 'prod';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (flavour === 'prod' && moduleName === 'react-native-network-logger') return { type: 'empty' };
  return context.resolveRequest(
    context,
    platform === 'web' && moduleName === 'axios' ? 'axios/dist/browser/axios.cjs' : moduleName,
    platform,
  );
};

// The web page names the chunks of the start-up sequence beside the entry, so the browser fetches them
// while it fetches and runs the entry, instead of after it: Expo writes every chunk that is not loaded on
// demand into index.html as a deferred script. A chunk only defines modules; none runs before the entry
// asks for it (src/app/main.tsx).
const startupEntry = path.join(__dirname, 'src', 'app', 'bootstrap.tsx');
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (...args) => {
  const result = await expoSerializer(...args);
  const artifacts = Array.isArray(result?.artifacts) ? result.artifacts : [];
  const entry = artifacts.find((asset) => asset.type === 'js' && asset.metadata?.entryChunks);
  // Only the web export splits chunks; the native bundles are one file.
  if (!entry) return result;
  const startup = entry.metadata.entryChunks[startupEntry];
  if (!startup) {
    throw new Error(`The web build has no chunks for ${startupEntry}: the entry must import() it`);
  }
  for (const asset of artifacts) {
    if (asset.type === 'js' && startup.includes(asset.filename)) asset.metadata.isAsync = false;
  }
  return result;
};

module.exports = config;
