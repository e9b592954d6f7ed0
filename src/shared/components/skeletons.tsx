/*
 * Draws blank blocks, sized mostly as fractions of the screen, where content will appear once it
 * has loaded. Each section skeleton wraps its whole layout in one Shimmer, and the private
 * TitleBar and CardRail helpers supply ShimmerShape pieces to go inside it. Nothing here holds
 * state or takes data: the screen size is copied once when the module loads, and item counts are
 * fixed or derived from it.
 */
import { StyleSheet, View } from 'react-native';

import { appColors, withOpacity } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { Shimmer, ShimmerShape } from './Shimmer';
import { Text } from './Text';

// Loading placeholders of the landing sections and lists, under the shimmer sweep.

const w = screenWidth;
const h = screenHeight;
/**
 * Gives the indices to map over: range(4) is [0, 1, 2, 3]. They serve as React keys because the
 * placeholders are never reordered.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

interface Insets {
  top: number;
  right: number;
  bottom: number;
}

const sectionInsets: Insets = {
  top: appSpacing.spacing5,
  right: appSpacing.spacing2,
  bottom: appSpacing.spacing3,
};

/** A bar as tall as one bold title line. */
function TitleBar({ width, height, insets }: { width: number; height?: number; insets?: Insets }) {
  // Without a height, a transparent one-space text in the title's own style sets it, so the bar
  // follows the font's line height. With a height, that text is left out. Without insets, no
  // padding is added.
  return (
    <View
      style={insets && { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom }}
    >
      <ShimmerShape style={[appDecorations.whiteBlockSmall, { width, height }]}>
        {height === undefined && (
          <Text style={[appTextStyles.size9({ fontWeight: 700 }), styles.hidden]}> </Text>
        )}
      </ShimmerShape>
    </View>
  );
}

export function BannerSkeleton() {
  return (
    <Shimmer>
      <ShimmerShape
        style={[
          appDecorations.whiteBlock,
          { width: '100%', aspectRatio: (500 + appSpacing.spacing5) / (200 + appSpacing.spacing5) },
        ]}
      />
    </Shimmer>
  );
}

