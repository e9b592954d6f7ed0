/*
 * Covers the two blocking pages: what the store button does on each operating system, that the
 * loading overlay goes away, and which maintenance text appears. The platform services and the
 * locale are shared state, so tests change them before acting and the locale is reset after each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { isLoadingShowing, showLoading } from '@/shared/components/loadingOverlay';
import { setLocale } from '@/shared/i18n';
import type { AppInfo } from '@/shared/platform/types';
import { ForceUpdateScreen, openStore } from '@/shared/config/screens/ForceUpdateScreen';
import { MaintenanceScreen } from '@/shared/config/screens/MaintenanceScreen';

afterEach(async () => {
  // The last test sets no locale and expects the Thai general line, so it depends on this reset.
  await setLocale('th-TH');
});

describe('the forced-update page', () => {
  it.each([
    ['android', ['https://play.google.com/store/apps/details?id=com.tamberlo.ordiva'], 1],
    // Without an App Store id in the build nothing can open; the page stays either way.
    ['ios', [], 0],
    ['web', [], 0],
  ] as const)('on %s opens %j and closes the app %d time(s)', async (os, opened, exits) => {
    const services = testServices();
    // Only `os` is replaced, and before the call, because openStore reads it when it runs.
    (services as { appInfo: AppInfo }).appInfo = { ...services.appInfo, os };
    await openStore();
    expect(services.record.openedUrls).toEqual(opened);
    expect(services.record.exitRequested).toBe(exits);
  });

  it('takes the loading overlay away when it shows', async () => {
    // Not awaited: the test only needs the overlay to be up when the page renders.
    void showLoading('');
    await render(<ForceUpdateScreen />);
    expect(isLoadingShowing()).toBe(false);
    expect(screen.getByTestId('btn_update_now')).toBeTruthy();
  });
});

describe('the maintenance page', () => {
  it.each([
    ['th-TH', 'ปิดปรับปรุงระบบ'],
    ['en-US', 'Closed for maintenance'],
  ] as const)('shows the message of %s', async (locale, message) => {
    await setLocale(locale);
    await render(<MaintenanceScreen text="Closed for maintenance" textTh="ปิดปรับปรุงระบบ" />);
    // Lets pending state updates settle before the text is read.
    await act(async () => undefined);
    expect(screen.getByTestId('lbl_maintenance')).toHaveTextContent(message);
  });

  it('shows a general line when the switch came without texts', async () => {
    await render(<MaintenanceScreen text="" textTh="" />);
    expect(screen.getByTestId('lbl_maintenance')).toHaveTextContent('ขณะนี้ระบบกำลังปรับปรุง กรุณากลับมาใหม่ภายหลัง');
  });
});
