/*
 * Draws a fixed skeleton of grey-box shapes inside a shimmer, with no props and no state. Its
 * sizes are fractions of the screen, so it takes up room before any icon data exists.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerShape } from '@/shared/components/Shimmer';
import { screenHeight, screenWidth } from '@/shared/styles/metrics';

/**
 * Read once when the module loads, because the style sheet at the bottom needs it outside the
 * component.
 */
const h = screenHeight;
/**
 * Eight cells make four columns of two. A cell is 0.125 of the screen height, so two and a gap
 * take 0.265 and fit the 0.286 of the grid, while a third would need 0.405 and wraps to the next
 * column.
 */
const cells = Array.from({ length: 8 }, (_, i) => i);

/** The shortcut section's place while its icons load: a title bar over two rows of four cells. */
export function IconShortcutPlaceholder() {
  const gap = h * 0.015;
  return (
    <View testID="icon_shortcut_placeholder" style={{ marginTop: h * 0.015, marginBottom: h * 0.0015 }}>
      <Shimmer>
        <View style={{ paddingBottom: h * 0.005 }}>
          <ShimmerShape style={[styles.block, { width: screenWidth * 0.5, height: h / 50 }]} />
        </View>
        <ScrollView horizontal scrollEnabled={false} style={{ height: h / 3.5 }}>
          <View style={[styles.grid, { height: h / 3.5, gap }]}>
            {cells.map((i) => (
              <View key={i} style={{ width: screenWidth / 4.75 }}>
                <ShimmerShape style={[styles.block, { height: h / 10 }]} />
                <View style={{ height: h * 0.005 }} />
                <ShimmerShape style={[styles.block, { height: h / 50 }]} />
              </View>
            ))}
          </View>
        </ScrollView>
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: h * 0.008 },
  grid: { flexDirection: 'column', flexWrap: 'wrap', alignContent: 'flex-start' },
});
