/*
 * Draws the bottom sheet on which a member picks Thai or English. The current locale is turned
 * into two plain row models, each model is drawn as a pressable row, and a press hands the row's
 * locale and the sheet's onClose to changeLanguage. The components keep no state of their own: the
 * marked row follows from the locale that useT returns, and closing is left to changeLanguage.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT, type AppLocale } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appFontSizes, appIconSizes, appRadii, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { ChoiceMark } from '@/features/account/accountIcons';
import { changeLanguage } from './languageActions';
import { choiceProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/**
 * Data for one row. The label is fixed text in the row's own language, so it reads the same
 * whichever locale is active; labelKey and rowKey are used as test IDs, not as translation keys.
 */
export interface LanguageOptionModel {
  locale: AppLocale;
  label: string;
  flagImage: ImageSourcePropType;
  selected: boolean;
  labelKey: string;
  rowKey: string;
}

/** The two rows of the sheet for the app's current locale. */
export function languageOptions(currentLocale: string): LanguageOptionModel[] {
  // One flag drives both rows, so exactly one is selected: 'th-TH' marks Thai, and a locale that
  // isThaiLocale rejects marks English.
  const thai = isThaiLocale(currentLocale);
  return [
    {
      locale: 'th-TH',
      label: 'ภาษาไทย',
      flagImage: appImages.thaiFlag,
      selected: thai,
      rowKey: 'cbo_clanguage_th',
      labelKey: 'lbl_clanguage_th',
    },
    {
      locale: 'en-US',
      label: 'English',
      flagImage: appImages.ukFlag,
      selected: !thai,
      rowKey: 'cbo_clanguage_en',
      labelKey: 'lbl_clanguage_en',
    },
  ];
}

export function LanguageOption({ option, onPress }: { option: LanguageOptionModel; onPress: () => void }) {
  // One gap serves as row padding, space below the row and space between flag and label; on a
  // screen 800 high it is 12. The label takes the remaining width, which pushes the choice mark to
  // the far edge.
  const gap = screenHeight * 0.015;
  return (
    <GuardedPressable
      testID={option.rowKey}
      {...choiceProps(option.selected)}
      onPress={onPress}
      style={[
        styles.row,
        {
          padding: gap,
          marginBottom: gap,
          borderColor: option.selected ? appColors.brandRed : appColors.grey,
          borderRadius: appRadii.radius3,
        },
      ]}
    >
      <Image
        source={option.flagImage}
        style={{ width: appIconSizes.iconSize5, height: appIconSizes.iconSize5 }}
      />
      <Text
        testID={option.labelKey}
        style={[appTextStyle(appFontSizes.fontSize7), { marginLeft: gap }, styles.grow]}
      >
        {option.label}
      </Text>
      <ChoiceMark
        selected={option.selected}
        size={appIconSizes.iconSize6}
        color={option.selected ? appColors.brandRed : appColors.outlineGrey}
      />
    </GuardedPressable>
  );
}

/** The account tab's language choice, shown as a bottom sheet. */
export function LanguageSheet({ onClose }: { onClose: () => void }) {
  const { t, locale } = useT();
  // Sizes follow the screen: at a height of 800 the padding is 16 and the sheet 240. The height is
  // fixed and does not grow with its content, so an added row would have to fit within that 30
  // percent.
  const pad = screenHeight * 0.02;
  return (
    <View
      testID="language_sheet"
      style={[
        styles.sheet,
        {
          width: screenWidth,
          height: screenHeight * 0.3,
          paddingLeft: pad,
          paddingTop: pad,
          paddingRight: pad,
          borderTopLeftRadius: appRadii.radius4,
          borderTopRightRadius: appRadii.radius4,
        },
      ]}
    >
      <Text testID="lbl_clanguage_title" style={appTextStyle(appFontSizes.fontSize7)}>
        {t('key_change_language')}
      </Text>
      <View style={{ height: pad }} />
      {languageOptions(locale).map((option) => (
        <LanguageOption
          key={option.locale}
          option={option}
          onPress={() => changeLanguage(option.locale, onClose)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: appColors.white },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.2, borderStyle: 'solid' },
  grow: { flex: 1 },
});
