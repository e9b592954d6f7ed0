/*
 * Starts the app with font files that arrive only when the test says so and with a faked clock,
 * then reads the current route to see what the font delays. The route stays '/' past the splash's
 * own wait while the font is pending, and becomes the first page on the font's arrival or on its
 * time-out.
 */
import * as Font from 'expo-font';
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@test/render';
import { splashWaitMs } from '@/app/shell/SplashScreen';
import { currentRoutePath } from '@/shared/router/navigation';
import { brandFontTimeoutMs } from '@/shared/styles/fonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  loadAsync: jest.fn(),
}));

/** The brand font's files arrive when the test says so. */
function holdFontFiles(): () => void {
  let arrive: () => void = () => undefined;
  jest.mocked(Font.loadAsync).mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        arrive = resolve;
      }),
  );
  // Looks the variable up when called: the resolver exists only once loadAsync has run, so
  // returning arrive itself would hand back the no-op.
  return () => arrive();
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the brand font at a cold start', () => {
  beforeEach(() => {
    // Start-up's clients answer on real immediates; only the clock is faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });

  it('does not hold the splash; the first page waits for it', async () => {
    const arrive = holdFontFiles();
    await renderApp();
    expect(screen.getByTestId('splash_screen')).toBeTruthy();

    await advance(splashWaitMs + 500);
    expect(currentRoutePath()).toBe('/');

    arrive();
    await advance(10);
    expect(currentRoutePath()).toBe('/first-page');
  });

  it('keeps the first page waiting no longer than its time-out', async () => {
    holdFontFiles();
    await renderApp();
    await advance(brandFontTimeoutMs - 100);
    expect(currentRoutePath()).toBe('/');
    await advance(200);
    expect(currentRoutePath()).toBe('/first-page');
  });
});
