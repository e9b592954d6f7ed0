import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, close, launch, openApp, resetStandIn } from './harness.ts';

test.before(async () => {
  await launch();
});
test.after(async () => {
  await close();
});
test.beforeEach(async () => {
  await resetStandIn();
});

test('a cold start reaches the splash in Thai with no console error', async () => {
  const { page, consoleErrors, context } = await openApp('/');
  await byKey(page, 'splash_screen').waitFor({ timeout: 20000 });
  const text = await byKey(page, 'lbl_splash').textContent();
  assert.equal(text, 'กำลังเตรียมข้อมูล');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
