/*
 * Arranges shortcut icons in two rows that scroll sideways together. The flat list is first cut
 * into pairs, each pair becomes one fixed-width column, and a tap hands the whole icon to
 * `onIconShortcutTap`, which chooses the destination. Nothing is stored between renders, so the
 * columns are rebuilt from the list each time.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { appFontSizes, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { onIconShortcutTap } from '../bannerNavigation';
import type { IconShortcut } from '@/entities/storefront/landingModels';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** Two rows of shortcut icons, filled column by column, scrolling sideways. */
export function IconShortcutSection({
  icons,
  title,
  sectionIndex,
}: {
  icons: readonly IconShortcut[];
  title: string;
  sectionIndex: number;
}) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  // The divisor leaves part of a fifth column in view: on a screen 428 wide a column is 100, so
  // four fit whole and 28 of the next one shows that the row scrolls.
  const cellWidth = screenWidth / 4.28;
  // Each cell gets half of this. On a screen 800 high that is about 114, of which the picture
  // takes 80 and the name the remaining 34 through its `flex: 1`.
  const gridHeight = screenHeight / 3.5;
  // Five icons become [0, 1], [2, 3], [4], so an odd count ends in a column with one cell. The
  // test IDs undo the split with `c * 2 + r`: column 1, row 1 is icon 3 again.
  const columns: IconShortcut[][] = [];
  icons.forEach((icon, i) => {
    // An even position opens a column before the odd one after it is reached, so the `else` branch
    // always finds a last column to add to.
    if (i % 2 === 0) columns.push([icon]);
    else columns[columns.length - 1].push(icon);
  });
  return (
    <View
      testID={`sec_icon_${sectionIndex}`}
      style={{ marginTop: screenHeight * 0.01, marginBottom: screenHeight * 0.0015 }}
    >
      <SectionHeader title={title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: screenWidth, height: gridHeight }}
      >
        {columns.map((column, c) => (
          <View key={c} testID={`col_icon_${c}`} style={{ width: cellWidth, height: gridHeight }}>
            {column.map((icon, r) => (
              <GuardedPressable
                key={r}
                testID={`icon_shortcut_${c * 2 + r}`}
                accessibilityRole="button"
                onPress={() => onIconShortcutTap(icon)}
                style={[styles.cell, { height: gridHeight / 2 }]}
              >
                <NetworkImageView
                  url={icon.imageUrl}
                  width={screenHeight / 10}
                  height={screenHeight / 10}
                  fit="contain"
                />
                <Text
                  numberOfLines={2}
                  style={[appTextStyle(appFontSizes.fontSize5, { fontWeight: 700 }), styles.name]}
                >
                  {thai ? icon.iconNameTh : icon.iconName}
                </Text>
              </GuardedPressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  name: { textAlign: 'center', flex: 1 },
});
