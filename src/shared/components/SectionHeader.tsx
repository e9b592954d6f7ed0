import { StyleSheet, View, type TextStyle } from 'react-native';

import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle, appTextStyles } from '@/shared/styles/textStyles';
import { headingProps, outOfReach } from './a11y';
import { Text } from './Text';
import { GuardedPressable } from './GuardedPressable';

export interface SectionHeaderProps {
  title: string;
  /** Without it there is no link, even with `viewAllKey`. */
  onViewAll?: () => void;
  /** Default: the text of "key_view_all". */
  viewAllText?: string;
  viewAllKey?: string;
  /** Default: bold at font size 8. */
  titleStyle?: TextStyle;
  /** The header's own key, carried by the title. */
  testID?: string;
}

/** A section's title row, with a red "view all" link at the right when the section has more to show. */
export function SectionHeader({
  title,
  onViewAll,
  viewAllText,
  viewAllKey,
  titleStyle,
  testID,
}: SectionHeaderProps) {
  const { t } = useT();
  return (
    <View
      style={[
        styles.row,
        {
          paddingTop: screenHeight * 0.01,
          paddingRight: screenHeight * 0.003,
          paddingBottom: screenHeight * 0.0015,
        },
      ]}
    >
      <Text
        testID={testID}
        {...(title ? headingProps(2) : {})}
        style={[titleStyle ?? appTextStyle(appFontSizes.fontSize8, { fontWeight: 700 }), styles.title]}
      >
        {title}
      </Text>
      {onViewAll && (
        <GuardedPressable
          testID={viewAllKey}
          // An empty text draws nothing to press: readers and the tab key pass over it too.
          {...(viewAllText === '' ? outOfReach : { accessibilityRole: 'link' })}
          onPress={onViewAll}
        >
          <Text style={appTextStyles.size5({ color: appColors.brandRed })}>
            {viewAllText ?? t('key_view_all')}
          </Text>
        </GuardedPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 0 },
  title: { flexShrink: 1 },
});
