// Runs after jest-expo's setup: restore Node's web classes over Expo's polyfills.
const saved = globalThis.__nodeGlobals || {};
for (const [name, value] of Object.entries(saved)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
process.env.ORDIVA_FLAVOUR = process.env.ORDIVA_FLAVOUR || 'dev';
// The policy pages' rules are about the retailer's https site; no Jest test loads a page from it.
process.env.ORDIVA_POLICY_SITE = process.env.ORDIVA_POLICY_SITE || 'https://www.tamberlo.co.th';
// test/setup.ts runs Testing Library's clean-up itself, after the React work a test left is flushed.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
