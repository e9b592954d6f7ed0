/*
 * Exercises the in-app web view in both directions: which addresses it puts into its frame or
 * refuses, and how a message from the framed registration page signs a new member in. The tests
 * read the app through its test ids and the framed page through a frame locator, because the frame
 * is a separate document.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { apiUrl, byKey, openApp, setUpBrowser } from './harness.ts';

const webViewAt = (address: string) => `/inapp-webview/${encodeURIComponent(address)}`;

setUpBrowser();

test('the in-app web view shows a stand-in page in its frame', async () => {
  const { page, context, consoleErrors } = await openApp(webViewAt(`${apiUrl}/__pages/hello`));
  await byKey(page, 'inapp_webview_screen').waitFor({ timeout: 20000 });
  // A frame locator is resolved anew at each use, so it may be created before the frame exists.
  const frame = page.frameLocator('[data-testid="web_view_frame"]');
  await frame.locator('#title').waitFor({ timeout: 10000 });
  assert.equal(await frame.locator('#title').textContent(), 'โปรโมชันประจำสัปดาห์');
  // The page has loaded completely: no progress bar over it.
  await byKey(page, 'progress_webview').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await byKey(page, 'lbl_webview_blocked').count(), 0);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

// One test per address: a script, an inline document and plain HTTP to a host under .invalid, a
// name reserved never to resolve.
for (const address of [
  'javascript:document.title="ran"',
  'data:text/html,<h1 id="title">inline</h1>',
  'http://example.invalid/plain-http',
]) {
  test(`the in-app web view refuses ${address.split(':')[0]}: ${address.slice(0, 24)}…`, async () => {
    const { page, context } = await openApp(webViewAt(address));
    await byKey(page, 'lbl_webview_blocked').waitFor({ timeout: 20000 });
    // Counted only after the blocked notice is up, so a frame that is merely late cannot pass for
    // a refused one.
    assert.equal(await page.locator('iframe').count(), 0);
    // The title turns into "ran" only if the javascript: address was executed in the app's own
    // document.
    assert.notEqual(await page.title(), 'ran');
    await context.close();
  });
}

test('a new member registers on the stand-in page and lands on the dashboard', async () => {
  const { page, context, consoleErrors } = await openApp('/');
  await byKey(page, 'first_screen').waitFor({ timeout: 30000 });
  await byKey(page, 'btn_login').click();
  await byKey(page, 'login_screen').waitFor();
  await byKey(page, 'btn_register').click();

  await byKey(page, 'register_screen').waitFor({ timeout: 15000 });
  const frame = page.frameLocator('[data-testid="web_view_frame"]');
  // The button's presence shows the framed page has rendered before anything in it is clicked.
  await frame.locator('#submit').waitFor({ timeout: 10000 });
  // A message that is not the member id leaves the shopper on the page.
  await frame.locator('#other').click();
  assert.equal(await byKey(page, 'register_screen').count(), 1);
  await frame.locator('#submit').click();

  await byKey(page, 'dashboard_screen').waitFor({ timeout: 15000 });
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached' });
  const token = await page.evaluate(() => localStorage.getItem('ordiva.box.authBox:token'));
  // The new member's id must appear within the stored token; a missing token gives undefined here
  // and fails too.
  assert.ok(token?.includes('1000998877'), `stored token: ${token}`);
  // A brand-new member has no delivery setting yet: the dashboard's look-up answers 404.
  assert.deepEqual(
    consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});
