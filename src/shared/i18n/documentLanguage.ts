import type { i18n as I18n } from 'i18next';
import { Platform } from 'react-native';

let following = false;

/**
 * The web page's language follows the app's ("th" or "en"), so that a screen reader speaks Thai with
 * Thai rules; it changes with the language choice. The phones take the language from the texts.
 */
export function followDocumentLanguage(instance: I18n, codeOf: (locale: string) => string) {
  if (following || Platform.OS !== 'web' || typeof document === 'undefined') return;
  following = true;
  const show = (locale: string) => {
    document.documentElement.lang = codeOf(locale);
  };
  show(instance.language);
  instance.on('languageChanged', show);
}
