/*
 * Checks which environment variables a build accepts and which settings it ends up with, by
 * evaluating the real app config under a replaced `process.env`. Release flavours must have their
 * own addresses on https and their own key, and a bad or missing one stops the evaluation with an
 * error that names it. The "dev" flavour needs nothing but its name. Some tests call
 * `checkBuildSettings` directly, where only the error matters.
 */
import type { ExpoConfig } from 'expo/config';

import { buildSettings, checkBuildSettings } from '@/shared/config/buildSettings';

// Complete settings of the three deployed environments, every host on https.
const complete = {
  ORDIVA_SIT_BASE_URL: 'https://api-sit.example.test',
  ORDIVA_UAT_BASE_URL: 'https://api-uat.example.test',
  ORDIVA_PROD_BASE_URL: 'https://api.example.test',
  ORDIVA_SIT_X_API_KEY: 'sit-key',
  ORDIVA_UAT_X_API_KEY: 'uat-key',
  ORDIVA_PROD_X_API_KEY: 'prod-key',
  ORDIVA_NONPROD_GATEWAY_HOST: 'https://gateway-test.example.test',
  ORDIVA_PROD_GATEWAY_HOST: 'https://gateway.example.test',
  ORDIVA_NONPROD_PAYMENT_HOST: 'https://payment-test.example.test',
  ORDIVA_PROD_PAYMENT_HOST: 'https://payment.example.test',
  ORDIVA_SIT_MASTER_DATA_HOST: 'https://master-sit.example.test',
  ORDIVA_UAT_MASTER_DATA_HOST: 'https://master-uat.example.test',
  ORDIVA_PROD_MASTER_DATA_HOST: 'https://master.example.test',
  ORDIVA_MAPS_HOST: 'https://maps.example.test',
};

/** The app config as a build of this environment evaluates it, its plugins applied in order. */
function evaluateAppConfig(env: Record<string, string>): ExpoConfig {
  // The whole environment is swapped, not merged, so variables of the machine running the tests
  // cannot fill a gap.
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config file run again for each environment; a cached
    // module could keep values read under an earlier one.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('@/../app.config.ts').default as (c: { config: object }) => ExpoConfig;
      config = make({ config: {} });
    });
    // `isolateModules` runs its callback synchronously, so the value is set by now, which the
    // compiler cannot tell.
    const made = config as ExpoConfig;
    // Only plugins given as functions run here, and their return value is dropped: what counts is
    // what they change on `made` or throw.
    for (const plugin of made.plugins ?? []) {
      if (typeof plugin === 'function') (plugin as (c: ExpoConfig) => ExpoConfig)(made);
    }
    return made;
  } finally {
    // Restored even when the evaluation throws, as many of these tests expect it to.
    process.env = saved;
  }
}

describe('a release build', () => {
  // With no flavour given the build counts as "prod", so only its own and the shared settings are
  // listed, all in one error.
  it('without settings fails at config time, naming every missing setting', () => {
    expect(() => evaluateAppConfig({})).toThrow(
      [
        'The "prod" build is missing settings:',
        '  ORDIVA_PROD_BASE_URL is not set',
        '  ORDIVA_PROD_GATEWAY_HOST is not set',
        '  ORDIVA_PROD_PAYMENT_HOST is not set',
        '  ORDIVA_PROD_MASTER_DATA_HOST is not set',
        '  ORDIVA_MAPS_HOST is not set',
        '  ORDIVA_PROD_X_API_KEY is not set',
      ].join('\n'),
    );
  });

  // Besides plain http, the rows try a loopback address, a missing scheme, another scheme and a
  // scheme with no host. ORDIVA_POLICY_SITE is not in the complete set: it may be left out, but is
  // checked when given.
  it.each([
    ['prod', 'ORDIVA_PROD_BASE_URL', 'http://api.example.test'],
    ['prod', 'ORDIVA_MAPS_HOST', 'http://127.0.0.1:4011'],
    ['prod', 'ORDIVA_PROD_GATEWAY_HOST', 'gateway.example.test'],
    ['prod', 'ORDIVA_PROD_PAYMENT_HOST', 'http://payment.example.test'],
    ['prod', 'ORDIVA_PROD_MASTER_DATA_HOST', 'ftp://master.example.test'],
    ['prod', 'ORDIVA_POLICY_SITE', 'http://www.example.test'],
    ['uat', 'ORDIVA_UAT_BASE_URL', 'http://api-uat.example.test'],
    ['uat', 'ORDIVA_NONPROD_GATEWAY_HOST', 'http://gateway-test.example.test'],
    ['sit', 'ORDIVA_NONPROD_PAYMENT_HOST', 'http://payment-test.example.test'],
    ['sit', 'ORDIVA_SIT_MASTER_DATA_HOST', 'https://'],
  ])('of "%s" with %s = %s fails, naming it', (flavour, variable, value) => {
    // The value under test is spread last and replaces the valid one, so it is the only fault in
    // the environment.
    const env = { ...complete, ORDIVA_FLAVOUR: flavour, [variable]: value };
    expect(() => evaluateAppConfig(env)).toThrow(`${variable} is not an https address (${value})`);
  });

  it.each([
    ['sit', 'ORDIVA_SIT_X_API_KEY'],
    ['uat', 'ORDIVA_UAT_BASE_URL'],
  ])('of "%s" without %s fails, naming it', (flavour, variable) => {
    const env: Record<string, string> = { ...complete, ORDIVA_FLAVOUR: flavour };
    // Deleted, not set to an empty text, so the variable is truly absent.
    delete env[variable];
    expect(() => checkBuildSettings(env)).toThrow(`${variable} is not set`);
  });

  it.each(['sit', 'uat', 'prod'])(
    'of "%s" with its settings gets them, and nothing of the stand-in',
    (flavour) => {
      const config = evaluateAppConfig({ ...complete, ORDIVA_FLAVOUR: flavour });
      const settings = (config.extra as { settings: ReturnType<typeof buildSettings> }).settings;
      expect(settings.mapsWebServiceHost).toBe('https://maps.example.test');
      expect(settings.httpWebViewHosts).toEqual([]);
      expect(settings.policySite).toBe('https://www.tamberlo.co.th');
      // Searching the serialised settings also catches a development address or key in a nested
      // field.
      expect(JSON.stringify(settings)).not.toMatch(/127\.0\.0\.1|localhost|dummy/);
    },
  );

  // An unknown flavour is an error and does not fall back to "prod" as an absent one does.
  it('refuses a flavour that names no environment', () => {
    expect(() => checkBuildSettings({ ORDIVA_FLAVOUR: 'staging' })).toThrow(
      'ORDIVA_FLAVOUR "staging" is none of dev, sit, uat, prod',
    );
  });
});

describe('a "dev" build', () => {
  it('needs no settings: the stand-in and dummy keys', () => {
    const config = evaluateAppConfig({ ORDIVA_FLAVOUR: 'dev' });
    const settings = (config.extra as { settings: ReturnType<typeof buildSettings> }).settings;
    // `toMatchObject` compares just these two fields, so the environment may hold others.
    expect(settings.environments.dev).toMatchObject({
      _baseUrl: 'http://127.0.0.1:4010',
      _xApiKey: 'dev-dummy-api-key-000000000000000000000',
    });
    expect(settings.mapsWebServiceHost).toBe('http://127.0.0.1:4011');
    expect(settings.httpWebViewHosts).toEqual(['127.0.0.1', 'localhost']);
    // The stand-in serves the policy pages too: nothing of a dev build leaves 127.0.0.1.
    expect(settings.policySite).toBe('http://127.0.0.1:4010');
  });
});
