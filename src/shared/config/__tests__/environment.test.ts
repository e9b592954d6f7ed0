/*
 * Checks how a chosen environment name turns into addresses and keys, and which host the bank list
 * is fetched from. Selecting copies one settings map into module state that baseUrl, xApiKey and
 * environmentName read, while masterDataAddress looks its host up in the live settings. A test
 * therefore puts its settings in place first and selects afterwards; replacing the settings alone
 * leaves the earlier copy in use.
 */
import { buildSettings } from '@/shared/config/buildSettings';
import { BankNamesRepository } from '@/shared/config/BankNamesRepository';
import {
  attributionAppId,
  baseUrl,
  environmentName,
  masterDataAddress,
  selectEnvironment,
  setBuildSettingsForTests,
  xApiKey,
} from '@/shared/config/environment';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { apiErrorWith, failureOf } from '@/shared/network/__tests__/support';

/**
 * No ORDIVA_FLAVOUR is given, so buildSettings takes the "prod" flavour and fills in no local
 * defaults: a variable left out here ends up as empty text or an empty host. Only prod gets an API
 * key and an iOS id.
 */
const settings = buildSettings({
  ORDIVA_DEV_BASE_URL: 'https://dev.api.test',
  ORDIVA_SIT_BASE_URL: 'https://sit.api.test',
  ORDIVA_UAT_BASE_URL: 'https://uat.api.test',
  ORDIVA_PROD_BASE_URL: 'https://api.test',
  ORDIVA_PROD_X_API_KEY: 'prod-key',
  ORDIVA_PROD_IOS_APP_ID: '123456',
  ORDIVA_DEV_MASTER_DATA_HOST: 'https://master-dev.test',
  ORDIVA_SIT_MASTER_DATA_HOST: 'https://master-sit.test',
  ORDIVA_UAT_MASTER_DATA_HOST: 'https://master-uat.test',
  ORDIVA_PROD_MASTER_DATA_HOST: 'https://master.test',
});

describe('environment selection', () => {
  beforeEach(() => setBuildSettingsForTests(settings));
  // The settings are module state, so the ones built from the Jest environment are put back for
  // the tests after this block.
  afterAll(() => setBuildSettingsForTests(buildSettings(process.env)));

  it.each([
    ['dev', 'https://dev.api.test', 'https://master-dev.test'],
    ['sit', 'https://sit.api.test', 'https://master-sit.test'],
    ['uat', 'https://uat.api.test', 'https://master-uat.test'],
    ['prod', 'https://api.test', 'https://master.test'],
  ])('%s picks its own settings', (name, api, master) => {
    expect(selectEnvironment(name)).toBe(true);
    expect(environmentName()).toBe(name);
    expect(baseUrl()).toBe(api);
    expect(masterDataAddress()).toBe(master);
  });

  it('leaves the settings empty for an unknown name', () => {
    // Without a match the current map becomes empty, and a key absent from it reads as null,
    // unlike the empty text that an unset variable gives.
    expect(selectEnvironment('staging')).toBe(false);
    expect(environmentName()).toBeNull();
    expect(baseUrl()).toBeNull();
    expect(xApiKey()).toBeNull();
    // the master-data host falls back to production
    expect(masterDataAddress()).toBe('https://master.test');
  });

  it('keeps the attribution app id on iOS (jest-expo runs as iOS)', () => {
    selectEnvironment('prod');
    expect(attributionAppId()).toBe('123456');
  });

  it('lists the keys of a settings map in order', () => {
    // Object.keys follows insertion order, so moving, adding or renaming a key in buildSettings
    // fails here. The key "dev" holds the environment's name, "uat" in this map.
    expect(Object.keys(settings.environments.uat)).toEqual([
      '_baseUrl',
      'dev',
      '_srcDirection',
      '_kBankCallBack',
      '_xApiKey',
      '_afDevKey',
      '_kGoogleApiKey',
      '_appId',
    ]);
  });
});

describe('BankNamesRepository', () => {
  it('reads the bank list of the master-data host with no API headers', async () => {
    const list = await new BankNamesRepository().fetchBankNames();
    expect(list.banks.length).toBeGreaterThan(1);
    expect(list.banks[1]).toEqual({ value: '002', name: 'Bangkok Bank', nameTh: 'ธนาคารกรุงเทพ' });
    const [request] = requestsTo('/master/cdp/commercial_bank_names.json');
    expect(request.url).toBe('http://127.0.0.1:4010/master/cdp/commercial_bank_names.json');
    expect(request.headers['x-api-key']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });

  it('fails a 204 with its own text', async () => {
    // A 204 brings no body to read banks from, so it has to end in an error, and one marked as not
    // worth repeating.
    scriptReply({ path: '/commercial_bank_names.json', status: 204 });
    await expect(new BankNamesRepository().fetchBankNames()).rejects.toEqual(
      apiErrorWith('Failed to load commercial', { status: 204, retryable: false }),
    );
  });

  it('repeats a 500 like every client, then fails with its fixed text', async () => {
    // Under fake timers a pause between attempts costs no real time.
    jest.useFakeTimers();
    scriptReply({
      path: '/commercial_bank_names.json',
      status: 500,
      body: { message: 'boom' },
      times: Infinity,
    });
    const failure = await failureOf(new BankNamesRepository().fetchBankNames());
    jest.useRealTimers();
    expect(failure).toEqual(apiErrorWith('Internal server error', { status: 500, retryable: true }));
    // One first request and three repeats. The 500 is scripted without end so that the fourth
    // attempt fails too, and the error carries the fixed text, not the "boom" of the body.
    expect(requestsTo('/commercial_bank_names.json')).toHaveLength(4);
  });

  it('uses the production master-data host under an unknown environment', async () => {
    // Dev and prod get different hosts, so the requested address shows which one was taken.
    // "preprod" matches no candidate, the name reads as null, and masterDataAddress goes on to
    // hosts.prod.
    setBuildSettingsForTests({
      ...buildSettings({}),
      masterDataHosts: { dev: 'http://dev.test', sit: '', uat: '', prod: 'http://master.test' },
    });
    selectEnvironment('preprod');
    await new BankNamesRepository().fetchBankNames();
    expect(requestsTo('/commercial_bank_names.json')[0].url).toBe(
      'http://master.test/master/cdp/commercial_bank_names.json',
    );
    setBuildSettingsForTests(buildSettings(process.env));
  });
});
