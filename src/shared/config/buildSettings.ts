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
// answers the maps web services on the next port, so they never look like the API's own host.
export const standInAddress = 'http://127.0.0.1:4010';
export const standInMapsAddress = 'http://127.0.0.1:4011';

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

export function buildSettings(env: Env): BuildSettings {
  const afDevKey = pick(env, 'ORDIVA_AF_DEV_KEY');
  const googleKey = pick(env, 'ORDIVA_GOOGLE_API_KEY');
  const nonProdGateway = pick(env, 'ORDIVA_NONPROD_GATEWAY_HOST');
  const nonProdPaymentHost = pick(env, 'ORDIVA_NONPROD_PAYMENT_HOST');

  const map = (name: EnvironmentName): SettingsMap => {
    const upper = name.toUpperCase();
    const isDev = name === 'dev';
    const gateway = name === 'prod' ? pick(env, 'ORDIVA_PROD_GATEWAY_HOST') : nonProdGateway;
    const paymentHost = name === 'prod' ? pick(env, 'ORDIVA_PROD_PAYMENT_HOST') : nonProdPaymentHost;
    const devFallbackHost = isDev ? standInAddress : '';
    // Keys in the order the app's settings list them.
    return {
      _baseUrl: pick(env, `ORDIVA_${upper}_BASE_URL`, devFallbackHost),
      dev: name,
      _srcDirection: `${gateway || devFallbackHost}/ui/v2/kpayment.min.js`,
      _kBankCallBack: `${paymentHost || devFallbackHost}/qr/redirect`,
      _xApiKey: pick(env, `ORDIVA_${upper}_X_API_KEY`, isDev ? devDummies.xApiKey : ''),
      _afDevKey: afDevKey || (isDev ? devDummies.afDevKey : ''),
      _kGoogleApiKey: googleKey || (isDev ? devDummies.googleKey : ''),
      // The iOS store id; the app reads it as empty on Android.
      _appId: pick(env, `ORDIVA_${upper}_IOS_APP_ID`),
    };
  };

  return {
    environments: { dev: map('dev'), sit: map('sit'), uat: map('uat'), prod: map('prod') },
    masterDataHosts: {
      dev: pick(env, 'ORDIVA_DEV_MASTER_DATA_HOST', standInAddress),
      sit: pick(env, 'ORDIVA_SIT_MASTER_DATA_HOST'),
      uat: pick(env, 'ORDIVA_UAT_MASTER_DATA_HOST'),
      prod: pick(env, 'ORDIVA_PROD_MASTER_DATA_HOST'),
    },
    mapsWebServiceHost: pick(env, 'ORDIVA_MAPS_HOST', standInMapsAddress),
    policySite: pick(env, 'ORDIVA_POLICY_SITE', 'https://www.tamberlo.co.th'),
    httpWebViewHosts: pick(env, 'ORDIVA_HTTP_WEBVIEW_HOSTS', '127.0.0.1,localhost')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
  };
}
