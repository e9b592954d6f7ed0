import { test } from 'node:test';
import assert from 'node:assert/strict';

import {
  apiUrl,
  byKey,
  loadApp,
  openApp,
  setUpBrowser,
  signedInContext,
  somchai,
  type AppPage,
} from './harness.ts';

setUpBrowser();

interface SeenRequest {
  path: string;
  headers: Record<string, string>;
}

/** What the app asked of the API (the stand-in's own addresses left out). */
async function apiRequests(): Promise<SeenRequest[]> {
  const seen = (await (await fetch(`${apiUrl}/__stand-in/requests`)).json()) as SeenRequest[];
  return seen.filter((r) => !r.path.startsWith('/__'));
}

const pathOf = (app: AppPage) => new URL(app.page.url()).pathname;

test('a cold start shows the splash, then the first page in Thai, with no console error', async () => {
  const { page, consoleErrors, context } = await openApp('/');
  await byKey(page, 'splash_screen').waitFor({ timeout: 20000 });
  await byKey(page, 'first_screen').waitFor({ timeout: 20000 });
  // The box holds JSON text, so the quotes are part of the stored value.
  assert.equal(await page.evaluate(() => localStorage.getItem('ordiva.box.localeBox:language_code')), '"th"');
  // The splash did not wait for the brand font; the first page's weights have it.
  const brandFont = await page.evaluate(() => ({
    declared: Array.from(document.fonts as unknown as Iterable<FontFace>).some(
      (f) => f.family.replace(/"/g, '') === 'Velmora',
    ),
    regular: document.fonts.check('400 16px Velmora'),
    bold: document.fonts.check('700 16px Velmora'),
  }));
  // A browser's fonts.check() also answers true for a family that has no declared face, so the two
  // weights prove something only together with `declared`.
  assert.deepEqual(brandFont, { declared: true, regular: true, bold: true });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a guest who reloads at "/dashboard" goes through the splash to the first page', async () => {
  const app = await loadApp('/dashboard');
  await byKey(app.page, 'splash_screen').waitFor({ timeout: 20000 });
  // count() does not wait: it looks while the splash has just appeared, when a dashboard rendered
  // too early would show.
  assert.equal(await byKey(app.page, 'dashboard_screen').count(), 0);
  await byKey(app.page, 'first_screen').waitFor({ timeout: 20000 });
  assert.equal(pathOf(app), '/first-page');
  // Start-up dropped the guest token, and no page went to the API without one: the push token's
  // submission is the one request a signed-out start makes.
  assert.deepEqual(
    (await apiRequests()).filter((r) => !r.headers.authorization).map((r) => r.path),
    ['/common-api/v1/fcm/group/submit'],
  );
  assert.deepEqual(app.consoleErrors, []);
  await app.context.close();
});

test('a member who reloads at "/dashboard" goes through the splash to the dashboard, signed in', async () => {
  const app = await loadApp('/dashboard', await signedInContext(somchai));
  await byKey(app.page, 'splash_screen').waitFor({ timeout: 20000 });
  await byKey(app.page, 'dashboard_screen').waitFor({ timeout: 20000 });
  assert.equal(pathOf(app), '/dashboard');
  // The dashboard can be visible before its first request is recorded. The callback runs inside
  // the page and cannot see this module's variables, so apiUrl goes in as an argument.
  await app.page.waitForFunction(
    async (api) => ((await (await fetch(`${api}/__stand-in/requests`)).json()) as unknown[]).length > 0,
    apiUrl,
  );
  const requests = await apiRequests();
  // With an empty list the loop below would pass without checking a single header.
  assert.ok(requests.length > 0);
  for (const request of requests) {
    assert.equal(request.headers.authorization, `Bearer ${somchai.accessToken}`, request.path);
  }
  assert.deepEqual(app.consoleErrors, []);
  await app.context.close();
});
