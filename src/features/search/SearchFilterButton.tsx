import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors, argb } from '@/shared/styles/colors';
import { appFontSizes, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { useFilterController } from '@/features/catalog/list/FilterController';
import { searchFilterControllerProvider } from './SearchFilterController';
import { openSearchFilter } from './searchFilterActions';

export const filterActiveBlue = argb(0xff00a9e7);

function FilterIcon({ color }: { color: string }) {
  const side = screenHeight * 0.018;
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path
        d="M3 5H21L14 13V19L10 21V13Z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The filter button: the working selection's count in blue while anything is ticked. */
export function SearchFilterButton() {
  const { t } = useT();
  const count = useFilterController(searchFilterControllerProvider()).selectedCount;
  const active = count >= 1;
  const colour = active ? filterActiveBlue : appColors.textDark;
  return (
    <View style={styles.row}>
      <Pressable
        testID="btn_search_filter"
        accessibilityRole="button"
        onPress={() => void openSearchFilter()}
        style={[
          styles.button,
          { height: screenHeight * 0.03, borderColor: active ? filterActiveBlue : appColors.textDark },
        ]}
      >
        <Text testID="lbl_search_filter" style={appTextStyle(appFontSizes.fontSize5, { color: colour })}>
          {active ? `${count} ${t('key_filter_selected')}` : t('key_filter')}
        </Text>
        <FilterIcon color={colour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: appSpacing.spacing6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: appSpacing.spacing3,
    paddingHorizontal: appSpacing.spacing4,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: appColors.white,
  },
});
