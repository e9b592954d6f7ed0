import { ScrollView, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import type { SubCategories } from '@/entities/product/ProductsResponse';
import { selectedProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export interface SubCategoryChipsProps {
  /** Given the tapped chip's position; the owner passes the new `selectedCode` back. */
  onSelect: (index: number) => void;
  subCategories: readonly SubCategories[];
  selectedCode: string;
}

/** The sub-category chips above a product grid; the chip whose code is `selectedCode` is red. */
export function SubCategoryChips({ onSelect, subCategories, selectedCode }: SubCategoryChipsProps) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  return (
    <View
      style={{
        height: screenHeight * (isPhone() ? 0.04 : 0.05),
        marginBottom: screenHeight * 0.01,
        // The chips are clear: on a grey page the selected chip's red label would fall further short
        // of a readable contrast than it does on white.
        backgroundColor: appColors.white,
      }}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: screenHeight * 0.015, alignItems: 'stretch' }}
        accessibilityRole="tablist"
      >
        {subCategories.map((sub, i) => {
          const colour = sub.subCategoryCode === selectedCode ? appColors.brandRed : undefined;
          return (
            <GuardedPressable
              key={`${sub.subCategoryCode}-${i}`}
              testID={`btn_category_sub_${i}`}
              accessibilityRole="tab"
              {...selectedProps(colour !== undefined)}
              onPress={() => onSelect(i)}
              style={{
                marginHorizontal: screenHeight * 0.005,
                paddingHorizontal: screenHeight * 0.02,
                borderRadius: screenHeight * 0.03,
                borderWidth: 1,
                borderColor: colour ?? appColors.grey,
                backgroundColor: appColors.transparent,
                justifyContent: 'center',
              }}
            >
              <Text
                style={appTextStyle(appFontSizes.fontSize6, {
                  fontWeight: 600,
                  color: colour ?? appColors.textDark,
                })}
              >
                {thai ? sub.subCategoryNameTh : sub.subCategoryName}
              </Text>
            </GuardedPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
