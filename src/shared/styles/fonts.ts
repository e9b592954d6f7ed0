import { loadFontFaces, type FontFaceFile } from '@/shared/platform/fonts/loadFontFaces';
import { brandFontFamily } from './textStyles';
import { errorText } from '@/shared/network/errorText';
import { log } from '@/shared/log';
import { defineProvider } from '@/shared/state/scopes';

// The font files themselves, not the package's module for each weight that only passes one on.
const Kanit_400Regular = require('@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf');
const Kanit_500Medium = require('@expo-google-fonts/kanit/500Medium/Kanit_500Medium.ttf');
const Kanit_600SemiBold = require('@expo-google-fonts/kanit/600SemiBold/Kanit_600SemiBold.ttf');
const Kanit_700Bold = require('@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf');

// The brand family is an open Thai-and-Latin typeface, registered under our family name with one face
// per weight the app uses, so `fontWeight` picks the real cut instead of a synthetic bold.
const faces: readonly FontFaceFile[] = [
  { path: Kanit_400Regular, weight: 400 },
  { path: Kanit_500Medium, weight: 500 },
  { path: Kanit_600SemiBold, weight: 600 },
  { path: Kanit_700Bold, weight: 700 },
];

/** How long start-up waits for the font files before it goes on with the system font. */
export const brandFontTimeoutMs = 4000;

/** This start's loading of the font files (none until start-up begins it). */
const fontLoading = defineProvider('app', (): { done?: Promise<void> } => ({}));

/**
 * Starts loading the brand font at start-up, without holding the splash (it shows no text): the pages
 * after it wait for `brandFontsReady`.
 */
export function startBrandFonts(timeoutMs = brandFontTimeoutMs): Promise<void> {
  const loading = loadBrandFonts(timeoutMs);
  fontLoading().done = loading;
  return loading;
}

/**
 * Resolves once the brand font is loaded, or once the time-out of its loading has passed, so a page
 * never waits more than that for it; at once when nothing is loading it.
 */
export function brandFontsReady(): Promise<void> {
  return fontLoading().done ?? Promise.resolve();
}

/**
 * Loads the brand font. Never fails and never waits longer than the time-out: text falls back to the
 * system font (and picks the brand font up once the browser has it) rather than blocking the app.
 */
export async function loadBrandFonts(timeoutMs = brandFontTimeoutMs): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  const loading = loadFontFaces(brandFontFamily, faces).then(() => 'loaded' as const);
  try {
    const outcome = await Promise.race([loading, timedOut]);
    if (outcome === 'timeout') log.debug(`brand font still loading after ${timeoutMs} ms; going on`);
  } catch (error) {
    log.debug(`brand font not loaded: ${errorText(error)}`);
  } finally {
    if (timer) clearTimeout(timer);
  }
  // A late failure after the time-out must not surface as an unhandled rejection.
  loading.catch(() => undefined);
}
