import type { ViewStyle } from 'react-native';

// The ball spinner's drawing, shared by the animated spinner and the boot splash's script-free one:
// balls round a circle, the brightest going round once a cycle with a fading trail.
export const ballCount = 8;
export const cycleMs = 1000;
/** The faintest a ball gets, just before the sweep comes round to it again. */
export const dimmestBall = 0.2;

/** Where ball `i` of a spinner `size` wide stands: the first at the top, the others clockwise. */
export function ballStyle(size: number, i: number, color: string): ViewStyle {
  const ball = size / 5;
  const radius = (size - ball) / 2;
  const angle = (2 * Math.PI * i) / ballCount;
  return {
    position: 'absolute',
    left: radius + radius * Math.sin(angle),
    top: radius - radius * Math.cos(angle),
    width: ball,
    height: ball,
    borderRadius: ball / 2,
    backgroundColor: color,
  };
}