export function BrandRowSkeleton() {
  const gap = w * 0.02;
  // The cell is a fifth of the screen unless four cells with their margins and gaps would not fit.
  // With a width of 400 and a spacing4 of 10, the gap is 8, so (400 - 24) / 4 - 20 = 74 wins over
  // 80.
  const cell = Math.min(w * 0.2, (w - 3 * gap) / 4 - 2 * appSpacing.spacing4);
  return (
    <Shimmer>
      <TitleBar width={w * 0.5} insets={sectionInsets} />
      <View style={[styles.row, { gap }]}>
        {range(4).map((i) => (
          <View key={i} style={styles.gridCell}>
            <ShimmerShape
              style={[
                appDecorations.whiteBlockSmall,
                { width: cell, height: cell, margin: appSpacing.spacing4 },
              ]}
            />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Six quarter-width cells span one and a half screens, so the row is clipped. In each cell the
 * square takes the height the label leaves over, and the label's transparent word is there only
 * for its line height.
 */
export function CategoryRowSkeleton() {
  return (
    <Shimmer>
      <TitleBar width={w * 0.4} insets={sectionInsets} />
      <View style={[styles.row, styles.clipRow, { height: h * 0.122 }]}>
        {range(6).map((i) => (
          <View key={i} style={{ width: w * 0.25, paddingRight: appSpacing.spacing4 }}>
            <ShimmerShape
              style={{
                flex: 1,
                aspectRatio: 1,
                alignSelf: 'center',
                borderRadius: appRadii.radius2,
                backgroundColor: appColors.surfaceGrey,
              }}
            />
            <View style={{ paddingTop: appSpacing.spacing3, alignItems: 'center' }}>
              <ShimmerShape style={[appDecorations.whiteBlockSmall, { width: w * 0.18 }]}>
                <Text style={[appTextStyles.size5({ fontWeight: 600 }), styles.hidden]}>Shimmer</Text>
              </ShimmerShape>
            </View>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

export function CouponRowSkeleton() {
  // The count works out at ceil(1.33) + 1 = 3 items for any positive width. The row's 0.165 of the
  // screen height must hold 0.12 + 0.02 of blocks plus the spacing between them.
  return (
    <Shimmer>
      <TitleBar
        width={w * 0.3}
        insets={{ top: appSpacing.spacing4, right: appSpacing.spacing2, bottom: appSpacing.spacing3 }}
      />
      {/* As many items as fill the width: the row never ends while it loads. */}
      <View style={[styles.row, styles.clipRow, { width: w, height: h * 0.165 }]}>
        {range(Math.ceil(w / (w * 0.75)) + 1).map((i) => (
          <View key={i} style={{ paddingRight: appSpacing.spacing5 }}>
            <ShimmerShape style={[appDecorations.whiteBlockSmall, { width: w * 0.75, height: h * 0.12 }]} />
            <View style={{ height: appSpacing.spacing3 }} />
            <ShimmerShape style={[appDecorations.whiteBlockSmall, { width: w * 0.3, height: h * 0.02 }]} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The outer view gives the top padding, so TitleBar gets no insets. On a screen 800 high each
 * banner is 80 tall and 80 * 3.25 = 260 wide.
 */
export function MiniBannerSkeleton() {
  return (
    <Shimmer>
      <View style={{ paddingTop: appSpacing.spacing5 }}>
        <TitleBar width={w * 0.3} />
        <View style={{ height: 0.8 * appSpacing.spacing4 }} />
        <View style={[styles.row, styles.clipRow, { height: h * 0.1 }]}>
          {range(4).map((i) => (
            <View key={i} style={{ paddingRight: appSpacing.spacing4, height: '100%' }}>
              <ShimmerShape style={[appDecorations.whiteBlock, { height: '100%', aspectRatio: 3.25 }]} />
            </View>
          ))}
        </View>
      </View>
    </Shimmer>
  );
}

function CardRail({ count, cardWidth, height }: { count: number; cardWidth: number; height: number }) {
  return (
    // A placeholder has nothing to scroll to: the cards past the edge are cut off.
    <View style={[styles.row, styles.clipRow, { height }]}>
      {range(count).map((i) => (
        <ShimmerShape
          key={i}
          style={[appDecorations.whiteBlock, { width: cardWidth, height, marginRight: appSpacing.spacing4 }]}
        />
      ))}
    </View>
  );
}

/**
 * The cards take 0.27 of the 0.313 total, leaving 0.043 for the title and its insets: about 34 of
 * 250 on a screen 800 high.
 */
export function ProductRailSkeleton() {
  return (
    <Shimmer>
      <View style={{ height: h * 0.313 }}>
        <TitleBar width={w * 0.5} insets={sectionInsets} />
        <View style={{ flex: 1, maxHeight: h * 0.27 }}>
          <CardRail count={6} cardWidth={w * 0.35} height={h * 0.27} />
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * The card height is what remains after the title bar and its two vertical insets, so a change to
 * either must be repeated in that subtraction.
 */
export function CartRecommendSkeleton() {
  return (
    <Shimmer>
      <View style={{ height: h * 0.22 }}>
        <TitleBar
          width={w * 0.5}
          height={h * 0.025}
          insets={{ top: appSpacing.spacing4, right: appSpacing.spacing2, bottom: appSpacing.spacing2 }}
        />
        <View style={{ flex: 1 }}>
          <CardRail
            count={6}
            cardWidth={w * 0.25}
            height={h * 0.22 - h * 0.025 - appSpacing.spacing4 - appSpacing.spacing2}
          />
        </View>
      </View>
    </Shimmer>
  );
}

/** The delivery header's placeholder: a red-tinted sweep. */
export function RedSkeletonBox({ width, height }: { width: number; height: number }) {
  return (
    <Shimmer
      baseColor={withOpacity(appColors.brandRed, 0.05)}
      highlightColor={withOpacity(appColors.brandRed, 0.1)}
    >
      <ShimmerShape style={[appDecorations.whiteBlock, { width, height }]} />
    </Shimmer>
  );
}

/** A plain half-white row placeholder of the pickers and the address book. */
export function SkeletonBox({ width, height = h * 0.025 }: { width: number; height?: number }) {
  // A plain View outside any Shimmer of its own, so it brings no sweep; the half-transparent white
  // lets the background show through.
  return (
    <View
      style={{
        width,
        height,
        borderRadius: appRadii.radius1,
        backgroundColor: withOpacity(appColors.white, 0.5),
      }}
    />
  );
}

/**
 * The hidden text is transparent rather than removed because it must still take up its line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  clipRow: { overflow: 'hidden' },
  gridCell: { flex: 1, alignItems: 'center' },
  hidden: { color: 'transparent' },
});
