/*
 * Checks what a failed call leaves in the console in each environment: production gets a single
 * warning with status and masked path, the others get the reply with its token-like values
 * replaced. `printedFor` does the common work of setting up the platform, listening on every
 * console level, provoking a 400 and returning the printed lines by level. The last group covers a
 * successful reply of the wrong shape, where log and caller get different texts. Build settings,
 * timers and navigator are shared between tests, so they are put back after each one.
 */
import { scriptReply } from '@stand-in/state.ts';
import { setUpTestPlatform } from '@test/harness';
import { buildSettings, standInAddress } from '@/shared/config/buildSettings';
import { setBuildSettingsForTests } from '@/shared/config/environment';
import { asMap } from '@/shared/models/json';
import { pathSegment } from '@/shared/network/BaseRepository';
import { errorText, unexpectedErrorText } from '@/shared/network/errorText';
import { setNetworkNavigator } from '@/shared/network/navigateTo';
import { failureOf, recordNavigation, TestRepository } from './support';

// An error reply that echoes what it should not: tokens and secrets under six spellings, and personal data.
const secrets = {
  accessToken: 'secret-access',
  refresh_token: 'secret-refresh',
  id_token: 'secret-id',
  password: 'secret-password',
  Client_Secret: 'secret-client',
  REFERENCE_TOKEN: 'secret-reference',
};
const personal = { mobile_no: '0812345678', account_no: '1234567890' };
/**
 * The secrets appear twice, at the top level and in an object inside an array, so masking only the
 * outer keys would not be enough.
 */
const reply = { code: 'E400', message: 'Bad input', ...secrets, detail: [{ ...secrets }], ...personal };

const levels = ['log', 'info', 'warn', 'error'] as const;

/** The test platform in `environment`, every environment of this build talking to the stand-in. */
async function setUpStandInPlatform(environment: string) {
  const settings = buildSettings(process.env);
  for (const map of Object.values(settings.environments)) map._baseUrl = standInAddress;
  // Has to happen before the platform is set up, so that the chosen environment already has the
  // replaced address.
  setBuildSettingsForTests(settings);
  await setUpTestPlatform(environment);
}

/** `pathOf` runs once the platform is up, as a repository builds its path just before it asks. */
async function printedFor(environment: string, pathOf = () => '/test-api/v2/token/M100001') {
  await setUpStandInPlatform(environment);
  const path = pathOf();
  // Listening starts after the set-up, so lines printed by the set-up itself are not counted.
  const spies = levels.map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
  scriptReply({ path, status: 400, body: reply });
  await failureOf(new TestRepository().get(`${path}?mobile_no=${personal.mobile_no}`));
  // Spies and levels are matched by index. A silent level still gets an empty list, which lets a
  // test claim that nothing was printed there.
  return Object.fromEntries(
    levels.map((level, i) => [level, spies[i].mock.calls.map((call) => call.map(String).join(' '))]),
  ) as Record<(typeof levels)[number], string[]>;
}

beforeEach(() => {
  jest.useFakeTimers();
  recordNavigation();
});
afterEach(() => {
  jest.useRealTimers();
  setNetworkNavigator(undefined);
  // The tests replaced the settings with altered ones; building them anew from the process
  // environment undoes that.
  setBuildSettingsForTests(buildSettings(process.env));
});

describe('the failure log', () => {
  it('in production prints a warning with the status and the path, ids left out, and nothing else', async () => {
    const printed = await printedFor('prod');
    // Comparing all four levels proves the silence of the other three. `M100001` is masked while
    // `v2` stays, although both mix letters and digits.
    expect(printed).toEqual({
      log: [],
      info: [],
      warn: ['🚨 AxiosError 400 /test-api/v2/token/…'],
      error: [],
    });
  });

  it.each([
    [
      'an id of letters and dashes',
      () => `/test-api/order/${pathSegment('ord-abc-def')}/history`,
      '/test-api/order/…/history',
    ],
    ['a reference in capitals', () => '/test-api/order/cal-cart/REF-ABCDEF', '/test-api/order/cal-cart/…'],
    [
      'a store code',
      () => `/test-api/cart/st-code/${pathSegment('1001')}/update`,
      '/test-api/cart/st-code/…/update',
    ],
    ['a Thai word', () => `/test-api/search/${pathSegment('นม')}`, '/test-api/search/…'],
  ])('in production masks %s', async (_case, path, printed) => {
    // `ord-abc-def` is shaped like the fixed segment `cal-cart`, which stays readable; what sets
    // it apart is that it was built with `pathSegment`. `REF-ABCDEF` is masked without that help.
    expect((await printedFor('prod', path)).warn).toEqual([`🚨 AxiosError 400 ${printed}`]);
  });

  it.each(['dev', 'sit', 'uat'])('in "%s" prints the reply with every token-like key masked', async (env) => {
    const printed = (await printedFor(env)).log.join('\n');
    expect(printed).toContain('"code": "E400"');
    for (const [key, value] of Object.entries(secrets)) {
      // The key stays readable and only its value is replaced, whether it is written in camel
      // case, snake case or capitals.
      expect(printed).toContain(`"${key}": "<redacted>"`);
      expect(printed).not.toContain(value);
    }
    // The query string stays out of the address line.
    expect(printed).not.toContain('?mobile_no');
  });
});

describe('a reply its reader cannot read', () => {
  class ReadingRepository extends TestRepository {
    readOrders() {
      // `asMap` runs inside the callback, so what it throws for a wrong shape passes through
      // `withReauth` like a failed call.
      return this.withReauth(async () => asMap((await this.get(this.path('/orders'))).data, 'orders'));
    }
  }

  it.each([
    ['prod', 'warn'],
    ['dev', 'log'],
  ] as const)(
    'in "%s" logs the reader\'s words at "%s"; the caller is shown the generic text',
    async (env, level) => {
      await setUpStandInPlatform(env);
      const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
      // No error status is set: the call itself succeeds, and the failure arises only when the
      // text is read as an object.
      scriptReply({ path: '/test-api/v1/orders', body: '<html><body>Maintenance</body></html>' });
      const outcome = await failureOf(new ReadingRepository().readOrders());
      expect(errorText(outcome)).toBe(unexpectedErrorText);
      // `String` turns the argument list of a call into text. With one argument that is the
      // message itself; a second would be added after a comma and the line would no longer match.
      expect(spy.mock.calls.map(String)).toContain(
        '🚨 unreadable reply: "orders": expected an object, got string',
      );
    },
  );
});
