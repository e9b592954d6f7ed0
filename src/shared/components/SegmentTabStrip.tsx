import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { appSpacing, isPhone, screenWidth } from '@/shared/styles/metrics';

// The scrolling strip of an accumulated-purchase campaign's steps. The strip sizes the cells, keeps
// the more-hint flag and scrolls; the campaign card draws what is inside the cells.

export interface CampaignStep {
  /** The amount at which this step is reached. */
  threshold: number;
}

/** The two cell widths for a campaign with `stepCount` steps on a screen `width` wide. */
export function segmentCellWidths(stepCount: number, width = screenWidth) {
  const [first, cell] =
    stepCount >= 6
      ? [0.2, 0.15]
      : stepCount === 5
        ? [0.225, 0.15]
        : stepCount === 4
          ? [0.285, 0.18]
          : stepCount === 3
            ? [0.325, 0.25]
            : stepCount === 2
              ? [0.5, 0.325]
              : [0.825, 0];
  return { firstCellWidth: first * width, cellWidth: cell * width };
}

/** Fixed sizes the campaign card lays its cells out with. */
export function segmentLayout() {
  const w = screenWidth;
  return {
    /** The first cell is this much (halved) wider than `firstCellWidth`. */
    markerWidth: w / 6.5,
    markerGap: 1.2 * appSpacing.spacing3,
    lastCellRightInset: isPhone() ? 1.3 * appSpacing.spacing6 : 1.15 * appSpacing.spacing9,
    smallWidth: 0.045 * w,
    mediumWidth: 0.16 * w,
    narrowWidth: 0.11 * w,
  };
}

export type SegmentLayout = ReturnType<typeof segmentLayout>;

export interface SegmentCell<S extends CampaignStep> {
  step: S;
  index: number;
  /** The width the cell is drawn at. */
  width: number;
  isFirst: boolean;
  isLast: boolean;
  firstCellWidth: number;
  cellWidth: number;
  showMoreHint: boolean;
  layout: SegmentLayout;
}

/** A jump to the end that cannot happen yet (the scroll view is not there) is tried again this late. */
export const segmentJumpRetryMs = 400;

export interface SegmentTabStripProps<S extends CampaignStep> {
  steps: readonly S[];
  reachedAmount: number;
  addedAmount: number;
  renderCell: (cell: SegmentCell<S>) => ReactNode;
  /** Drawn over the strip with the more-hint flag (for example a fading arrow at its end). */
  renderOverlay?: (showMoreHint: boolean) => ReactNode;
  testID?: string;
}

export function SegmentTabStrip<S extends CampaignStep>({
  steps,
  reachedAmount,
  addedAmount,
  renderCell,
  renderOverlay,
  testID,
}: SegmentTabStripProps<S>) {
  const n = steps.length;
  const [{ firstCellWidth, cellWidth }] = useState(() => segmentCellWidths(n));
  const [showMoreHint, setShowMoreHint] = useState(n > 5);
  const scroll = useRef<ScrollViewInstance | null>(null);
  const layout = segmentLayout();

  // Decided once, after the first frame, from the amounts the strip was created with.
  const [jumpToEnd] = useState(
    () => n > 5 && reachedAmount + addedAmount >= (steps[3]?.threshold ?? Infinity),
  );
  useEffect(() => {
    if (!jumpToEnd) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tryJump = () => {
      if (scroll.current) scroll.current.scrollToEnd({ animated: false });
      else timer = setTimeout(tryJump, segmentJumpRetryMs);
    };
    const frame = requestAnimationFrame(tryJump);
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [jumpToEnd]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    const atEnd = contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;
    setShowMoreHint(n > 5 && !atEnd);
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {steps.map((step, index) => {
          const isFirst = index === 0;
          const isLast = index === n - 1;
          const width = isFirst ? firstCellWidth + layout.markerWidth / 2 : cellWidth;
          return (
            <View key={index} style={{ width, marginRight: isLast ? layout.lastCellRightInset : 0 }}>
              {renderCell({
                step,
                index,
                width,
                isFirst,
                isLast,
                firstCellWidth,
                cellWidth,
                showMoreHint,
                layout,
              })}
            </View>
          );
        })}
      </ScrollView>
      {renderOverlay?.(showMoreHint)}
    </View>
  );
}
