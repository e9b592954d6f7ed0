/*
 * Checks the bar of spending goals, first through its pure helpers and then as drawn. The helpers
 * split a confirmed total and a pending amount over the tiers, turn a part into a width, and pick
 * the look of a marker; the drawing tests then compare rendered widths and marker test IDs with
 * the same arithmetic. Green stands for confirmed purchases and orange for pending ones, which are
 * laid on after the green.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/shared/i18n';
import { screenWidth } from '@/shared/styles/metrics';
import {
  markerLook,
  segmentCellWidths,
  segmentPartWidth,
  segmentParts,
  SegmentTabStrip,
  type SegmentTabStripProps,
} from '@/shared/components/SegmentTabStrip';

// Queries that also find what readers pass over.
const hidden = { includeHiddenElements: true };

const tiers = (...minimums: number[]) =>
  minimums.map((m, i) => ({ minimumSpending: m, discountAmount: (i + 1) * 100 }));

describe('segmentParts', () => {
  it.each([
    [
      'T 100, P 950 over 1000 / 2000',
      tiers(1000, 2000),
      100,
      950,
      [
        [100, 900],
        [0, 50],
      ],
    ],
    [
      'T 2500, P 0 over 1000 / 2000 / 3000',
      tiers(1000, 2000, 3000),
      2500,
      0,
      [
        ['full', 0],
        ['full', 0],
        [500, 0],
      ],
    ],
    [
      'T 0, P 1500 over 1000 / 2000',
      tiers(1000, 2000),
      0,
      1500,
      [
        [0, 'full'],
        [0, 500],
      ],
    ],
    [
      'nothing bought',
      tiers(1000, 2000),
      0,
      0,
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'T 3000, P 500 over 1000 / 2000',
      tiers(1000, 2000),
      3000,
      500,
      [
        ['full', 0],
        ['full', 0],
      ],
    ],
    [
      'T 500, P 2000 over 1000 / 2000 / 3000',
      tiers(1000, 2000, 3000),
      500,
      2000,
      [
        [500, 500],
        [0, 'full'],
        [0, 500],
      ],
    ],
  ])('%s', (_case, list, total, pending, expected) => {
    // Amounts are counted within a tier's own range. With 100 confirmed and 950 pending over 1000
    // / 2000, the first tier takes 100 green and the 900 left of its range in orange, and the
    // other 50 pending go to the second tier. 'full' stands for a range filled by one colour
    // alone.
    expect(segmentParts(list, { total, pending }).map((p) => [p.green, p.orange])).toEqual(expected);
  });

  it('starts a detail-screen row from the amounts carried into it', () => {
    // The second row of a campaign: tiers 6000 and 7000 after a row that ended at 5000.
    expect(
      segmentParts(tiers(6000, 7000), {
        total: 5500,
        pending: 0,
        rowStartAmount: 5000,
        carriedTotal: 500,
      }).map((p) => p.green),
    ).toEqual([500, 0]);
  });
});

describe('segmentPartWidth', () => {
  it.each([
    ['10 % of the range', 100, 1000, 10],
    ['90 %', 900, 1000, 90],
    ['a whole range draws full', 1000, 1000, 100],
    ['nothing', 0, 1000, 0],
    ['full', 'full' as const, 1000, 100],
    ['a tier without range', 50, 0, 100],
  ])('%s', (_case, part, range, width) => {
    // The last argument is the width of a whole cell, here 100, so the expected widths read as
    // percentages. A range of 0 gives no ratio to work with, and the expected result is a full
    // cell.
    expect(segmentPartWidth(part, range, 100)).toBeCloseTo(width);
  });
});

describe('markerLook', () => {
  it.each([
    ['reached by confirmed purchases', 1000, false, { fill: 'green', icon: 'check' }],
    ['reached with the pending ones', 1050, false, { fill: 'orange', icon: 'check' }],
    ['not reached', 2000, false, { fill: 'grey', icon: 'notReached' }],
    ['the last goal, not reached', 2000, true, { fill: 'grey', icon: 'finalGoal' }],
    ['the last goal, reached with the pending ones', 1050, true, { fill: 'gradient', icon: 'finalGoal' }],
  ])('%s', (_case, minimum, finalGoal, look) => {
    // Bounds are inclusive: with 1000 confirmed and 50 pending, a minimum of 1000 is green and one
    // of 1050 is orange. The final goal keeps its own icon even once reached, and shows it by the
    // fill.
    expect(markerLook(minimum, { total: 1000, pending: 50, finalGoal })).toEqual(look);
  });
});

const show = (props: Partial<SegmentTabStripProps> & Pick<SegmentTabStripProps, 'tiers'>) =>
  render(<SegmentTabStrip total={0} pending={0} {...props} />);

/**
 * Flattens the nested style arrays and keeps the last width that is set, which is how React Native
 * resolves styles; null or false entries are skipped by the optional access.
 */
const widthOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as { width?: number }[];
  return style.reduce<number | undefined>((w, s) => s?.width ?? w, undefined);
};

describe('SegmentTabStrip', () => {
  it('fills 10 % green then 90 % orange, and 5 % orange after, on a tile', async () => {
    await show({ tiers: tiers(1000, 2000), total: 100, pending: 950 });
    const { firstCellWidth, cellWidth } = segmentCellWidths(2);
    expect(widthOf('segment_0_green')).toBeCloseTo(0.1 * firstCellWidth);
    expect(widthOf('segment_0_orange')).toBeCloseTo(0.9 * firstCellWidth);
    // The pending amount reaches 50 into the second range of 1000, hence 0.05. The expected width
    // has the factor 1.01, so the last cell is a little wider than cellWidth.
    expect(widthOf('segment_1_orange')).toBeCloseTo(0.05 * 1.01 * cellWidth);
    expect(screen.getByTestId('segment_marker_0_orange_check')).toBeTruthy();
    expect(screen.getByTestId('segment_marker_1_grey_finalGoal')).toBeTruthy();
    // A reader hears what the marks mean, in the app's language.
    expect(screen.getByRole('image', { name: 'ถึงเป้าหมายที่ 1 จาก 2 เมื่อยืนยันยอดซื้อที่รอดำเนินการ' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'ยังไม่ถึงเป้าหมายที่ 2 จาก 2' })).toBeTruthy();
  });

  it('draws the last marker of a row that goes on like the others', async () => {
    // The second goal is the last in the list, yet continuesOnNextRow gives it the check mark in
    // place of the final goal icon.
    await show({ tiers: tiers(1000, 2000), total: 2500, continuesOnNextRow: true });
    expect(screen.getByTestId('segment_marker_1_green_check')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'ถึงเป้าหมายที่ 2 จาก 2 แล้ว' })).toBeTruthy();
  });

  it('shows the amounts and the labels in the app language', async () => {
    await setLocale('en-US');
    await show({ tiers: tiers(1000, 2500.5) });
    expect(screen.getByText('+฿200')).toBeOnTheScreen();
    expect(screen.getByText('฿2,500.50')).toBeOnTheScreen();
    expect(screen.getByText('Cumulative\nPurchase')).toBeOnTheScreen();
    expect(screen.getByTestId('segment_labels')).toHaveStyle({ width: 0.13 * screenWidth });
  });

  it('with five tiers neither scrolls nor pins the last one', async () => {
    await show({ tiers: tiers(1, 2, 3, 4, 5) });
    expect(screen.queryByTestId('segment_pinned_area')).toBeNull();
    expect(screen.queryByTestId('segment_hint')).toBeNull();
  });

  it('with six tiers pins the last one until the bar is scrolled to its end', async () => {
    await show({ tiers: tiers(1, 2, 3, 4, 5, 6) });
    // A copy of the last goal: readers meet that goal once, in the row.
    expect(screen.getByTestId('segment_pinned_area', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('segment_pinned_area', hidden)).not.toBeVisible();
    expect(screen.getAllByTestId('segment_marker_5', hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('segment_marker_5')).toHaveLength(1);
    expect(screen.queryByTestId('segment_hint')).toBeNull();
    // Offset 300 plus viewport 360 equals the content width 660, so the bar counts as scrolled to
    // its end; the pinned copy then goes and the hint comes.
    await fireEvent.scroll(screen.getByTestId('segment_scroll'), {
      nativeEvent: {
        contentOffset: { x: 300, y: 0 },
        layoutMeasurement: { width: 360, height: 80 },
        contentSize: { width: 660, height: 80 },
      },
    });
    expect(screen.queryByTestId('segment_pinned_area', hidden)).toBeNull();
    expect(screen.getByTestId('segment_hint')).toBeOnTheScreen();
  });

  it('draws an empty box as wide as the screen without tiers', async () => {
    await show({ tiers: [], testID: 'bar' });
    expect(screen.getByTestId('bar')).toHaveStyle({ width: screenWidth });
  });
});
