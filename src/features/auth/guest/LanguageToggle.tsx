/*
 * Shows the two languages side by side as one button that flips between them. The current locale
 * decides which label is bold and underlined, and a press applies the opposite locale first to the
 * translations and then to the shared selection.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { languageCode, setLocale, useT, type AppLocale } from '@/shared/i18n';
import { selection } from '@/shared/state/selection';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * The bar is drawn for both labels and only its colour changes, so the row keeps its height when
 * the language switches.
 */
function Choice({ label, active, testID }: { label: string; active: boolean; testID: string }) {
  return (
    <View style={styles.choice}>
      <Text
        testID={testID}
        style={[
          appTextStyle(appFontSizes.fontSize7, { color: appColors.white, fontWeight: active ? 700 : 400 }),
          styles.label,
        ]}
      >
        {label}
      </Text>
      <View style={[styles.bar, { backgroundColor: active ? appColors.white : appColors.transparent }]} />
    </View>
  );
}

/** Switches the app's language; requests carry the new one from here on. */
async function chooseLanguage(locale: AppLocale) {
  await setLocale(locale);
  // Runs only once setLocale has succeeded; if that rejects, the selection keeps its earlier
  // language.
  await selection.setLanguage(languageCode(locale));
}

/** "TH" and "EN": a tap anywhere switches to the other language. */
export function LanguageToggle() {
  const { locale } = useT();
  // A locale other than "en-US" counts as Thai here: "TH" is marked active and the next press
  // chooses "en-US".
  const english = locale === 'en-US';
  return (
    <GuardedPressable
      testID="language_toggle"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => chooseLanguage(english ? 'th-TH' : 'en-US')}
    >
      <Choice label="TH" active={!english} testID="tg_language_th" />
      <View style={{ width: screenHeight * 0.01 }} />
      <Choice label="EN" active={english} testID="tg_language_en" />
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  choice: { width: screenWidth * 0.07, alignItems: 'center' },
  label: { textAlign: 'center' },
  bar: { height: 3, alignSelf: 'stretch' },
});
