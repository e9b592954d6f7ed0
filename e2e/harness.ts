// Drives the exported web build in Chromium against the stand-in API. Each test gets a fresh browser
// context and a fresh stand-in.
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4020';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';
/** The retailer's payment result pages, on an origin of their own. */
export const paymentUrl = process.env.E2E_PAYMENT_URL ?? 'http://127.0.0.1:4012';

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (scripts/e2e.sh sets it)');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  return browser;
}

export async function close() {
  await browser?.close();
  browser = undefined;
}

/** One browser for the test file and a fresh stand-in before each test. */
export function setUpBrowser() {
  before(async () => {
    await launch();
  });
  after(async () => {
    await close();
  });
  beforeEach(async () => {
    await resetStandIn();
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
}

export async function resetStandIn() {
  await fetch(`${apiUrl}/__stand-in/reset`, { method: 'POST' });
}

export async function scriptReply(reply: Record<string, unknown>) {
  await fetch(`${apiUrl}/__stand-in/script`, { method: 'POST', body: JSON.stringify(reply) });
}

/** Opens a route with extra data, as the app's own callers do (an address carries no extra data). */
export async function pushRoute(page: Page, location: string, extra: Record<string, unknown> = {}) {
  await page.evaluate(
    ([where, data]) => {
      const hooks = (globalThis as { __ordivaTest?: { push(location: string, extra?: unknown): unknown } })
        .__ordivaTest;
      void hooks?.push(where as string, data);
    },
    [location, extra] as const,
  );
}

/** Puts lines into a member's cart at the stand-in, as an add from another device would. */
export async function addToCart(member: SignedInMember, items: { barcode_id: string; quantity: number }[]) {
  const reply = await fetch(`${apiUrl}/order-api/v1/cart/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${member.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ cart_items: items }),
  });
  if (reply.status !== 200) throw new Error(`The stand-in refused the cart add: ${reply.status}`);
}

/** A request the stand-in saw: method, path and the JSON body it carried. */
export interface StandInRequest {
  method: string;
  path: string;
  body: unknown;
}

export async function standInRequests(): Promise<StandInRequest[]> {
  return (await (await fetch(`${apiUrl}/__stand-in/requests`)).json()) as StandInRequest[];
}

function newPhoneContext(): Promise<BrowserContext> {
  if (!browser) throw new Error('launch() first');
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
}

/**
 * A new phone-sized page, loaded fresh at `/` as every start is; a deeper `location` is then opened inside
 * the running app by its address (a fresh load at it would start at the splash too). Console errors and
 * failed page scripts are collected.
 */
export async function openApp(location = '/', context?: BrowserContext): Promise<AppPage> {
  const app = await loadApp('/', context);
  if (location !== '/') await showAfterStart(app.page, location);
  return app;
}

/** Loads the page afresh at `/` and, once the app has started, opens `location` in it by its address. */
export async function reopenAt(page: Page, location: string) {
  await page.goto(`${appUrl}/`);
  await showAfterStart(page, location);
}

async function showAfterStart(page: Page, location: string) {
  await byKey(page, 'splash_screen').waitFor({ timeout: 20000 });
  await showAddress(page, location);
}

/**
 * Opens `location` in the running app as the browser's own navigation does (back, forward, an address
 * opened in the page): no fresh load, so the start-up does not run again.
 */
export async function showAddress(page: Page, location: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** A new phone-sized page, loaded fresh at `location`, as a reload or a typed address does. */
export async function loadApp(location: string, context?: BrowserContext): Promise<AppPage> {
  if (!browser) throw new Error('launch() first');
  const ctx = context ?? (await newPhoneContext());
  const page = await ctx.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // Name the resource of a failed load, so that a failure says what was asked for.
    const where = m.text().startsWith('Failed to load resource')
      ? ` (${m.location().url.split('?')[0]})`
      : '';
    consoleErrors.push(`${m.text()}${where}`);
  });
  page.on('pageerror', (e) => consoleErrors.push(e.message));
  await page.goto(`${appUrl}${location}`);
  return { page, context: ctx, consoleErrors };
}

/** How long a cold start may take to show its first page. */
export const startTimeout = 30000;

/**
 * Waits for the page whose title the route table gives (the page on top). The document title is the
 * shopper's, in the shopper's language: accessibility.spec.ts checks it.
 */
export const waitForTitle = (page: Page, title: string, timeout = 20000) =>
  page.waitForFunction(
    (t) => {
      const hooks = (globalThis as { __ordivaTest?: { routeTitle(): string | undefined } }).__ordivaTest;
      return hooks?.routeTitle() === t;
    },
    title,
    { timeout },
  );

/** Somchai's cart filled with the lines, opened at the cart, and its checkout button pressed. */
export async function openCheckoutFromCart(lines: readonly { barcode_id: string; quantity: number }[]) {
  await fillCart(somchai, lines);
  const app = await openSignedIn('/cart', {
    ...somchai,
    boxes: { 'locationBox:store_id': '1001', 'cartBox:cart_number': lines.length },
  });
  const checkout = byKey(app.page, 'btn_cart_checkout');
  await checkout.waitFor({ timeout: startTimeout });
  await checkout.click();
  await waitForTitle(app.page, 'Checkout');
  return app;
}

/** An element by its identifier key (the component's testID). */
export const byKey = (page: Page, key: string) => page.locator(`[data-testid="${key}"]`);

export interface SignedInMember {
  memberId: string;
  accessToken: string;
  referenceToken: string;
  /** Further box entries ("box:key" → value), e.g. the cart's badge count. */
  boxes?: Record<string, unknown>;
}

/** Opens the app in a browser whose storage holds a member's sign-in, as a login leaves it. */
export async function openSignedIn(location: string, member: SignedInMember): Promise<AppPage> {
  return openApp(location, await signedInContext(member));
}

/** A phone-sized browser whose storage holds a member's sign-in, as a login leaves it. */
export async function signedInContext(member: SignedInMember): Promise<BrowserContext> {
  const context = await newPhoneContext();
  await context.addInitScript((seed) => {
    // Seeded once per tab: a reload after a logout must not sign the member in again.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    // Boxes hold JSON texts; the secure store holds plain ones.
    localStorage.setItem('ordiva.box.authBox:token', JSON.stringify(seed.accessToken));
    localStorage.setItem('ordiva.secure:reference_token', seed.referenceToken);
    localStorage.setItem('ordiva.box.customerInfoBox:qvt_id', JSON.stringify(seed.memberId));
    for (const [key, value] of Object.entries(seed.boxes ?? {})) {
      localStorage.setItem(`ordiva.box.${key}`, JSON.stringify(value));
    }
  }, member);
  return context;
}

/** Fills a member's cart on the stand-in, as earlier visits would have left it. */
export async function fillCart(
  member: SignedInMember,
  lines: readonly { barcode_id: string; quantity: number }[],
) {
  const reply = await fetch(`${apiUrl}/order-api/v1/cart/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${member.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ cart_items: lines }),
  });
  if (reply.status !== 200) throw new Error(`The cart was not filled: ${reply.status}`);
}

/** Somchai, the stand-in's first member, with the tokens the stand-in knows from the start. */
export const somchai: SignedInMember = {
  memberId: 'M100001',
  accessToken: 'access-M100001-1',
  referenceToken: 'reference-M100001-1',
};

/** Malee, a member of the stand-in with no saved address or bank account yet, with tokens it issues. */
export async function malee(): Promise<SignedInMember> {
  const reply = await fetch(`${apiUrl}/auth-api/v2/token/M100002`);
  const tokens = (await reply.json()) as { access_token: string; reference_token: string };
  return { memberId: 'M100002', accessToken: tokens.access_token, referenceToken: tokens.reference_token };
}
