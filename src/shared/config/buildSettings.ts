// Turns the build's environment variables into the four settings maps and the hosts kept beside them.
// Shared by app.config.ts (build time) and by the Jest setup, so both read the same names.
// Keep this file free of imports: app.config.ts loads it in plain Node.

export const environmentNames = ['dev', 'sit', 'uat', 'prod'] as const;
export type EnvironmentName = (typeof environmentNames)[number];

export type SettingsMap = Record<string, string>;

export interface BuildSettings {
  environments: Record<EnvironmentName, SettingsMap>;
  /** Master-data host per environment name; anything else falls back to "prod". */
  masterDataHosts: Record<EnvironmentName, string>;
  /** Google Maps Platform web-service host (geocoding, autocomplete). */
  mapsWebServiceHost: string;
  /** Hosts whose pages the in-app web view may load over plain http (comma separated in the variable). */
  httpWebViewHosts: string[];
  /** The retailer's public site with the privacy policy and the terms. */
  policySite: string;
}

type Env = Record<string, string | undefined>;

// Local address of the stand-in API; the "dev" flavour talks to it unless told otherwise. The stand-in
// answers the maps web services on a port of their own, so they never look like the API's own host.
export const standInAddress = 'http://127.0.0.1:4010';
export const standInMapsAddress = 'http://127.0.0.1:4011';
// The retailer's payment pages (the QR callback, the card result) on a port of their own: the app tells
// them from the pages it writes with the gateway's origin by their origin.
export const standInPaymentAddress = 'http://127.0.0.1:4012';

// The retailer's public site with the privacy policy and the terms.
const retailerSite = 'https://www.tamberlo.co.th';

// Dummy values of the right form, for the stand-in only. Real keys come from the build's environment.
const devDummies = {
  xApiKey: 'dev-dummy-api-key-000000000000000000000',
  googleKey: 'dev-dummy-maps-key-00000000000000000000',
  afDevKey: 'devDummyAfKey000000000',
};

function pick(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The flavour a build is made for: its variable, and "prod" for a release build that sets none. */
export function buildFlavour(env: Env): string {
  return pick(env, 'ORDIVA_FLAVOUR', 'prod');
}

// The variables of each environment's hosts (the gateway and the payment hosts are shared outside prod).
const hostVariables = (name: EnvironmentName) => {
  const upper = name.toUpperCase();
  const shared = name === 'prod' ? 'PROD' : 'NONPROD';
  return {
    api: `ORDIVA_${upper}_BASE_URL`,
    gateway: `ORDIVA_${shared}_GATEWAY_HOST`,
    payment: `ORDIVA_${shared}_PAYMENT_HOST`,
    masterData: `ORDIVA_${upper}_MASTER_DATA_HOST`,
  };
};

/**
 * The settings of a build of `flavour`. Only a "dev" build falls back to the stand-in (its address,
 * dummy keys, plain-http web-view hosts); other builds get exactly what their environment sets.
 */
export function buildSettings(env: Env, flavour: string = buildFlavour(env)): BuildSettings {
  const standIn = flavour === 'dev';
  const afDevKey = pick(env, 'ORDIVA_AF_DEV_KEY');
  const googleKey = pick(env, 'ORDIVA_GOOGLE_API_KEY');

  const map = (name: EnvironmentName): SettingsMap => {
    const upper = name.toUpperCase();
    const hosts = hostVariables(name);
    const devFallback = standIn && name === 'dev';
    const devFallbackHost = devFallback ? standInAddress : '';
    // Keys in the order the app's settings list them.
    return {
      _baseUrl: pick(env, hosts.api, devFallbackHost),
      dev: name,
      _srcDirection: `${pick(env, hosts.gateway, devFallbackHost)}/ui/v2/kpayment.min.js`,
      _kBankCallBack: `${pick(env, hosts.payment, devFallback ? standInPaymentAddress : '')}/qr/redirect`,
      _xApiKey: pick(env, `ORDIVA_${upper}_X_API_KEY`, devFallback ? devDummies.xApiKey : ''),
      _afDevKey: afDevKey || (devFallback ? devDummies.afDevKey : ''),
      _kGoogleApiKey: googleKey || (devFallback ? devDummies.googleKey : ''),
      // The iOS store id; the app reads it as empty on Android.
      _appId: pick(env, `ORDIVA_${upper}_IOS_APP_ID`),
    };
  };

  return {
    environments: { dev: map('dev'), sit: map('sit'), uat: map('uat'), prod: map('prod') },
    masterDataHosts: {
      dev: pick(env, 'ORDIVA_DEV_MASTER_DATA_HOST', standIn ? standInAddress : ''),
      sit: pick(env, 'ORDIVA_SIT_MASTER_DATA_HOST'),
      uat: pick(env, 'ORDIVA_UAT_MASTER_DATA_HOST'),
      prod: pick(env, 'ORDIVA_PROD_MASTER_DATA_HOST'),
    },
    mapsWebServiceHost: pick(env, 'ORDIVA_MAPS_HOST', standIn ? standInMapsAddress : ''),
    // The stand-in serves simple policy pages, so a dev build never leaves 127.0.0.1.
    policySite: pick(env, 'ORDIVA_POLICY_SITE', standIn ? standInAddress : retailerSite),
    httpWebViewHosts: pick(env, 'ORDIVA_HTTP_WEBVIEW_HOSTS', standIn ? '127.0.0.1,localhost' : '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
  };
}

const httpsHost = /^https:\/\/[^\s/?#]+/i;

/**
 * What a build of `flavour` is missing: every host it talks to must be an https address and its API
 * key must be set. A "dev" build may use the stand-in and needs nothing.
 */
export function buildSettingsProblems(env: Env, flavour: string = buildFlavour(env)): string[] {
  if (flavour === 'dev') return [];
  if (!(environmentNames as readonly string[]).includes(flavour)) {
    return [`ORDIVA_FLAVOUR "${flavour}" is none of ${environmentNames.join(', ')}`];
  }
  const name = flavour as EnvironmentName;
  const hosts = hostVariables(name);
  const problems: string[] = [];
  const needHttps = (variable: string, fallback = '') => {
    const value = pick(env, variable, fallback);
    if (value === '') problems.push(`${variable} is not set`);
    else if (!httpsHost.test(value)) problems.push(`${variable} is not an https address (${value})`);
  };
  needHttps(hosts.api);
  needHttps(hosts.gateway);
  needHttps(hosts.payment);
  needHttps(hosts.masterData);
  needHttps('ORDIVA_MAPS_HOST');
  needHttps('ORDIVA_POLICY_SITE', retailerSite);
  const key = `ORDIVA_${name.toUpperCase()}_X_API_KEY`;
  if (pick(env, key) === '') problems.push(`${key} is not set`);
  return problems;
}

/** Fails a build of `flavour` whose settings are incomplete, naming each setting. */
export function checkBuildSettings(env: Env, flavour: string = buildFlavour(env)): void {
  const problems = buildSettingsProblems(env, flavour);
  if (problems.length > 0) {
    throw new Error(`The "${flavour}" build is missing settings:\n  ${problems.join('\n  ')}`);
  }
}
