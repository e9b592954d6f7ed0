import { Platform } from 'react-native';

let following = false;

/**
 * The web page's language follows the app's ("th" or "en"), so that a screen reader speaks Thai with
 * Thai rules; it changes with the language choice. The phones take the language from the texts.
 */
export function followDocumentLanguage<L extends string>(
  current: () => L,
  onChange: (listener: (locale: L) => void) => unknown,
  codeOf: (locale: L) => string,
) {
  if (following || Platform.OS !== 'web' || typeof document === 'undefined') return;
  following = true;
  const show = (locale: L) => {
    document.documentElement.lang = codeOf(locale);
  };
  show(current());
  onChange(show);
}
