import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/shared/components/SectionHeader';
import { Text } from '@/shared/components/Text';
import { appColors } from '@/shared/styles/colors';
import { appSpacing } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';

export interface LandingSectionBoxProps {
  /** The section's type ("BANNER", "PRODUCT_LIST", ...). */
  kind: string;
  title: string;
  sectionIndex: number;
  /** What the section holds, one label an item. */
  items: readonly string[];
  onViewAll?: () => void;
  viewAllKey?: string;
}

/**
 * A section's data in a plain titled box: it stands where the section's own component (carousel,
 * rail, strip) goes, until that component is built.
 */
export function LandingSectionBox({
  kind,
  title,
  sectionIndex,
  items,
  onViewAll,
  viewAllKey,
}: LandingSectionBoxProps) {
  return (
    <View testID={`sec_landing_${sectionIndex}`} style={styles.box} accessibilityLabel={kind}>
      <SectionHeader
        title={title}
        onViewAll={onViewAll}
        viewAllKey={viewAllKey}
        testID={`lbl_landing_title_${sectionIndex}`}
      />
      <Text
        testID={`lbl_landing_items_${sectionIndex}`}
        style={appTextStyles.size5({ color: appColors.textGrey })}
      >
        {items.join(', ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: appSpacing.spacing4 },
});
