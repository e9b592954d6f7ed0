import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openApp, setUpBrowser } from './harness.ts';

setUpBrowser();

test('a cold start shows the splash, then the first page in Thai, with no console error', async () => {
  const { page, consoleErrors, context } = await openApp('/');
  await byKey(page, 'splash_screen').waitFor({ timeout: 20000 });
  await byKey(page, 'first_screen').waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('ordiva.box.localeBox:language_code')), '"th"');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
