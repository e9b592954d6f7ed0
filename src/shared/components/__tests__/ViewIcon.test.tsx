import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ViewIcon } from '@/shared/components/ViewIcon';

/** A drawn element, as the test renderer shows it. */
type Drawn = { props: { style?: unknown }; children: Drawn[] };
type Box = { left: number; top: number; width: number; height: number; borderRadius: number };

/** The icon's parts, each as the box it covers on the 24-point grid (they are laid out ten times larger). */
async function partsOf(name: 'alert' | 'forwardCircle', strokeWidth?: number) {
  await render(<ViewIcon testID="icon" name={name} size={24} strokeWidth={strokeWidth} />);
  const [drawing] = (screen.getByTestId('icon') as unknown as Drawn).children;
  expect(StyleSheet.flatten(drawing.props.style as object)).toMatchObject({
    width: 240,
    transform: [{ scale: 0.1 }],
  });
  return drawing.children.map((part) => {
    const { left, top, width, height, borderRadius, transform } = StyleSheet.flatten(
      part.props.style as object,
    ) as Box & {
      transform?: { rotate: string }[];
    };
    const grid = (v: number) => Math.round(v * 1000) / 10000;
    return {
      left: grid(left),
      top: grid(top),
      width: grid(width),
      height: grid(height),
      borderRadius: grid(borderRadius),
      turn: transform?.[0]?.rotate,
    };
  });
}

describe('ViewIcon', () => {
  it('draws a ring round its radius, a stroke with its round caps and a dot as one cap', async () => {
    expect(await partsOf('alert')).toEqual([
      // The ring of radius 9 with its stroke 2 centred on the circle.
      { left: 2, top: 2, width: 20, height: 20, borderRadius: 10, turn: undefined },
      // The bar from 7.5 to 13, a cap of 1 at each end, turned upright.
      { left: 8.25, top: 9.25, width: 7.5, height: 2, borderRadius: 1, turn: `${Math.PI / 2}rad` },
      { left: 11, top: 15.5, width: 2, height: 2, borderRadius: 1, turn: '0rad' },
    ]);
  });

  it('meets the strokes of the arrow at its tip, so that they join round', async () => {
    const [, ...strokes] = await partsOf('forwardCircle', 1.6);
    // Each stroke's two ends: its centre, half its length less the caps either way along its turn.
    const ends = strokes.map(({ left, top, width, height, turn }) => {
      const angle = parseFloat(turn ?? '0');
      const half = (width - height) / 2;
      const [cx, cy] = [left + width / 2, top + height / 2];
      const [dx, dy] = [half * Math.cos(angle), half * Math.sin(angle)];
      return [
        [cx - dx, cy - dy],
        [cx + dx, cy + dy],
      ].map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`);
    });
    expect(ends).toEqual([
      ['8.00 12.00', '16.00 12.00'],
      ['12.50 8.50', '16.00 12.00'],
      ['16.00 12.00', '12.50 15.50'],
    ]);
  });
});
