// The shopper's first minute: a cold start reaches the first page, a login with the stand-in's member
// number and code opens the dashboard, and a restart goes straight back to it.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openApp, setUpBrowser } from './harness.ts';

// The stand-in's member and its fixed code (stand-in/handlers/signIn.ts).
const mobileNo = '0812345678';
const otpCode = '12345';
// Location, notification permission and the splash's 3 seconds come first.
const startTimeout = 30000;

setUpBrowser();

test('a shopper logs in with a one-time password and stays logged in after a restart', async () => {
  const { page, context, consoleErrors } = await openApp('/');

  await byKey(page, 'splash_screen').waitFor({ timeout: startTimeout });
  await byKey(page, 'first_screen').waitFor({ timeout: startTimeout });

  await byKey(page, 'btn_login').click();
  await byKey(page, 'login_screen').waitFor();
  // The background covers the whole page, not a corner at the image's own size.
  const background = await byKey(page, 'img_login_background').boundingBox();
  assert.deepEqual(background, await byKey(page, 'login_screen').boundingBox());
  assert.deepEqual({ width: background?.width, height: background?.height }, { width: 390, height: 844 });
  await byKey(page, 'txt_mobile').fill(mobileNo);
  await byKey(page, 'btn_reqOTP').click();

  await byKey(page, 'otp_screen').waitFor();
  const sentTo = await byKey(page, 'lbl_mobileno').textContent();
  assert.ok(sentTo?.includes('+66812345678'), `sent-to line: ${sentTo}`);
  assert.equal(await byKey(page, 'lbl_otp_countdown').textContent(), '01:00');
  await byKey(page, 'txt_input_OTP').fill(otpCode);

  await byKey(page, 'dashboard_screen').waitFor({ timeout: 15000 });
  await byKey(page, 'home_tab').waitFor();
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached' });

  // A restart: a new page of the same browser, whose storage keeps the sign-in.
  await page.close();
  const restarted = await openApp('/', context);
  await byKey(restarted.page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  assert.equal(await byKey(restarted.page, 'first_screen').count(), 0);

  assert.deepEqual([...consoleErrors, ...restarted.consoleErrors], []);
  await context.close();
});
